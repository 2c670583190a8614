// `npm run bench`: builds the app, starts the demo backend in this process, and measures the app
// beside a plain-DOM reference in the system Chromium at three CPU tiers. Figures are written to
// bench/results/; nothing here passes or fails on a figure.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../e2e/support/findChromium.ts';
import { describeEnvironment } from './benchEnvironment.ts';
import { BENCH_APP_DIR, buildApps, PRODUCTION_APP_DIR, REPO_ROOT, startBackend } from './benchSetup.ts';
import { measureBundle } from './bundleSize.ts';
import { calibrate, LOW_TIER_INDEX, measureIndex, setThrottle, STRESS_RATE } from './cpuThrottle.ts';
import { openSession, VIEWPORT, type KeyRun } from './benchSession.ts';
import { writeReport, type BenchResults, type KeyFigure, type Tier } from './benchReport.ts';
import { coldStarts } from './scenarios/coldStart.ts';
import { homeRails, movieGrid, type GridTrack, type Side, type Track } from './scenarios/keyLatency.ts';
import { playbackStarts } from './scenarios/playbackStart.ts';
import { nodesPerScreen } from './scenarios/screenNodes.ts';
import { ratio, summarise } from './stats.ts';

// BENCH_QUICK=1 runs every scenario once, briefly: for checking the harness, not for figures.
const QUICK = process.env.BENCH_QUICK === '1';
const GRID_TITLES = 1_000;
const GRID_ROWS = QUICK ? 30 : 180;
const COLD_RUNS = QUICK ? 2 : 7;
// The stress tier is slow enough that fewer rounds give as steady a median.
const runsAt = (tier: Tier, runs: number) => (tier.rate >= STRESS_RATE ? Math.max(1, Math.ceil(runs / 2)) : runs);
const HOME_ROUNDS = QUICK ? 1 : 3;
const PLAY_RUNS = QUICK ? 1 : 5;

async function hostIndex(browser: Browser): Promise<number> {
  const session = await openSession(browser, 1);
  try {
    await session.page.goto('about:blank');
    return await measureIndex(session.page, 5);
  } finally {
    await session.close();
  }
}

function keyFigure(tier: Tier, track: string, pattern: 'cadence' | 'burst', app: KeyRun, reference: KeyRun): KeyFigure {
  const a = summarise(app.latencies);
  const r = summarise(reference.latencies);
  return {
    tier: tier.name,
    rate: tier.rate,
    track,
    pattern,
    app: { ...a, presses: app.presses, moves: app.moves },
    reference: { ...r, presses: reference.presses, moves: reference.moves },
    medianRatio: ratio(a.median, r.median),
    p95Ratio: ratio(a.p95, r.p95),
  };
}

/** Runs `measure` for app and reference in turn, swapping which goes first every round. */
async function alternate<T>(rounds: number, measure: (side: Side) => Promise<T>): Promise<Record<Side, T[]>> {
  const out: Record<Side, T[]> = { app: [], reference: [] };
  for (let round = 0; round < rounds; round++) {
    const order: Side[] = round % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
    for (const side of order) out[side].push(await measure(side));
  }
  return out;
}

const merged = (tracks: readonly Track[], pick: 'cadence' | 'burst'): KeyRun => ({
  latencies: tracks.flatMap((t) => t[pick].latencies),
  presses: tracks.reduce((n, t) => n + t[pick].presses, 0),
  moves: tracks.reduce((n, t) => n + t[pick].moves, 0),
});

async function main(): Promise<void> {
  const started = Date.now();
  console.log('bench: building the app');
  buildApps();
  const bundle = measureBundle(PRODUCTION_APP_DIR);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const log = (line: string) => console.log(`bench: ${line} (${Math.round((Date.now() - started) / 1000)} s)`);
  try {
    const environment = describeEnvironment(browser, VIEWPORT);
    const indexBefore = await hostIndex(browser);
    log(`host benchmark index ${indexBefore}`);

    let backend = await startBackend({ latencyMs: 0, movieCount: GRID_TITLES });
    const calibrationSession = await openSession(browser, 1);
    await calibrationSession.page.goto(`${backend.url}bench-reference/index.html`);
    const calibration = await calibrate(calibrationSession.page, calibrationSession.cdp);
    await setThrottle(calibrationSession.cdp, 1);
    await calibrationSession.close();
    log(`low tier at ${calibration.rate}x`);

    const tiers: Tier[] = [
      { name: 'unthrottled', rate: 1 },
      { name: 'low tier', rate: calibration.rate },
      { name: 'stress', rate: STRESS_RATE },
    ];

    const coldStart: BenchResults['coldStart'] = [];
    const keyLatency: KeyFigure[] = [];
    const gridNodes: BenchResults['gridNodes'] = [];

    for (const tier of tiers) {
      const cold = await coldStarts(browser, tier.rate, runsAt(tier, COLD_RUNS));
      coldStart.push({
        tier: tier.name,
        rate: tier.rate,
        latencyMs: 0,
        ...summarise(cold.homeInteractive),
        indexInApp: cold.indexInApp,
      });
      log(`cold start at ${tier.name}`);

      const home = await alternate(runsAt(tier, HOME_ROUNDS), (side) => homeRails(browser, tier.rate, side));
      keyLatency.push(
        keyFigure(tier, 'home rails', 'cadence', merged(home.app, 'cadence'), merged(home.reference, 'cadence')),
      );
      keyLatency.push(
        keyFigure(tier, 'home rails', 'burst', merged(home.app, 'burst'), merged(home.reference, 'burst')),
      );
      log(`home rails at ${tier.name}`);

      const grid = await alternate<GridTrack>(1, (side) => movieGrid(browser, tier.rate, side, GRID_TITLES, GRID_ROWS));
      keyLatency.push(
        keyFigure(
          tier,
          `movie grid (${GRID_TITLES} titles)`,
          'cadence',
          merged(grid.app, 'cadence'),
          merged(grid.reference, 'cadence'),
        ),
      );
      keyLatency.push(
        keyFigure(
          tier,
          `movie grid (${GRID_TITLES} titles)`,
          'burst',
          merged(grid.app, 'burst'),
          merged(grid.reference, 'burst'),
        ),
      );
      for (const track of grid.app) gridNodes.push({ tier: tier.name, samples: track.nodes });
      log(`movie grid at ${tier.name}`);
    }

    const screenNodes = await nodesPerScreen(browser);
    log('DOM nodes per screen');
    await backend.close();

    backend = await startBackend({ latencyMs: 50, movieCount: GRID_TITLES });
    const playbackStart: BenchResults['playbackStart'] = [];
    for (const tier of tiers) {
      const play = await playbackStarts(browser, tier.rate, runsAt(tier, PLAY_RUNS));
      playbackStart.push({
        tier: tier.name,
        rate: tier.rate,
        latencyMs: 50,
        ...summarise(play.firstFrame),
        engines: [...new Set(play.engines)],
      });
    }
    log('playback start with 50 ms backend latency');
    for (const tier of tiers) {
      const cold = await coldStarts(browser, tier.rate, runsAt(tier, COLD_RUNS));
      coldStart.push({
        tier: tier.name,
        rate: tier.rate,
        latencyMs: 50,
        ...summarise(cold.homeInteractive),
        indexInApp: cold.indexInApp,
      });
    }
    log('cold start with 50 ms backend latency');
    await backend.close();

    const indexAfter = await hostIndex(browser);
    const results: BenchResults = {
      environment,
      quick: QUICK,
      throttle: { target: LOW_TIER_INDEX, indexBefore, indexAfter, calibration, tiers },
      bundle,
      coldStart,
      keyLatency,
      gridNodes,
      screenNodes,
      playbackStart,
      notMeasured: [
        'live zap (channel switch → first frame of the new channel)',
        'memory soak (50 cycles home → grid → details → player → back)',
      ],
      durationS: Math.round((Date.now() - started) / 1000),
    };
    const dir = join(REPO_ROOT, 'bench/results');
    mkdirSync(dir, { recursive: true });
    const stamp = environment.date.replace(/:/g, '-').replace(/\.\d+Z$/, 'Z');
    writeFileSync(join(dir, `${stamp}.json`), `${JSON.stringify(results, null, 2)}\n`);
    writeFileSync(join(dir, `${stamp}.md`), writeReport(results));
    log(`results in bench/results/${stamp}.md (app built in ${BENCH_APP_DIR})`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
