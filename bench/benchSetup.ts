import { execFileSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createDemoServer, type DemoServer } from '../demo-backend/server.ts';
import type { AbBackend } from './abBackend.ts';
import { parseBenchOptions } from './benchOptions.ts';
import type { Side } from './scenarios/keyLatency.ts';

export const REPO_ROOT = resolve(import.meta.dirname, '..');
// Browser tests use 8097 and 82xx; BENCH_PORT and BENCH_DIR let two benchmark runs share the host.
// The flags matter here too (`--ab-backend`); a bad one is reported by run.ts, which reads them again.
const location = (() => {
  try {
    return parseBenchOptions(process.argv.slice(2), process.env);
  } catch {
    return parseBenchOptions([], process.env);
  }
})();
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
/** `--ab-backend`: the other commit's backend listens one port up, serving this app built for that port. */
export const AB_BACKEND_REF = location.abBackend;
const AB_PORT = BENCH_PORT + 1;
const AB_APP_DIR = join(REPO_ROOT, `dist-bench-${location.dirSuffix}-ab`);

/** Where each side's page is: the baseline is an earlier build beside this one, or this build on the other backend. */
export function sideUrl(side: Side): string {
  if (side === 'reference') return `${ORIGIN}/${REFERENCE_PATH}`;
  if (side === 'app') return `${ORIGIN}/`;
  return AB_BACKEND_REF === null ? `${ORIGIN}/${BASELINE_PATH}` : `http://localhost:${AB_PORT}/`;
}

const BUILD_LOCK_WAIT_MS = 5 * 60_000;

/** Vite refuses a second build of the same mode in one project at a time; another run's build is waited for. */
function viteBuild(extra: readonly string[], port = BENCH_PORT): void {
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
            PORT: String(port),
            LUMIRAVOX_BACKEND_HOST: `localhost:${port}`,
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
  if (AB_BACKEND_REF !== null) viteBuild(['--mode', 'bench', '--outDir', AB_APP_DIR], AB_PORT);
}

export interface BackendSetting {
  latencyMs: number;
  movieCount?: number;
}

/**
 * The demo backend in this process, with the credentials the app was built with; with `abBackend`,
 * the other commit's beside it, on the same settings.
 */
export async function startBackend(setting: BackendSetting, abBackend: AbBackend | null): Promise<DemoServer> {
  const server = await startOne(createDemoServer, BENCH_PORT, BENCH_APP_DIR, setting);
  if (abBackend === null) return server;
  const other = await startOne(abBackend.createServer, AB_PORT, AB_APP_DIR, setting).catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  return { ...server, close: () => Promise.all([server.close(), other.close()]).then(() => {}) };
}

function startOne(
  create: typeof createDemoServer,
  port: number,
  appDir: string,
  setting: BackendSetting,
): Promise<DemoServer> {
  const env = process.env;
  return create({
    port,
    appDir,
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
