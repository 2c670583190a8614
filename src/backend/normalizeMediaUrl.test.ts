/*
 * Checks how media URLs are rewritten for display, and how a backend's origin is taken from its
 * base URL. Table rows feed normalizeMediaUrl first without a base URL, then with a local one, so
 * the same kinds of input are seen against two origins. The last table covers backendOrigin alone.
 * Nothing is shared between cases but the constants, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { backendOrigin, normalizeMediaUrl } from './normalizeMediaUrl.ts';
import type { MediaUrlKind } from './normalizeMediaUrl.ts';

/**
 * Has to equal the origin normalizeMediaUrl uses when no base URL is passed, or the rows of the
 * first table that expect it fail.
 */
const O = 'https://backend.example.test';
const LOCAL_BASE = 'http://localhost:8097/api/rest-api/v130/';
/**
 * The origin of LOCAL_BASE without its API path. Its port differs from the 8088 in the inputs, so
 * a URL left unrewritten cannot pass by accident.
 */
const L = 'http://localhost:8097';

describe('normalizeMediaUrl with the built-in backend', () => {
  // Columns are the case name, the URL, the content type, the image kind and the expected result.
  // The folder rows show that only type "tv" renames upload folders and that the kind picks the
  // target: tv_image becomes live_tv_poster for a poster and live_tv_thumb for a thumbnail.
  it.each<[string, string, string, MediaUrlKind, string]>([
    ['empty', '', 'movie', 'poster', ''],
    ['all blank', ' \t\n ', 'tv', 'thumbnail', ''],
    [
      'local server, blanks, tv poster',
      '  http://localhost:8088/backend/uploads/tv_thumb/5.png \n',
      'tv',
      'poster',
      `${O}/backend/uploads/live_tv_poster/5.png`,
    ],
    ['127.0.0.1 over https', 'https://127.0.0.1:8088/img/a.jpg', 'movie', 'poster', `${O}/img/a.jpg`],
    ['localhost over https', 'https://localhost:8088/img/a.jpg', 'movie', 'thumbnail', `${O}/img/a.jpg`],
    ['127.0.0.1 over http', 'http://127.0.0.1:8088/img/a.jpg', 'movie', 'thumbnail', `${O}/img/a.jpg`],
    ['local server on another port', 'http://localhost:9000/a.jpg', 'movie', 'poster', 'http://localhost:9000/a.jpg'],
    ['bare path', '/uploads/p.jpg', 'movie', 'poster', `${O}/uploads/p.jpg`],
    ['protocol-relative is a path', '//cdn.example.test/p.jpg', 'movie', 'poster', `${O}//cdn.example.test/p.jpg`],
    ['relative path without slash', 'uploads/p.jpg', 'movie', 'poster', 'uploads/p.jpg'],
    ['other host', 'https://cdn.example.test/p.jpg', 'tvseries', 'poster', 'https://cdn.example.test/p.jpg'],
    [
      'tv_thumb for a movie only gains the origin',
      '/backend/uploads/tv_thumb/5.png',
      'movie',
      'thumbnail',
      `${O}/backend/uploads/tv_thumb/5.png`,
    ],
    [
      'tv_thumb for a channel thumbnail',
      '/backend/uploads/tv_thumb/5.png',
      'tv',
      'thumbnail',
      `${O}/backend/uploads/live_tv_thumb/5.png`,
    ],
    [
      'tv_image for a channel thumbnail',
      '/backend/uploads/tv_image/5.png',
      'tv',
      'thumbnail',
      `${O}/backend/uploads/live_tv_thumb/5.png`,
    ],
    [
      'tv_image for a channel poster',
      '/backend/uploads/tv_image/5.png',
      'tv',
      'poster',
      `${O}/backend/uploads/live_tv_poster/5.png`,
    ],
    [
      'upload folders of a channel on another host',
      'https://cdn.example.test/backend/uploads/tv_thumb/a/backend/uploads/tv_image/b.png',
      'tv',
      'poster',
      'https://cdn.example.test/backend/uploads/live_tv_poster/a/backend/uploads/live_tv_poster/b.png',
    ],
    [
      'already normalised stays',
      `${O}/backend/uploads/live_tv_thumb/5.png`,
      'tv',
      'thumbnail',
      `${O}/backend/uploads/live_tv_thumb/5.png`,
    ],
  ])('%s', (_name, url, type, kind, expected) => {
    expect(normalizeMediaUrl(url, type, kind)).toBe(expected);
  });
});

describe('normalizeMediaUrl with a local backend', () => {
  it.each<[string, string, string, MediaUrlKind, string]>([
    ['demo port replaces 8088', 'http://localhost:8088/media/p.jpg', 'movie', 'poster', `${L}/media/p.jpg`],
    ['127.0.0.1 becomes the base host', 'https://127.0.0.1:8088/media/p.jpg', 'movie', 'poster', `${L}/media/p.jpg`],
    ['bare path', '/backend/uploads/tv_image/1.png', 'tv', 'thumbnail', `${L}/backend/uploads/live_tv_thumb/1.png`],
  ])('%s', (_name, url, type, kind, expected) => {
    expect(normalizeMediaUrl(url, type, kind, LOCAL_BASE)).toBe(expected);
  });
});

describe('backendOrigin', () => {
  // Ports 80 and 443 are expected to vanish under either scheme, while 8097 and 8443 stay. The
  // host comes out in lower case and the path is dropped.
  it.each<[string, string]>([
    ['https://backend.example.test/api/rest-api/v130/', 'https://backend.example.test'],
    [LOCAL_BASE, L],
    ['https://backend.example.test:443/api/', 'https://backend.example.test'],
    ['http://backend.example.test:80/api/', 'http://backend.example.test'],
    ['https://backend.example.test:80/api/', 'https://backend.example.test'],
    ['http://backend.example.test:443/api/', 'http://backend.example.test'],
    ['https://Backend.Example.Test:8443/api/', 'https://backend.example.test:8443'],
  ])('of %s is %s', (baseUrl, expected) => {
    expect(backendOrigin(baseUrl)).toBe(expected);
  });
});
