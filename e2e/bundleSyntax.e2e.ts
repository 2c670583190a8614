import { test, expect } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';
import { E2E_APP_DIR } from './support/e2eEnvironment.ts';

// The oldest TV engine (Chromium 76) parses ES2019 plus module syntax and `import.meta` (64+). A
// newer construct left in the bundle is a blank screen on those TVs, so the built files are parsed
// as ES2019 here.
test('the production bundle holds no syntax newer than the oldest TV engine', () => {
  const assets = join(E2E_APP_DIR, 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const name of scripts) {
    const source = readFileSync(join(assets, name), 'utf8').replace(/\bimport\.meta\b/g, '__importMeta__');
    const isWorker = name.includes('Worker');
    expect(() => parse(source, { ecmaVersion: 2019, sourceType: isWorker ? 'script' : 'module' }), name).not.toThrow();
  }
});
