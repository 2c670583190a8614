// The texts the details screens derive from a details record. Empty parts are left out, with
// their separators.

import type { NameTag } from '../../backend/records/nameTag.ts';
import type { TitleDetails } from '../../backend/records/titleDetails.ts';
import type { VideoSource } from '../../backend/records/videoSource.ts';
import type { Episode } from '../../backend/records/episode.ts';
import { fileTypeText } from '../../ui/fileTypeText.ts';
import { joinedText } from '../../ui/joinedText.ts';

const FACTS_SEPARATOR = ' • ';

export function factsLine(details: Pick<TitleDetails, 'release' | 'runtime' | 'video_quality'>): string {
  return joinedText([details.release, details.runtime, details.video_quality], FACTS_SEPARATOR);
}

function namesOf(tags: readonly NameTag[], keep: (name: string) => boolean = () => true): string[] {
  return tags.map((tag) => tag.name).filter((name) => name !== '' && keep(name));
}

export function movieGenreLine(genres: readonly NameTag[]): string {
  return namesOf(genres).join(' / ');
}

/** Every series is also filed under the catch-all genre, which says nothing on a series' own page. */
export function seriesGenreLine(genres: readonly NameTag[]): string {
  return namesOf(genres, (name) => name.toLowerCase() !== 'tv series').join(' / ');
}

export function castLine(cast: readonly NameTag[]): string {
  return namesOf(cast).join(', ');
}

/** No heading at all without sources. */
export function sourcesHeading(count: number): string | null {
  if (count <= 0) return null;
  return count === 1 ? 'Source' : 'Sources';
}

export function sourceTitle(source: VideoSource, index: number): string {
  return source.label || fileTypeText(source.file_type) || `Source ${index + 1}`;
}

export function sourceSubtitle(source: VideoSource): string {
  return fileTypeText(source.file_type) || 'Ready to play';
}

export function episodeTitle(episode: Episode): string {
  return episode.title || 'Episode';
}

export function episodeSubtitle(episode: Episode): string {
  return episode.description || 'Ready to play';
}

export function watchlistLabel(inWatchlist: boolean): string {
  return inWatchlist ? 'Watchlist ✓' : 'Add Watchlist';
}

export const EMPTY_EPISODES_TEXT = 'No season / episode data was returned by the backend for this series yet.';
export const MOVIE_FAILURE_SENTENCE = 'Failed to load details\n';
export const SERIES_FAILURE_SENTENCE = 'Failed to load TV series details\n';
export const PLAY_FAILURE_PREFIX = 'Failed to start playback: ';
/** A play reply without a stream address. */
export const NOTHING_TO_PLAY = 'This title cannot be played right now';
