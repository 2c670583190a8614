import type { ContentItem } from '../../backend/records/contentItem.ts';
import { remoteImageUrl } from '../../backend/safeRemoteUrl.ts';
import { joinedText } from '../../ui/joinedText.ts';

/** Between the parts of a tile's info line. */
export const FACT_SEPARATOR = '  •  ';

/** Release and quality, as the banner, the grid tiles and a focused poster show them under a title. */
export function factsLine(item: ContentItem): string {
  return joinedText([item.release, item.video_quality], FACT_SEPARATOR);
}

/** The continue-watching card's line: runtime and release. */
export function continueInfoLine(item: ContentItem): string {
  return joinedText([item.runtime, item.release], FACT_SEPARATOR);
}

/** The quality pill of a continue-watching card, or "" for none. */
export function continueQualityTag(item: ContentItem): string {
  return item.video_quality.trim();
}

/** Under a search result's title: its stream label, else its quality. */
export function searchResultLabel(item: ContentItem): string {
  return item.stream_label !== '' ? item.stream_label : item.video_quality;
}

/** A banner item plays live when it is an HLS stream with a URL; anything else opens its details. */
export function bannerActionLabel(item: ContentItem): string {
  return item.stream_from.toLowerCase() === 'hls' && item.stream_url !== '' ? 'Watch Live' : 'Open Details';
}

export function bannerCountdownText(focused: boolean, secondsLeft: number): string {
  return `Next in ${focused ? 'Paused' : `${secondsLeft}s`}`;
}

/** A tile's image: the poster, or the thumbnail when there is no poster; "" when it is no http(s) URL. */
export function posterUrlOf(item: ContentItem): string {
  return remoteImageUrl(item.poster_url !== '' ? item.poster_url : item.thumbnail_url);
}

/** What a screen reader says for a tile: its visible texts in order, blank ones left out. */
export function spokenName(...parts: readonly string[]): string {
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

const KIND_NAMES: Readonly<Record<string, string>> = { movie: 'Movie', tvseries: 'Series', tv: 'Channel' };

/**
 * What a screen reader calls an image tile: its title, or for an untitled item what else the
 * viewer sees of it, so that no tile is announced as a bare "button".
 */
export function tileName(item: ContentItem): string {
  return spokenName(item.title) || factsLine(item) || KIND_NAMES[item.type] || 'Item';
}
