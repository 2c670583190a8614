import { readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { build } from 'vite';
import { classicIndexHtml } from './classicHtml.ts';
import type { ArchiveEntry } from './archiveEntry.ts';

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * The production build of `npm run build` (same settings, same refusal without them) as one
 * classic script: no module scripts, no module preload, the lazily loaded parts inlined.
 */
export async function buildClassicApp(outDir: string): Promise<void> {
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      modulePreload: false,
      // Beside index.html, so that a worker's URL resolved against the page (all a classic script
      // can do once it has finished running) is also right against the script.
      assetsDir: '',
      cssCodeSplit: false,
      // One script by design: read from the TV's own storage, not the network.
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        output: { format: 'iife', codeSplitting: false },
        // import.meta is gone in a classic script; the asset URLs above no longer need it.
        onwarn(warning, warn) {
          if (warning.code !== 'EMPTY_IMPORT_META') warn(warning);
        },
      },
    },
  });
  const indexPath = join(outDir, 'index.html');
  await writeFile(indexPath, classicIndexHtml(await readFile(indexPath, 'utf8')));
}

/** Every file under `dir`, with paths relative to it, in a stable order. */
export async function filesUnder(dir: string, base = dir): Promise<ArchiveEntry[]> {
  const names = (await readdir(dir)).sort();
  const entries: ArchiveEntry[] = [];
  for (const name of names) {
    const path = join(dir, name);
    if ((await stat(path)).isDirectory()) entries.push(...(await filesUnder(path, base)));
    else entries.push({ path: relative(base, path).split('\\').join('/'), data: await readFile(path) });
  }
  return entries;
}

export const PACKAGES_DIR = join(ROOT, 'dist', 'packages');
