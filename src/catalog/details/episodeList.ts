import type { Episode } from '../../backend/records/episode.ts';
import type { Season } from '../../backend/records/season.ts';

/** One list of every episode: the seasons in the backend's order, each season's episodes in its order. */
export function joinedEpisodes(seasons: readonly Season[]): readonly Episode[] {
  const episodes: Episode[] = [];
  for (const season of seasons) episodes.push(...season.episodes);
  return episodes;
}
