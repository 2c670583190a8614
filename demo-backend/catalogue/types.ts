// The demo catalogue as the generator builds it. The API layer turns these into the backend's
// JSON rows; nothing here knows about the wire format.

/** Which of the URL spellings a record uses for its images (real rows mix all three). */
export type ImageUrlStyle = 'path' | 'legacyLocalhost' | 'ownOrigin';

export type VideoQuality = 'SD' | 'HD' | 'FHD' | '4K';

export interface Genre {
  id: number;
  name: string;
  slug: string;
  description: string;
}

export interface Person {
  id: number;
  name: string;
}

export interface SubtitleTrack {
  id: number;
  /** The name shown to the viewer, e.g. "English". */
  language: string;
  /** Language code, e.g. "en". */
  srclang: string;
  kind: 'subtitles' | 'captions';
  /** Path on the demo origin of the WebVTT file. */
  path: string;
}

export interface PreviewThumbnail {
  /** Position in the video, in seconds. */
  time: number;
  /** Path on the demo origin of the still image. */
  path: string;
}

export interface MovieSource {
  id: number;
  /** May be empty: the client then shows the file type. */
  label: string;
  fileType: 'hls' | 'mp4';
  /** Path on the demo origin. */
  path: string;
  subtitles: SubtitleTrack[];
  previewThumbnails: PreviewThumbnail[];
}

interface VideoBase {
  /** "videos_id": movies and series share one id space, as in the service's database. */
  id: number;
  title: string;
  slug: string;
  description: string;
  /** Year-month-day. */
  release: string;
  videoQuality: VideoQuality;
  genreIds: number[];
  cast: Person[];
  featured: boolean;
  imageStyle: ImageUrlStyle;
}

export interface Movie extends VideoBase {
  kind: 'movie';
  runtimeMinutes: number;
  sources: MovieSource[];
}

export interface Episode {
  /** "tv_series_link_id". */
  id: number;
  number: number;
  title: string;
  description: string;
  runtimeMinutes: number;
  path: string;
}

export interface Season {
  id: number;
  number: number;
  name: string;
  episodes: Episode[];
}

export interface Series extends VideoBase {
  kind: 'tvseries';
  /** Typical episode length. */
  runtimeMinutes: number;
  seasons: Season[];
}

export type Video = Movie | Series;

export interface Channel {
  id: number;
  name: string;
  slug: string;
  description: string;
  videoQuality: VideoQuality;
  /** Empty for channels whose row leaves "stream_label" out (the client then shows "LIVE"). */
  streamLabel: string;
  featured: boolean;
  /** The upload folder its thumbnail row points at; the client maps both to live_tv_thumb. */
  thumbFolder: 'tv_thumb' | 'tv_image';
  /** Which image keys its rows carry. */
  images: 'both' | 'posterOnly' | 'thumbnailOnly';
  imageStyle: ImageUrlStyle;
  /** The live playlist; "" for a channel with no stream at all. */
  path: string;
  /** Backup streams the play payload offers after the primary one. */
  fallbackPaths: string[];
  /**
   * How its play payload offers the stream: as the primary URL ("live"), only through the
   * fallbacks with an empty primary URL, not at all, or as a primary URL that answers 404.
   */
  stream: ChannelStream;
}

export type ChannelStream = 'live' | 'fallbacksOnly' | 'none' | 'offline';

export interface LiveGenre {
  id: number;
  title: string;
  slug: string;
  description: string;
  channelIds: number[];
}

export type HomeSectionType = 'slider' | 'movie' | 'tvseries' | 'tv' | 'latest_movies' | 'latest_tvseries';

export type HomeEntry = { kind: 'video'; id: number } | { kind: 'channel'; id: number };

export interface HomeSection {
  id: number;
  type: HomeSectionType;
  title: string;
  description: string;
  entries: HomeEntry[];
}

export interface Catalogue {
  genres: Genre[];
  movies: Movie[];
  series: Series[];
  channels: Channel[];
  liveGenres: LiveGenre[];
  homeSections: HomeSection[];
  videoById: ReadonlyMap<number, Video>;
  channelById: ReadonlyMap<number, Channel>;
}
