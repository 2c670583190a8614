import { describe, expect, it } from 'vitest';
import { normalizeMediaUrl } from './normalizeMediaUrl.ts';
import { refusalText, remoteImageUrl, safeRemoteUrl, type RemoteUrlVerdict } from './safeRemoteUrl.ts';

type Refusal = Exclude<RemoteUrlVerdict, { ok: true }>;

describe('safeRemoteUrl', () => {
  it.each<[candidate: string, url: string]>([
    ['https://cdn.example.test/movies/1/index.m3u8', 'https://cdn.example.test/movies/1/index.m3u8'],
    ['http://localhost:8088/media/a.mp4?token=x#t=3', 'http://localhost:8088/media/a.mp4?token=x#t=3'],
    ['HTTPS://CDN.Example.test/a.png', 'https://cdn.example.test/a.png'],
    ['  https://cdn.example.test/a.png\n', 'https://cdn.example.test/a.png'],
    ['https://[::1]:9000/a.vtt', 'https://[::1]:9000/a.vtt'],
    // A page would resolve "http:host" against itself; the parsed form names the host outright.
    ['http:cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
  ])('accepts %j as %j', (candidate, url) => {
    expect(safeRemoteUrl(candidate)).toEqual({ ok: true, url });
  });

  it.each<[candidate: string, refusal: Refusal]>([
    ['javascript:alert(1)', { ok: false, reason: 'scheme', scheme: 'javascript' }],
    ['JavaScript:alert(1)', { ok: false, reason: 'scheme', scheme: 'javascript' }],
    [' java\tscript:alert(1)', { ok: false, reason: 'scheme', scheme: 'javascript' }],
    ['\u0000javascript:alert(1)', { ok: false, reason: 'scheme', scheme: 'javascript' }],
    ['data:image/svg+xml,<svg onload=alert(1)>', { ok: false, reason: 'scheme', scheme: 'data' }],
    ['file:///etc/passwd', { ok: false, reason: 'scheme', scheme: 'file' }],
    ['blob:https://cdn.example.test/5f1c', { ok: false, reason: 'scheme', scheme: 'blob' }],
    ['ftp://user:secret@mirror.example.test/a.apk', { ok: false, reason: 'scheme', scheme: 'ftp' }],
    ['content://downloads/a.apk', { ok: false, reason: 'scheme', scheme: 'content' }],
    ['//evil.example.test/a.m3u8', { ok: false, reason: 'relative' }],
    ['/media/a.m3u8', { ok: false, reason: 'relative' }],
    ['media/a.m3u8', { ok: false, reason: 'relative' }],
    ['\\\\evil.example.test\\a.m3u8', { ok: false, reason: 'relative' }],
    ['', { ok: false, reason: 'relative' }],
    ['https://exa mple.test/a.apk', { ok: false, reason: 'invalid' }],
    ['https://', { ok: false, reason: 'invalid' }],
  ])('refuses %j', (candidate, refusal) => {
    expect(safeRemoteUrl(candidate)).toEqual(refusal);
  });

  it.each<[refusal: Refusal, text: string]>([
    [{ ok: false, reason: 'scheme', scheme: 'file' }, 'The stream address must be http or https, not file:'],
    [{ ok: false, reason: 'relative' }, 'The stream address is not an absolute http or https URL'],
    [{ ok: false, reason: 'invalid' }, 'The stream address is not a valid URL'],
  ])('words the refusal %j', (refusal, text) => {
    expect(refusalText('The stream address', refusal)).toBe(text);
  });
});

describe('remoteImageUrl after normalizeMediaUrl', () => {
  const base = 'http://localhost:8341/api/rest-api/v130/';
  it.each<[raw: string, shown: string]>([
    ['/backend/uploads/movie_poster/1.png', 'http://localhost:8341/backend/uploads/movie_poster/1.png'],
    // Completed onto the backend, so it stays a path there rather than naming another host.
    ['//evil.example.test/x.png', 'http://localhost:8341//evil.example.test/x.png'],
    ['https://cdn.example.test/p.png', 'https://cdn.example.test/p.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,iVBORw0KGgo=', ''],
    ['posters/1.png', ''],
    ['   ', ''],
  ])('shows %j as %j', (raw, shown) => {
    expect(remoteImageUrl(normalizeMediaUrl(raw, 'movie', 'poster', base))).toBe(shown);
  });
});
