// The demo's real media: what generate-media.ts makes under files/ and what the media routes
// serve from there. Both read this one table, so a title that is served is a title that exists.

/** Every HLS segment and the live window step are this long. */
export const SEGMENT_SECONDS = 4;
export const PREVIEW_STEP_SECONDS = 10;

export interface Rendition {
  /** Folder name inside the title, e.g. "360p". */
  name: string;
  width: number;
  height: number;
  videoKbps: number;
  profile: 'baseline' | 'main';
  level: '3.0' | '3.1';
  /** The RFC 6381 codec text of the master playlist; must match what the encoder writes. */
  codecs: string;
}

/**
 * A title's picture: a title card with its name, then slowly turning colour gradients (three
 * colours and a seed, so the same picture every run) with shapes drifting across.
 */
export interface Look {
  colours: readonly [string, string, string];
  seed: number;
}

export interface HlsTitle {
  /** Folder name under files/. */
  name: string;
  /** On the title card, and in the first subtitle cue. */
  displayName: string;
  seconds: number;
  look: Look;
  toneHz: number;
}

export interface ClipFile {
  /** Path under files/. */
  path: string;
  /** On the title card. */
  displayName: string;
  seconds: number;
  width: number;
  height: number;
  videoKbps: number;
  look: Look;
  toneHz: number;
}

export const AUDIO_KBPS = 24;

export const RENDITIONS: readonly Rendition[] = [
  {
    name: '360p',
    width: 640,
    height: 360,
    videoKbps: 110,
    profile: 'baseline',
    level: '3.0',
    codecs: 'avc1.42c01e,mp4a.40.2',
  },
  {
    name: '540p',
    width: 960,
    height: 540,
    videoKbps: 200,
    profile: 'main',
    level: '3.1',
    codecs: 'avc1.4d401f,mp4a.40.2',
  },
];

/** The SD source of a movie plays this rendition alone, through the title's "sd/" playlist. */
export const SD_RENDITION = '360p';

export const HLS_TITLES: readonly HlsTitle[] = [
  {
    name: 'harbour',
    displayName: 'Harbour Lights',
    seconds: 60,
    look: { colours: ['0x0d3b66', '0x1b998b', '0xf4d35e'], seed: 11 },
    toneHz: 440,
  },
  {
    name: 'meadow',
    displayName: 'Meadow Run',
    seconds: 40,
    look: { colours: ['0x2d6a4f', '0x95d5b2', '0xffd166'], seed: 23 },
    toneHz: 523,
  },
  {
    name: 'lantern',
    displayName: 'Lantern Street',
    seconds: 30,
    look: { colours: ['0x3d0c02', '0xc1440e', '0xffb703'], seed: 37 },
    toneHz: 659,
  },
];

export const MP4_FILES: readonly ClipFile[] = [
  {
    path: 'mp4/feature-a.mp4',
    displayName: 'Northern Crossing',
    seconds: 30,
    width: 640,
    height: 360,
    videoKbps: 150,
    look: { colours: ['0x1d3557', '0x457b9d', '0xe63946'], seed: 41 },
    toneHz: 392,
  },
  {
    path: 'mp4/feature-b.mp4',
    displayName: 'Paper Moons',
    seconds: 24,
    width: 640,
    height: 360,
    videoKbps: 150,
    look: { colours: ['0x3c096c', '0x9d4edd', '0xffd6ff'], seed: 53 },
    toneHz: 587,
  },
];

/** Clips for the player's special cases: a 4:3 and a 2.39:1 picture, and an end that comes quickly. */
export const CLIPS = {
  aspect4x3: {
    path: 'clips/aspect-4x3.mp4',
    displayName: 'Square One',
    seconds: 12,
    width: 480,
    height: 360,
    videoKbps: 120,
    look: { colours: ['0x264653', '0x2a9d8f', '0xe9c46a'], seed: 61 },
    toneHz: 330,
  },
  aspect239: {
    path: 'clips/aspect-239.mp4',
    displayName: 'Wide Horizon',
    seconds: 12,
    width: 640,
    height: 268,
    videoKbps: 120,
    look: { colours: ['0x03045e', '0x0077b6', '0x90e0ef'], seed: 67 },
    toneHz: 349,
  },
  short: {
    path: 'clips/short-3s.mp4',
    displayName: 'Short Clip',
    seconds: 3,
    width: 640,
    height: 360,
    videoKbps: 150,
    look: { colours: ['0x370617', '0x9d0208', '0xf48c06'], seed: 71 },
    toneHz: 880,
  },
} as const satisfies Record<string, ClipFile>;

/** The 3-second clip also as a one-rendition HLS title, for end detection over hls.js. */
export const SHORT_HLS: HlsTitle = {
  name: 'short',
  displayName: 'Short Clip',
  seconds: 3,
  look: { colours: ['0x370617', '0x9d0208', '0xf48c06'], seed: 71 },
  toneHz: 880,
};

/**
 * Every live channel loops a picture of its own: its name on its brand colour, a live tag and a
 * running clock, so that zapping visibly changes channel. The loop is as long as the live window
 * and the frame rate low, which keeps 34 channels within the media's size: a still picture costs
 * little more than its key frame and one transport packet per frame.
 */
export const LIVE_LOOP = { seconds: 20, fps: 10, sampleRate: 22050, audioKbps: 12 };
export const LIVE_WINDOW_SEGMENTS = 5;
/** A channel's loop, under files/. */
export const liveFolder = (channelId: number): string => `live/${channelId}`;

export const SUBTITLE_LANGUAGES = ['en', 'es', 'fr', 'de'] as const;

export const liveSegmentCount = (): number => LIVE_LOOP.seconds / SEGMENT_SECONDS;
export const segmentName = (index: number): string => `seg_${String(index).padStart(3, '0')}.ts`;

function pick<T>(list: readonly T[], id: number): T {
  const entry = list[Math.abs(id) % list.length];
  if (entry === undefined) throw new Error('an empty media table');
  return entry;
}

/** Which title stands behind a movie's HLS sources, its stills and its subtitles. */
export const hlsTitleForMovie = (movieId: number): HlsTitle => pick(HLS_TITLES, movieId);
export const hlsTitleForEpisode = (episodeId: number): HlsTitle => pick(HLS_TITLES, episodeId);
/** Movies' MP4 sources take turns over the two features and the two aspect clips. */
export const mp4ForMovie = (movieId: number): ClipFile =>
  pick([...MP4_FILES, CLIPS.aspect4x3, CLIPS.aspect239], movieId);

/** Folder of a title under files/. */
export const hlsFolder = (title: HlsTitle): string => `hls/${title.name}`;

/** URL paths of the files for tests and fixtures that play a clip directly. */
export const MEDIA_FILES_PREFIX = '/media/files/';
export const mediaFileUrlPath = (path: string): string => MEDIA_FILES_PREFIX + path;
