// Image URLs in catalogue records point at the backend in several broken ways: a developer's local
// server, a bare path, or the wrong upload folder for live channels. This rewrites them onto the
// backend the app was built for.

import { apiBaseUrl } from './backendSettings.ts';

export type MediaUrlKind = 'thumbnail' | 'poster';

const LOCAL_PREFIXES = [
  'http://127.0.0.1:8088/',
  'https://127.0.0.1:8088/',
  'http://localhost:8088/',
  'https://localhost:8088/',
];

const TV_THUMB_FOLDER = '/backend/uploads/tv_thumb/';
const TV_IMAGE_FOLDER = '/backend/uploads/tv_image/';
const LIVE_TV_THUMB_FOLDER = '/backend/uploads/live_tv_thumb/';
const LIVE_TV_POSTER_FOLDER = '/backend/uploads/live_tv_poster/';

let cachedBaseUrl: string | null = null;
let cachedOrigin = '';

/** Scheme, "://", host and a port only when one other than 443 and 80 is named. */
export function backendOrigin(baseUrl: string): string {
  if (baseUrl !== cachedBaseUrl) {
    const url = new URL(baseUrl);
    const port = url.port !== '' && url.port !== '443' && url.port !== '80' ? `:${url.port}` : '';
    cachedOrigin = `${url.protocol.slice(0, -1)}://${url.hostname}${port}`;
    cachedBaseUrl = baseUrl;
  }
  return cachedOrigin;
}

function replaceFirst(text: string, search: string, replacement: string): string {
  const at = text.indexOf(search);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + search.length);
}

function replaceAll(text: string, search: string, replacement: string): string {
  return text.split(search).join(replacement);
}

/** `type` is the item's already lower-cased type. */
export function normalizeMediaUrl(
  url: string,
  type: string,
  kind: MediaUrlKind,
  baseUrl: string = apiBaseUrl(),
): string {
  let result = url.trim();
  if (result === '') return '';
  const origin = backendOrigin(baseUrl);
  for (const prefix of LOCAL_PREFIXES) result = replaceFirst(result, prefix, `${origin}/`);
  if (result.startsWith('/')) result = origin + result;
  if (type === 'tv') {
    const folder = kind === 'thumbnail' ? LIVE_TV_THUMB_FOLDER : LIVE_TV_POSTER_FOLDER;
    result = replaceAll(replaceAll(result, TV_THUMB_FOLDER, folder), TV_IMAGE_FOLDER, folder);
  }
  return result;
}
