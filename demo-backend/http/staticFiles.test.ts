/*
 * Runs the static file handler against a throwaway folder on disk, checking types and cache
 * headers, then paths that try to leave the folder. A last group starts servers without a usable
 * app folder and expects the hint page.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawGet, startTestServer, type TestServer } from '../testServer.ts';

// A sandbox whose app folder has a secret-holding sibling, so escaping the folder shows.
let sandbox: string;
let server: TestServer;
beforeAll(async () => {
  sandbox = await mkdtemp(join(tmpdir(), 'lumiravox-static-'));
  const app = join(sandbox, 'dist');
  await mkdir(join(app, 'assets'), { recursive: true });
  await writeFile(join(app, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(app, 'assets', 'index-abc123.js'), 'console.log(1)');
  await writeFile(join(app, 'manifest.webmanifest'), '{}');
  await writeFile(join(app, 'font.woff2'), 'woff');
  await writeFile(join(sandbox, 'package.json'), '{"secret": true}');
  // Its path begins with the app folder's own, "dist", so a prefix check that left out the
  // separator would let it through.
  await writeFile(join(sandbox, 'dist-secret.txt'), 'secret');
  server = await startTestServer({ appDir: app });
});
afterAll(async () => {
  await server.close();
  // Runs after the server has closed, so no request can still be reading these files.
  await rm(sandbox, { recursive: true, force: true });
});

describe('static app files', () => {
  it.each<[string, string, string]>([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/font.woff2', 'font/woff2', 'no-cache'],
  ])('%s is served as %s', async (path, contentType, cacheControl) => {
    const response = await fetch(new URL(path, server.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  // The entries fail for different reasons: some climb out of the folder, "/%E0%A4%A" cannot be
  // decoded, "/%00index.html" holds a NUL, and "/assets/" looks for an index.html that is not
  // there.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E/package.json',
    '/..%2fpackage.json',
    '/%2e%2e%2fpackage.json',
    '/assets/..%2f..%2fpackage.json',
    '/..%5cpackage.json',
    '/../dist-secret.txt',
    '/%00index.html',
    '/%E0%A4%A',
    '/missing.js',
    '/assets/',
  ])('refuses %s with 404', async (path) => {
    // A URL object would resolve the dot segments, "%2e%2e" included, before sending, so the path
    // has to go out raw.
    const response = await rawGet(server.port, path);
    expect(response.status).toBe(404);
    // Both files outside the app folder contain this word, so a leak of either is caught.
    expect(response.body).not.toContain('secret');
  });
});

describe('without a built app', () => {
  // Covers no folder given at all and a folder that does not exist.
  it.each([{}, { appDir: '/nonexistent/lumiravox-dist' }])('answers "/" with a hint to build (%o)', async (options) => {
    const bare = await startTestServer(options);
    try {
      const response = await fetch(bare.url);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await response.text()).toContain('npm run build');
      // Only "/" gets the hint. A script request answered with HTML would hide that the file is
      // missing.
      expect((await fetch(new URL('/assets/app.js', bare.url))).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});
