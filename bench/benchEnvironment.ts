/*
 * Collects the checkout, browser and host facts that head a report, so that runs can be compared.
 * A failing git call yields "unknown" instead of stopping the run.
 */
import { execFileSync } from 'node:child_process';
import { cpus, totalmem } from 'node:os';
import { createRequire } from 'node:module';
import type { Browser } from '@playwright/test';
import { REPO_ROOT } from './benchSetup.ts';

export interface Environment {
  date: string;
  commit: string;
  chromium: string;
  playwright: string;
  node: string;
  cpu: string;
  cores: number;
  memoryGiB: number;
  viewport: { width: number; height: number };
}

function commit(): string {
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: REPO_ROOT, encoding: 'utf8' }).trim();
    // Porcelain output is empty for an unchanged tree; untracked files that are not ignored count
    // as changes too.
    const dirty = execFileSync('git', ['status', '--porcelain'], { cwd: REPO_ROOT, encoding: 'utf8' }).trim() !== '';
    return dirty ? `${head} (with uncommitted changes)` : head;
  } catch {
    return 'unknown';
  }
}

export function describeEnvironment(browser: Browser, viewport: Environment['viewport']): Environment {
  // ES modules have no require of their own.
  const require = createRequire(import.meta.url);
  const playwright = (require('@playwright/test/package.json') as { version: string }).version;
  const cpu = cpus()[0];
  // Memory is rounded to a tenth: 16,000,000,000 bytes / 2^30 = 14.901 becomes 14.9.
  return {
    date: new Date().toISOString(),
    commit: commit(),
    chromium: browser.version(),
    playwright,
    node: process.version,
    cpu: cpu?.model ?? 'unknown',
    cores: cpus().length,
    memoryGiB: Math.round((totalmem() / 2 ** 30) * 10) / 10,
    viewport,
  };
}
