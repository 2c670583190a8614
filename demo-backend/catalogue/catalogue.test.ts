/*
 * Pins down the shape of the generated demo catalogue: its sizes, its unique ids and the
 * deliberate exceptions among its titles and channels. One catalogue is built when the module
 * loads and the tests read it together, so a test that sorted or changed it in place would disturb
 * the others. The seeds are fixed, so thresholds such as "at least 10 per genre" give the same
 * verdict on each run and shift only when the generators change. The home rail test alone feeds
 * its own small input to the section builder, cut from the shared titles.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogue, demoCatalogue } from './catalogue.ts';
import { SERIES_GENRE_NAME } from './genres.ts';
import { buildHomeSections } from './homeSections.ts';
import { EPISODELESS_SERIES_TITLE, SOURCELESS_MOVIE_TITLE, withoutEpisodes, withoutSources } from './placeholders.ts';
import { seededRandom } from './random.ts';

const catalogue = buildCatalogue();

describe('demo catalogue', () => {
  it('builds the same catalogue every time', () => {
    const again = buildCatalogue();
    // Two separate builds must match in content, while demoCatalogue must hand back the very same
    // object on a second call.
    expect(again).toEqual(catalogue);
    expect(demoCatalogue()).toBe(demoCatalogue());
  });

  it('has at least 120 movies spread over 8 genres and many years', () => {
    const { movies, genres } = catalogue;
    expect(movies.length).toBeGreaterThanOrEqual(120);
    const movieGenres = genres.filter((genre) => genre.name !== SERIES_GENRE_NAME).map((genre) => genre.id);
    expect(movieGenres).toHaveLength(8);
    for (const genre of movieGenres) {
      // With 126 movies dealt over 8 genres, each genre is the primary one of 15 or 16 movies, and
      // secondary genres only add to that.
      expect(movies.filter((movie) => movie.genreIds.includes(genre)).length).toBeGreaterThanOrEqual(10);
    }
    const years = new Set(movies.map((movie) => movie.release.slice(0, 4)));
    expect(years.size).toBeGreaterThanOrEqual(25);
    for (const movie of movies) {
      // Days stop at 28, so an accepted date exists in every month, February included.
      expect(movie.release).toMatch(/^(19|20)\d\d-(0[1-9]|1[0-2])-(0[1-9]|1\d|2[0-8])$/);
    }
    // Comparing the whole list of titles fails both when the placeholder is gone and when a second
    // movie loses its sources.
    expect(movies.filter((movie) => movie.sources.length === 0).map((movie) => movie.title)).toEqual([
      SOURCELESS_MOVIE_TITLE,
    ]);
  });

  it('gives some movies several sources with subtitles and preview stills, the newest all of them', () => {
    // Subtitles and stills must sit on the same source. MP4 sources carry no stills, so it is an
    // HLS source that qualifies a movie.
    const rich = catalogue.movies.filter(
      (movie) =>
        movie.sources.length >= 2 &&
        movie.sources.some((source) => source.subtitles.length > 0 && source.previewThumbnails.length > 0),
    );
    expect(rich.length).toBeGreaterThan(5);
    // Newest means the highest id, the same rule by which buildMovies picks the movie that gets
    // every extra.
    const newest = catalogue.movies.reduce((a, b) => (b.id > a.id ? b : a));
    expect(rich).toContain(newest);
    // Source ids are the movie id times 10 plus a position from 1 to 3, so movie 12 owns 121 to
    // 123 and cannot run into movie 13.
    const sourceIds = catalogue.movies.flatMap((movie) => movie.sources.map((source) => source.id));
    expect(new Set(sourceIds).size).toBe(sourceIds.length);
    expect(new Set(catalogue.movies.flatMap((m) => m.sources.map((s) => s.label)))).toEqual(
      new Set(['1080p', '720p MP4', 'SD 480p', '']),
    );
  });

  it('keeps titles that cannot play off the home rails', () => {
    // Few enough titles that every playable one lands on the rails.
    const [movie, other] = catalogue.movies;
    const [show, another] = catalogue.series;
    if (!movie || !other || !show || !another) throw new Error('catalogue too small');
    // The placeholders keep the ids of the titles they replace, so a leak onto a rail would show
    // up as an extra id. Channels stay empty because their ids are numbered separately and could
    // equal a video id.
    const sections = buildHomeSections({
      random: seededRandom(1),
      movies: [movie, withoutSources(other)],
      series: [show, withoutEpisodes(another)],
      channels: [],
    });
    const ids = new Set(sections.flatMap((section) => section.entries.map((entry) => entry.id)));
    expect(ids).toEqual(new Set([movie.id, show.id]));
  });

  it('has 30 series of one to four seasons, each with several episodes, but for one without any', () => {
    const { series, genres } = catalogue;
    const seriesGenre = genres.find((genre) => genre.name === SERIES_GENRE_NAME)?.id;
    expect(series).toHaveLength(30);
    // Sorting a copy by season count brings the series without seasons to the front and leaves the
    // shared catalogue in its order.
    const [empty, ...others] = [...series].sort((a, b) => a.seasons.length - b.seasons.length);
    expect(empty).toMatchObject({ title: EPISODELESS_SERIES_TITLE, seasons: [] });
    expect(empty?.genreIds).toContain(seriesGenre);
    for (const show of others) {
      expect(show.seasons.length).toBeGreaterThanOrEqual(1);
      expect(show.seasons.length).toBeLessThanOrEqual(4);
      for (const season of show.seasons) expect(season.episodes.length).toBeGreaterThanOrEqual(3);
      expect(show.genreIds).toContain(seriesGenre);
    }
    // Ids are gathered across all series, since episode numbers restart in each season but ids
    // must not.
    const episodeIds = series.flatMap((show) => show.seasons.flatMap((season) => season.episodes.map((e) => e.id)));
    expect(new Set(episodeIds).size).toBe(episodeIds.length);
  });

  it('gives movies and series distinct ids and distinct titles, some of them featured', () => {
    const videos = [...catalogue.movies, ...catalogue.series];
    expect(new Set(videos.map((video) => video.id)).size).toBe(videos.length);
    // Lower-casing first means that two titles differing only in case count as duplicates.
    expect(new Set(videos.map((video) => video.title.toLowerCase())).size).toBe(videos.length);
    expect(catalogue.movies.some((movie) => movie.featured)).toBe(true);
    expect(catalogue.series.some((show) => show.featured)).toBe(true);
    expect(catalogue.movies.some((movie) => !movie.featured)).toBe(true);
  });

  it('has 6 live genres: one empty, the others with 4 to 12 channels, one channel in two genres', () => {
    const { liveGenres, channels } = catalogue;
    expect(liveGenres).toHaveLength(6);
    const sizes = liveGenres.map((genre) => genre.channelIds.length);
    expect(sizes.filter((size) => size === 0)).toHaveLength(1);
    for (const size of sizes.filter((count) => count > 0)) {
      expect(size).toBeGreaterThanOrEqual(4);
      expect(size).toBeLessThanOrEqual(12);
    }
    // For each channel, the number of genres that list it: 2 for the shared one, and at least 1
    // for the rest, so no channel is unreachable from the genres.
    const listings = channels.map((channel) => liveGenres.filter((g) => g.channelIds.includes(channel.id)).length);
    expect(listings.filter((count) => count === 2)).toHaveLength(1);
    expect(listings.every((count) => count >= 1)).toBe(true);
    expect(channels.some((channel) => channel.featured)).toBe(true);
  });
});
