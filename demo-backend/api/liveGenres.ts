/*
 * Lists the live genres with their channels, in the order and number the scenario asks for. The
 * failure mode is answered first; otherwise genresFor picks the genres, and each one is then
 * filled with its channel rows.
 */
import type { LiveGenre } from '../catalogue/types.ts';
import type { LiveGenreMode } from '../control/scenarios.ts';
import { failure, ok, type Endpoint } from './apiTypes.ts';
import { channelRow } from './channelRows.ts';

/** The genres in the order the scenario asks for. */
function genresFor(mode: Exclude<LiveGenreMode, '503'>, genres: readonly LiveGenre[]): readonly LiveGenre[] {
  switch (mode) {
    case 'all':
      return genres;
    case 'empty-first':
      // The sort key is 0 for a genre without channels and 1 for the others. Sorting is stable, so
      // channel counts 3, 0, 2 become 0, 3, 2. The copy is needed because sort works in place and
      // would reorder the shared catalogue.
      return [...genres].sort((a, b) => Number(a.channelIds.length > 0) - Number(b.channelIds.length > 0));
    case 'first-three':
      return genres.slice(0, 3);
  }
}

export const liveGenres: Endpoint = (_request, { catalogue, urls, scenario }) => {
  if (scenario.liveGenres === '503') return failure(503, 'Service Unavailable');
  return ok(
    genresFor(scenario.liveGenres, catalogue.liveGenres).map((genre) => ({
      live_tv_genre_id: String(genre.id),
      title: genre.title,
      slug: genre.slug,
      description: genre.description,
      channels: genre.channelIds.flatMap((id) => {
        const channel = catalogue.channelById.get(id);
        return channel ? [channelRow(channel, genre.id, urls, { withType: false, allImageKeys: false })] : [];
      }),
    })),
  );
};
