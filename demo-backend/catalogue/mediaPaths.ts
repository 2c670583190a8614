// Where the demo serves each kind of media. Every path the catalogue hands out is built here,
// so that the media routes can answer exactly these and nothing else.

import { hlsTitleForMovie } from '../media/demoMedia.ts';

export { PREVIEW_STEP_SECONDS } from '../media/demoMedia.ts';

/** Length of the clip that stands behind a movie's HLS sources; its preview stills cover it. */
export const clipSecondsFor = (movieId: number): number => hlsTitleForMovie(movieId).seconds;

export const mediaPaths = {
  movieHls: (movieId: number) => `/media/movies/${movieId}/index.m3u8`,
  movieSdHls: (movieId: number) => `/media/movies/${movieId}/sd/index.m3u8`,
  movieMp4: (movieId: number) => `/media/movies/${movieId}/movie.mp4`,
  episodeHls: (episodeId: number) => `/media/episodes/${episodeId}/index.m3u8`,
  liveHls: (channelId: number) => `/media/live/${channelId}/index.m3u8`,
  liveBackupHls: (channelId: number) => `/media/live/${channelId}/backup/index.m3u8`,
  /** Never served: a channel whose stream is down. */
  liveOfflineHls: (channelId: number) => `/media/live/${channelId}/offline/index.m3u8`,
  subtitle: (movieId: number, srclang: string) => `/media/subtitles/movies/${movieId}/${srclang}.vtt`,
  previewStill: (movieId: number, seconds: number) => `/media/thumbnails/movies/${movieId}/${seconds}.jpg`,
};
