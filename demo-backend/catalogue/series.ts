/*
 * Generates the series with their seasons and episodes, one series per given id. All random values
 * come from one stream in a fixed order, so an added or moved draw changes everything generated
 * after it. Season and episode ids run on across the series, while their numbers restart at 1.
 */
import { mediaPaths } from './mediaPaths.ts';
import { pickCast } from './people.ts';
import type { Random } from './random.ts';
import { episodeBlurb, releaseDate, seriesBlurb, slugify } from './text.ts';
import type { TitleForge } from './titles.ts';
import type { Episode, Person, Season, Series } from './types.ts';
import { imageStyleFor, qualityFor } from './variety.ts';
import { ADJECTIVES, NOUNS } from './words.ts';

export interface SeriesInputs {
  random: Random;
  titles: TitleForge;
  ids: readonly number[];
  genreIds: readonly number[];
  /** The catch-all series genre every series is also filed under. */
  seriesGenreId: number;
  people: readonly Person[];
}

const FIRST_SEASON_ID = 701;
const FIRST_EPISODE_ID = 5001;

function episodeTitle(random: Random, number: number, seasonNumber: number): string {
  // The very first episode takes its title without a draw; a later season's opener is titled like
  // any other episode.
  if (number === 1 && seasonNumber === 1) return 'Pilot';
  return random.chance(0.5) ? `The ${random.pick(NOUNS)}` : `${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`;
}

export function buildSeries({ random, titles, ids, genreIds, seriesGenreId, people }: SeriesInputs): Series[] {
  // Both counters live outside the map so that ids stay unique over the whole catalogue. If the
  // first series has 3 episodes in its first season, they are 5001 to 5003 and season two starts
  // at 5004.
  let nextSeasonId = FIRST_SEASON_ID;
  let nextEpisodeId = FIRST_EPISODE_ID;
  return ids.map((id) => {
    const title = titles.seriesTitle();
    const release = releaseDate(random, 1994, 2025);
    // A typical length for the show; each episode strays from it by -4 to +6 minutes, so 22 gives
    // episodes of 18 to 28.
    const runtimeMinutes = random.int(22, 58);
    const seasons: Season[] = [];
    const seasonCount = random.int(1, 4);
    for (let number = 1; number <= seasonCount; number++) {
      const episodes: Episode[] = [];
      const episodeCount = random.int(3, 8);
      for (let episodeNumber = 1; episodeNumber <= episodeCount; episodeNumber++) {
        const episodeId = nextEpisodeId++;
        // The id is taken once beforehand because the media path must carry the same number.
        episodes.push({
          id: episodeId,
          number: episodeNumber,
          title: episodeTitle(random, episodeNumber, number),
          description: episodeBlurb(random),
          runtimeMinutes: runtimeMinutes + random.int(-4, 6),
          path: mediaPaths.episodeHls(episodeId),
        });
      }
      seasons.push({ id: nextSeasonId++, number, name: `Season ${number}`, episodes });
    }
    return {
      kind: 'tvseries',
      id,
      title,
      slug: slugify(title),
      description: seriesBlurb(random, title),
      release,
      videoQuality: qualityFor(random, Number(release.slice(0, 4))),
      genreIds: [random.pick(genreIds), seriesGenreId],
      cast: pickCast(random, people, 3, 6),
      featured: random.chance(0.2),
      imageStyle: imageStyleFor(id),
      runtimeMinutes,
      seasons,
    };
  });
}
