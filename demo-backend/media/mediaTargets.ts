import { posix } from 'node:path';
import { mediaPaths } from '../catalogue/mediaPaths.ts';
import type { Catalogue } from '../catalogue/types.ts';
import {
  hlsFolder,
  hlsTitleForEpisode,
  hlsTitleForMovie,
  liveFolder,
  MEDIA_FILES_PREFIX,
  mp4ForMovie,
} from './demoMedia.ts';

// The catalogue hands out a path per title ("/media/movies/12/index.m3u8"); a few real files
// stand behind all of them. This maps each handed-out path, and the segment and rendition paths a
// player derives from it, onto a file under files/.

export type MediaTarget = { kind: 'file'; file: string } | { kind: 'live'; channelId: number };

const LIVE_SEGMENT = /^seg_\d{3}\.ts$/;

export function mediaTargets(catalogue: Catalogue): (urlPath: string) => MediaTarget | undefined {
  /** A folder of a catalogue title: everything below it comes from one folder under files/. */
  const folders = new Map<string, string>();
  const files = new Map<string, string>();
  const livePlaylists = new Map<string, number>();
  /** Folders of live playlists, by the channel whose loop plays there. */
  const liveFolders = new Map<string, number>();

  for (const movie of catalogue.movies) {
    const title = hlsTitleForMovie(movie.id);
    for (const source of movie.sources) {
      if (source.fileType === 'hls') folders.set(`${posix.dirname(mediaPaths.movieHls(movie.id))}/`, hlsFolder(title));
      else files.set(source.path, mp4ForMovie(movie.id).path);
      for (const track of source.subtitles) {
        files.set(track.path, `${hlsFolder(title)}/subtitles/${track.srclang}.vtt`);
      }
      for (const still of source.previewThumbnails) {
        files.set(still.path, `${hlsFolder(title)}/thumbnails/${still.time}.jpg`);
      }
    }
  }
  for (const series of catalogue.series) {
    for (const season of series.seasons) {
      for (const episode of season.episodes) {
        folders.set(`${posix.dirname(episode.path)}/`, hlsFolder(hlsTitleForEpisode(episode.id)));
      }
    }
  }
  for (const channel of catalogue.channels) {
    const served = channel.stream === 'offline' || channel.path === '' ? [] : [channel.path];
    for (const path of [...served, ...channel.fallbackPaths]) {
      livePlaylists.set(path, channel.id);
      liveFolders.set(`${posix.dirname(path)}/`, channel.id);
    }
  }

  return (urlPath) => {
    // Dot segments would climb out of the folder a title maps to.
    if (urlPath.split('/').some((segment) => segment === '..' || segment === '.') || urlPath.includes('\\')) {
      return undefined;
    }
    if (urlPath.startsWith(MEDIA_FILES_PREFIX)) return { kind: 'file', file: urlPath.slice(MEDIA_FILES_PREFIX.length) };
    const exact = files.get(urlPath);
    if (exact !== undefined) return { kind: 'file', file: exact };
    const channelId = livePlaylists.get(urlPath);
    if (channelId !== undefined) return { kind: 'live', channelId };
    const slash = urlPath.lastIndexOf('/');
    const folder = urlPath.slice(0, slash + 1);
    const name = urlPath.slice(slash + 1);
    const liveChannel = liveFolders.get(folder);
    if (liveChannel !== undefined)
      return LIVE_SEGMENT.test(name) ? { kind: 'file', file: `${liveFolder(liveChannel)}/${name}` } : undefined;
    // The nearest enclosing title folder: renditions and "sd/" sit below the master playlist.
    for (let end = slash; end > 0; end = urlPath.lastIndexOf('/', end - 1)) {
      const mapped = folders.get(urlPath.slice(0, end + 1));
      if (mapped !== undefined) return { kind: 'file', file: `${mapped}/${urlPath.slice(end + 1)}` };
    }
    return undefined;
  };
}
