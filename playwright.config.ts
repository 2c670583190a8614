import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/findChromium.ts';
import { E2E_APP_DIR, E2E_ORIGIN, E2E_PORT } from './e2e/support/e2eEnvironment.ts';

// Anchored to this checkout: a relative glob is matched against the whole path, so a checkout in a
// directory named `monkey` would put every test in the monkey project and none in the other.
const MONKEY_TESTS = fileURLToPath(new URL('./e2e/monkey/', import.meta.url));
const SOAK_TESTS = `${fileURLToPath(new URL('./e2e/', import.meta.url))}soak*.e2e.ts`;

// Each test has a control state of its own on the backend (e2e/support/fixtures.ts), so tests run
// side by side. Every worker is a Chromium playing video without a GPU: half the cores, and no more
// than four, leave the machine room to keep the frames and timers the tests watch on time. The
// count does not follow the load average: in `npm test` it still holds the unit tests' burst.
// E2E_WORKERS overrides it: lower on a machine shared with other runs, 1 for one test at a time.
function workerCount(): number {
  const asked = process.env.E2E_WORKERS;
  if (asked !== undefined && asked.trim() !== '') {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_WORKERS must be a whole number from 1, not "${asked}"`);
    return count;
  }
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}

// The browser tests run against the production build (made by `npm run build:e2e` first) served
// by the demo backend with its test-only control interface switched on.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: workerCount(),
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  // The remote monkey (e2e/monkey/) and the soak runs are projects of their own: both run with
  // the rest, `npm run test:monkey` and `npm run test:soak` run each alone, and
  // `--project browser` leaves both out while developing.
  projects: [
    { name: 'browser', testIgnore: [`${MONKEY_TESTS}**`, SOAK_TESTS] },
    { name: 'soak', testMatch: SOAK_TESTS },
    { name: 'monkey', testMatch: `${MONKEY_TESTS}**/*.e2e.ts` },
  ],
  use: {
    baseURL: `${E2E_ORIGIN}/`,
    viewport: { width: 1280, height: 720 },
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    command: 'node scripts/demo-env.mjs tsx demo-backend/main.ts',
    url: `${E2E_ORIGIN}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: String(E2E_PORT),
      LUMIRAVOX_DEMO_APP_DIR: E2E_APP_DIR,
      LUMIRAVOX_DEMO_CONTROL: '1',
    },
  },
});
