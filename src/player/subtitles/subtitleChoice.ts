// Which subtitle track to show, apart from the files themselves.

import type { SubtitleTrack } from '../../backend/records/subtitleTrack.ts';
import type { PanelRowTexts } from '../rules/sourceLists.ts';

/** The row after the tracks that turns subtitles off again. */
export const SUBTITLES_OFF_ROW: PanelRowTexts = { first: 'Off', second: 'No subtitles' };

export const SUBTITLES_FAILED_TEXT = 'Subtitles could not be loaded';

/** What a choice is remembered by across sources: the language code, else the language's name. */
export function subtitleLanguageOf(track: SubtitleTrack): string {
  return (track.srclang.trim() || track.language.trim()).toLowerCase();
}

/** The track of `language` in another source's list; -1 when it has none. */
export function trackIndexOfLanguage(tracks: readonly SubtitleTrack[], language: string): number {
  if (language === '') return -1;
  return tracks.findIndex((track) => subtitleLanguageOf(track) === language);
}
