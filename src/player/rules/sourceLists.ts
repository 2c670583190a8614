// The lists the controls and panels show, derived from the request and the source playing.

import type { PreviewThumbnail } from '../../backend/records/previewThumbnail.ts';
import type { SubtitleTrack } from '../../backend/records/subtitleTrack.ts';
import type { VideoSource } from '../../backend/records/videoSource.ts';
import { fileTypeText } from '../../ui/fileTypeText.ts';

export function currentSource(sources: readonly VideoSource[], index: number): VideoSource | undefined {
  return index >= 0 ? sources[index] : undefined;
}

/** Tracks without a file are not offered. */
export function subtitleList(source: VideoSource | undefined): readonly SubtitleTrack[] {
  return source ? source.subtitles.filter((track) => track.url !== '') : [];
}

export function thumbnailList(source: VideoSource | undefined): readonly PreviewThumbnail[] {
  return source ? source.preview_thumbnails.filter((thumbnail) => thumbnail.url !== '') : [];
}

export function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(index, 0), Math.max(0, length - 1));
}

export interface PanelRowTexts {
  readonly first: string;
  readonly second: string;
}

export function sourceRowTexts(source: VideoSource, index: number): PanelRowTexts {
  return {
    first: source.label || fileTypeText(source.file_type) || `Source ${index + 1}`,
    second: fileTypeText(source.file_type) || 'Ready to play',
  };
}

export function subtitleRowTexts(track: SubtitleTrack, index: number): PanelRowTexts {
  return {
    first: track.language || track.srclang || `Subtitle ${index + 1}`,
    second: track.kind || 'Subtitle track',
  };
}

export function subtitleSelectedText(track: SubtitleTrack): string {
  return `Subtitle selected: ${track.language || track.srclang}`;
}

/** Rows are 60 points apart. */
export const PANEL_ROW_DP = 60;

/**
 * Row i is brought two rows below the top of the list, within what the list can scroll;
 * `pxPerDp` turns points into the list's pixels.
 */
export function panelScrollOffset(index: number, maxOffset: number, pxPerDp = 1): number {
  const offset = (index * PANEL_ROW_DP - 2 * PANEL_ROW_DP) * pxPerDp;
  return Math.min(Math.max(offset, 0), Math.max(0, maxOffset));
}
