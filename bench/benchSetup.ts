import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createDemoServer, type DemoServer } from '../demo-backend/server.ts';

export const REPO_ROOT = resolve(import.meta.dirname, '..');
/** Other helpers' browser tests use 8097 and 82xx; this one is the benchmark's alone. */
export const BENCH_PORT = 8251;
export const ORIGIN = `http://localhost:${BENCH_PORT}`;
/** The app with the bench probe: the production build made with `--mode bench`. */
export const BENCH_APP_DIR = join(REPO_ROOT, 'dist-bench');
/** The plain production build, for the bundle figures. */
export const PRODUCTION_APP_DIR = join(REPO_ROOT, 'dist-bench-production');
export const REFERENCE_PATH = 'bench-reference/index.html';

function viteBuild(extra: readonly string[]): void {
  execFileSync(
    'node',
    ['scripts/demo-env.mjs', 'npx', 'vite', 'build', '--emptyOutDir', '--logLevel', 'warn', ...extra],
    { cwd: REPO_ROOT, stdio: 'inherit', env: { ...process.env, PORT: String(BENCH_PORT) }, timeout: 300_000 },
  );
}

/** Both builds, and the reference page copied beside the app so that it shares the origin. */
export function buildApps(): void {
  viteBuild(['--outDir', PRODUCTION_APP_DIR]);
  viteBuild(['--mode', 'bench', '--outDir', BENCH_APP_DIR]);
  mkdirSync(join(BENCH_APP_DIR, 'bench-reference'), { recursive: true });
  copyFileSync(join(REPO_ROOT, 'bench/reference/index.html'), join(BENCH_APP_DIR, REFERENCE_PATH));
}

export interface BackendSetting {
  latencyMs: number;
  movieCount?: number;
}

/** The demo backend in this process, with the credentials the app was built with. */
export function startBackend(setting: BackendSetting): Promise<DemoServer> {
  const env = process.env;
  return createDemoServer({
    port: BENCH_PORT,
    appDir: BENCH_APP_DIR,
    latencyMs: setting.latencyMs,
    ...(setting.movieCount === undefined ? {} : { movieCount: setting.movieCount }),
    credentials: {
      apiKey: env.LUMIRAVOX_API_KEY ?? '',
      basicUser: env.LUMIRAVOX_BASIC_USER ?? '',
      basicPassword: env.LUMIRAVOX_BASIC_PASSWORD ?? '',
    },
    log: () => {},
  });
}
