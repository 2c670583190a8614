import type { ImageShape } from './rasterArtwork.ts';

export const UPLOADS_PATH = '/backend/uploads/';

/** The upload folders the records point into, and what each holds. */
export const UPLOAD_FOLDERS = {
  poster_image: { shape: 'poster', owner: 'video' },
  video_thumb: { shape: 'thumbnail', owner: 'video' },
  tv_thumb: { shape: 'thumbnail', owner: 'channel' },
  tv_image: { shape: 'thumbnail', owner: 'channel' },
  // Where the client rewrites the two folders above for live channels.
  live_tv_thumb: { shape: 'thumbnail', owner: 'channel' },
  live_tv_poster: { shape: 'poster', owner: 'channel' },
} as const satisfies Record<string, { shape: ImageShape; owner: 'video' | 'channel' }>;

export type UploadFolder = keyof typeof UPLOAD_FOLDERS;

export function isUploadFolder(name: string): name is UploadFolder {
  return Object.prototype.hasOwnProperty.call(UPLOAD_FOLDERS, name);
}
