import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleFigures {
  /** Scripts and stylesheets that index.html loads or preloads, gzipped, in KiB. */
  initialJsKiB: number;
  initialCssKiB: number;
  /** The chunks that hold hls.js (the player's and its worker), loaded only when the player opens. */
  hlsChunks: { file: string; gzipKiB: number }[];
  /** Whether any initial script contains hls.js (it must not). */
  hlsInInitial: boolean;
  files: { file: string; gzipKiB: number; initial: boolean }[];
}

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
// An event name hls.js carries in every build, minified or not.
const HLS_MARKER = 'hlsFragLoaded';

export function measureBundle(appDir: string): BundleFigures {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1] ?? ''),
  );
  const files = readdirSync(join(appDir, 'assets'))
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => {
      const bytes = readFileSync(join(appDir, 'assets', name));
      return { file: `assets/${name}`, bytes, gzipKiB: kib(gzipSync(bytes, { level: 9 }).length) };
    });
  const sum = (extension: string) =>
    Math.round(
      files.filter((f) => initial.has(f.file) && f.file.endsWith(extension)).reduce((t, f) => t + f.gzipKiB, 0) * 10,
    ) / 10;
  const hls = files.filter((f) => f.file.endsWith('.js') && f.bytes.includes(HLS_MARKER));
  return {
    initialJsKiB: sum('.js'),
    initialCssKiB: sum('.css'),
    hlsChunks: hls.filter((f) => !initial.has(f.file)).map((f) => ({ file: f.file, gzipKiB: f.gzipKiB })),
    hlsInInitial: hls.some((f) => initial.has(f.file)),
    files: files.map((f) => ({ file: f.file, gzipKiB: f.gzipKiB, initial: initial.has(f.file) })),
  };
}
