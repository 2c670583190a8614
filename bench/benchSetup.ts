import { execFileSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createDemoServer, type DemoServer } from '../demo-backend/server.ts';
import { parseBenchOptions } from './benchOptions.ts';

export const REPO_ROOT = resolve(import.meta.dirname, '..');
// Browser tests use 8097 and 82xx; BENCH_PORT and BENCH_DIR let two benchmark runs share the host.
const location = parseBenchOptions([], process.env);
export const BENCH_PORT = location.port;
export const ORIGIN = `http://localhost:${BENCH_PORT}`;
/** The app with the bench probe: the production build made with `--mode bench`. */
export const BENCH_APP_DIR = join(REPO_ROOT, `dist-bench-${location.dirSuffix}`);
/** The plain production build, for the bundle figures. */
export const PRODUCTION_APP_DIR = join(REPO_ROOT, `dist-bench-production-${location.dirSuffix}`);
export const REFERENCE_PATH = 'bench-reference/index.html';
/** Where an earlier build (`BENCH_BASELINE`) is served beside the app: its asset paths are relative. */
export const BASELINE_PATH = 'baseline/';
export const BASELINE_DIR = location.baseline;

const BUILD_LOCK_WAIT_MS = 5 * 60_000;

/** Vite refuses a second build of the same mode in one project at a time; another run's build is waited for. */
function viteBuild(extra: readonly string[]): void {
  const until = Date.now() + BUILD_LOCK_WAIT_MS;
  for (;;) {
    try {
      execFileSync(
        'node',
        ['scripts/demo-env.mjs', 'npx', 'vite', 'build', '--emptyOutDir', '--logLevel', 'warn', ...extra],
        {
          cwd: REPO_ROOT,
          stdio: ['ignore', 'inherit', 'pipe'],
          // `npm run bench` fills the demo settings for 8251 before this runs; the build must name the port in use.
          env: {
            ...process.env,
            PORT: String(BENCH_PORT),
            LUMIRAVOX_BACKEND_HOST: `localhost:${BENCH_PORT}`,
            LUMIRAVOX_BACKEND_SCHEME: 'http',
          },
          timeout: 300_000,
        },
      );
      return;
    } catch (error) {
      const stderr = String((error as { stderr?: unknown }).stderr ?? '');
      if (!stderr.includes('Found another Vite build process') || Date.now() > until) {
        process.stderr.write(stderr);
        throw error;
      }
      console.log('bench: another Vite build of this project is running; waiting for it');
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 5_000);
    }
  }
}

/** The bench build (and the plain one when the bundle is measured), with the reference page beside the app. */
export function buildApps(withProduction: boolean): void {
  if (withProduction) viteBuild(['--outDir', PRODUCTION_APP_DIR]);
  viteBuild(['--mode', 'bench', '--outDir', BENCH_APP_DIR]);
  mkdirSync(join(BENCH_APP_DIR, 'bench-reference'), { recursive: true });
  copyFileSync(join(REPO_ROOT, 'bench/reference/index.html'), join(BENCH_APP_DIR, REFERENCE_PATH));
  if (BASELINE_DIR !== null) {
    if (!existsSync(join(BASELINE_DIR, 'index.html')))
      throw new Error(`BENCH_BASELINE holds no build: ${BASELINE_DIR}`);
    cpSync(BASELINE_DIR, join(BENCH_APP_DIR, BASELINE_PATH), { recursive: true });
  }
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
