/*
 * Checks the argument maps sent to the player for a movie source and for an episode. Raw backend
 * fields go through the record parsers first, then the maps are compared whole. The cases give the
 * details and the play payload different values, so that a value taken from the wrong one shows
 * up. One case also reads a movie map back the way the player does.
 */
import { describe, expect, it } from 'vitest';
import { readPlayerRequest } from '../../navigation/playerRequest.ts';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import { parseMovieDetails } from '../../backend/records/movieDetails.ts';
import { parseEpisodePlayPayload, parseMoviePlayPayload } from '../../backend/records/playPayloads.ts';
import { parseSeriesDetails } from '../../backend/records/seriesDetails.ts';
import { joinedEpisodes } from './episodeList.ts';
import { episodePlayerArguments, moviePlayerArguments } from './playerMaps.ts';

const TITLE_FIELDS = {
  title: 'Quiet Harbour',
  description: 'Two keepers, one light.',
  release: '2019-03-01',
  runtime: '1h 40m',
  video_quality: 'HD',
  thumbnail_url: 'https://img.test/thumb/12.jpg',
  poster_url: 'https://img.test/poster/12.jpg',
};

/**
 * The title's own fields under their player names, shared by the movie and episode maps. The slug
 * is expected empty even though the movie below has one.
 */
const CONTENT_KEYS = {
  contentPosterUrl: 'https://img.test/poster/12.jpg',
  contentThumbnailUrl: 'https://img.test/thumb/12.jpg',
  contentDescription: 'Two keepers, one light.',
  contentRelease: '2019-03-01',
  contentRuntime: '1h 40m',
  contentVideoQuality: 'HD',
  contentSlug: '',
};

const SUBTITLE = {
  subtitle_id: '1',
  videos_id: '12',
  video_file_id: '121',
  language: 'English',
  kind: 'captions',
  url: 'https://cdn.test/12/en.vtt',
  srclang: 'en',
};

/**
 * Three sources for the three subtitle cases: one with a label, one with just a file type and one
 * with neither. The last two also lack subtitles and preview thumbnails.
 */
const MOVIE = parseMovieDetails(
  obj({
    videos_id: 12,
    ...TITLE_FIELDS,
    slug: 'quiet-harbour',
    videos: [
      {
        video_file_id: 121,
        label: '1080p',
        file_type: 'hls',
        file_url: 'https://cdn.test/12/master.m3u8',
        subtitle: [SUBTITLE],
        preview_thumbnails: [{ time: 10.7, url: 'https://cdn.test/12/10.jpg' }],
      },
      { video_file_id: 122, label: '', file_type: 'mp4', file_url: 'https://cdn.test/12/720.mp4' },
      { video_file_id: 123, file_url: 'https://cdn.test/12/sd.m3u8' },
    ],
  }),
);

/**
 * What the sources look like inside the map: numeric ids have become strings, the time 10.7 has
 * become 10, and absent fields have become empty strings or empty lists.
 */
const SERIALISED_SOURCES = [
  {
    video_file_id: '121',
    label: '1080p',
    file_type: 'hls',
    file_url: 'https://cdn.test/12/master.m3u8',
    subtitle: [SUBTITLE],
    preview_thumbnails: [{ time: 10, url: 'https://cdn.test/12/10.jpg' }],
  },
  {
    video_file_id: '122',
    label: '',
    file_type: 'mp4',
    file_url: 'https://cdn.test/12/720.mp4',
    subtitle: [],
    preview_thumbnails: [],
  },
  {
    video_file_id: '123',
    label: '',
    file_type: '',
    file_url: 'https://cdn.test/12/sd.m3u8',
    subtitle: [],
    preview_thumbnails: [],
  },
];

describe('the player map of a movie source', () => {
  // The title differs from the one in the details, and the address stays the same whichever index
  // is picked, so both must come from the payload.
  const payload = parseMoviePlayPayload(
    obj({ videos_id: 12, title: 'Quiet Harbour (Remastered)', primary_url: 'https://cdn.test/12/720.mp4' }),
  );

  // The subtitle is the label, else the raw file type: "mp4" here, where the tile shows "MP4".
  // With neither it stays empty and gets no "Source 3".
  it.each<[number, string, string]>([
    [0, '121', '1080p'],
    [1, '122', 'mp4'],
    [2, '123', ''],
  ])('source %i: its id, its label or file type, and every source in serialised form', (index, sourceId, subtitle) => {
    // Strict equality also fails on an extra key whose value is undefined.
    expect(moviePlayerArguments(MOVIE, index, payload)).toStrictEqual({
      title: 'Quiet Harbour (Remastered)',
      url: 'https://cdn.test/12/720.mp4',
      contentId: '12',
      playbackContentType: 'movie',
      playbackContentId: '12',
      playbackSourceId: sourceId,
      playbackSubtitle: subtitle,
      startPositionMs: 0,
      ...CONTENT_KEYS,
      movieSources: SERIALISED_SOURCES,
      movieSourceIndex: index,
    });
  });

  it('takes the ids from where each belongs: the payload for the resume id, the details for the title', () => {
    // The payload says 99 and the details say 12, so the two ids in the map can be told apart. The
    // empty payload title stays empty; the title in the details does not replace it.
    const other = parseMoviePlayPayload(obj({ videos_id: 99, title: '', primary_url: 'u' }));
    const map = moviePlayerArguments(MOVIE, 0, other);
    expect([map.contentId, map.playbackContentId, map.title]).toEqual(['99', '12', '']);
  });

  it('reads back in the player as the details sources, the chosen one at its index', () => {
    // Sends the map through the player's own reader, so a key or shape that the two sides disagree
    // on fails here.
    const request = readPlayerRequest(moviePlayerArguments(MOVIE, 1, payload));
    expect(request.movieSources).toEqual(MOVIE.videos);
    expect(request.movieSources[request.movieSourceIndex]?.video_file_id).toBe('122');
    // The map holds no live keys for a movie, so false and -1 are the reader's defaults.
    expect([request.isLive, request.liveChannelIndex, request.startPositionMs]).toEqual([false, -1, 0]);
  });

  it('refuses an index the movie does not have', () => {
    // Three sources have indexes 0 to 2, so 3 is the first one past the end.
    expect(() => moviePlayerArguments(MOVIE, 3, payload)).toThrow(RangeError);
  });
});

describe('the player map of an episode', () => {
  const SERIES = parseSeriesDetails(
    obj({
      videos_id: 40,
      ...TITLE_FIELDS,
      season: [
        { episodes: [{ tv_series_link_id: 5001, title: 'Pilot' }] },
        { episodes: [{ tv_series_link_id: 5002, title: '' }] },
      ],
    }),
  );
  // The join follows season order: "Pilot" comes from the first season, the episode with the empty
  // title from the second.
  const [pilot, untitled] = joinedEpisodes(SERIES.seasons);

  // The payload's episode wins over the picked one, for the id and the subtitle separately. In the
  // second case 5001 is picked but 5009 is sent. In the last one both titles are empty, which
  // leaves the word "Episode".
  it.each<[string, 0 | 1, Record<string, unknown>, string, string]>([
    [
      'the backend names the episode',
      0,
      { selected_episode_id: 5001, selected_episode_title: 'Pilot (cut)' },
      '5001',
      'Pilot (cut)',
    ],
    [
      'the backend chose another episode',
      0,
      { selected_episode_id: 5009, selected_episode_title: 'Later' },
      '5009',
      'Later',
    ],
    ['the payload names nothing: the picked episode', 0, {}, '5001', 'Pilot'],
    ['nothing named anywhere', 1, { selected_episode_title: '' }, '5002', 'Episode'],
  ])('%s', (_name, which, fields, episodeId, subtitle) => {
    const episode = which === 0 ? pilot : untitled;
    if (!episode) throw new Error('fixture has two episodes');
    // The payload's title is there to show that it is not used: an episode's map takes the series
    // title from the details.
    const payload = parseEpisodePlayPayload(
      obj({ ...fields, primary_url: 'https://cdn.test/e.m3u8', title: 'ignored' }),
    );
    // The episode id fills both contentId and playbackSourceId, while playbackContentId stays the
    // series id 40. A movieSources key would fail the comparison.
    expect(episodePlayerArguments(SERIES, episode, payload)).toStrictEqual({
      title: 'Quiet Harbour',
      url: 'https://cdn.test/e.m3u8',
      contentId: episodeId,
      playbackContentType: 'tvseries',
      playbackContentId: '40',
      playbackSourceId: episodeId,
      playbackSubtitle: subtitle,
      startPositionMs: 0,
      ...CONTENT_KEYS,
    });
  });
});
