// `npm run bench`: builds the app, starts the demo backend in this process, and measures the app
// beside a plain-DOM reference in the system Chromium at three CPU tiers. Figures are written to
// bench/results/; nothing here passes or fails on a figure.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../e2e/support/findChromium.ts';
import { unpackBackend, type AbBackend } from './abBackend.ts';
import { describeEnvironment } from './benchEnvironment.ts';
import { parseBenchOptions, SCENARIOS, type Scenario } from './benchOptions.ts';
import {
  AB_BACKEND_REF,
  BASELINE_DIR,
  BENCH_APP_DIR,
  BENCH_PORT,
  buildApps,
  PRODUCTION_APP_DIR,
  REPO_ROOT,
  startBackend,
} from './benchSetup.ts';
import { measureBundle } from './bundleSize.ts';
import { calibrate, LOW_TIER_INDEX, measureIndex, setThrottle, STRESS_RATE, type Calibration } from './cpuThrottle.ts';
import { HOME_VIEWPORTS, openSession, VIEWPORT, viewportName, type KeyRun, type Viewport } from './benchSession.ts';
import { writeReport, type BenchResults, type KeyFigure, type Tier, type ZapFigure } from './benchReport.ts';
import { summariseSoak, ZAP_GOAL_MS } from './goals.ts';
import { coldStarts } from './scenarios/coldStart.ts';
import { traceHomeMoves } from './scenarios/homeMoveTrace.ts';
import { traceColdStart } from './scenarios/coldStartTrace.ts';
import { homeRails, movieGrid, type GridTrack, type Side, type Track } from './scenarios/keyLatency.ts';
import { liveZaps, type ZapTiming } from './scenarios/liveZap.ts';
import { memorySoak } from './scenarios/memorySoak.ts';
import { playbackStarts } from './scenarios/playbackStart.ts';
import { nodesPerScreen } from './scenarios/screenNodes.ts';
import { pairedDifference, ratio, summarise } from './stats.ts';

/**
 * Importing benchSetup.ts has already parsed the same flags, falling back to defaults on an error;
 * here a bad flag ends the run with its message and exit code 2, before anything is built.
 */
function readOptions() {
  try {
    return parseBenchOptions(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
}

const OPTIONS = readOptions();
const wants = (scenario: Scenario) => OPTIONS.only.has(scenario);
// --quick (or BENCH_QUICK=1) runs each chosen scenario briefly: for checking the harness, not for figures.
const QUICK = OPTIONS.quick;
/**
 * Used twice: as the size of the catalogue the backend serves and as the title count handed to the
 * grid scenario, so the two must stay the same number.
 */
const GRID_TITLES = 1_000;
const GRID_ROWS = QUICK ? 30 : 180;
/**
 * Seven runs become four at the stress tier, since runsAt halves and rounds up; a round count
 * given in the options replaces both.
 */
const COLD_RUNS = QUICK ? 2 : 7;
// The stress tier is slow enough that fewer rounds give as steady a median.
const runsAt = (tier: Tier, runs: number) => (tier.rate >= STRESS_RATE ? Math.max(1, Math.ceil(runs / 2)) : runs);
// An A/B run asks for its rounds: the same count at every tier, since the stress tier is where it is hardest to settle.
const coldRuns = (tier: Tier) => OPTIONS.rounds ?? runsAt(tier, COLD_RUNS);
/**
 * Three rounds let each of app, baseline and reference go first once; the stress tier gets two.
 */
const HOME_ROUNDS = QUICK ? 1 : 3;
const PLAY_RUNS = QUICK ? 1 : 5;
// Every tier gets the full count of switches: a percentile over fewer says little.
const ZAP_SWITCHES = QUICK ? 4 : 20;
/**
 * The soak's slopes are fitted from cycle 2 on, so even the quick variant needs several cycles:
 * five leave cycles 2 to 5.
 */
const SOAK = QUICK ? { cycles: 5, playSeconds: 5 } : { cycles: 50, playSeconds: 30 };
/**
 * Choosing any of these makes the run calibrate and add the two throttled tiers. A new scenario
 * that loops over the tiers belongs here, or on its own it would run unthrottled only.
 */
const THROTTLED: readonly Scenario[] = ['cold', 'keys', 'trace', 'playback', 'zap'];
/** The builds measured: this one, and the earlier one (`BENCH_BASELINE`) or this one on the other backend (`--ab-backend`). */
const BUILDS: readonly Side[] = BASELINE_DIR === null && AB_BACKEND_REF === null ? ['app'] : ['app', 'baseline'];
/**
 * With both an earlier build and another backend configured, the backend wins, as it does in
 * sideUrl. The label is only put to use when BUILDS has a baseline.
 */
const BASELINE_LABEL = AB_BACKEND_REF === null ? 'baseline build' : `backend of ${AB_BACKEND_REF}`;
const buildLabel = (side: Side) => (side === 'baseline' ? `, ${BASELINE_LABEL}` : '');

/**
 * A median of five readings in a fresh, unthrottled session on a blank page. It is taken before
 * and after all scenarios, so the results show whether the host's own speed shifted during the
 * run.
 */
async function hostIndex(browser: Browser): Promise<number> {
  const session = await openSession(browser, 1);
  try {
    await session.page.goto('about:blank');
    return await measureIndex(session.page, 5);
  } finally {
    await session.close();
  }
}

/**
 * Sets one build's presses beside the reference's for the same track. Both ratios are app over
 * reference, so 2 means the app took twice as long.
 */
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

/** Runs `measure` for each side in turn, rotating which goes first every round. */
async function alternate<T>(
  rounds: number,
  measure: (side: Side) => Promise<T>,
  sides: readonly Side[] = ['app', 'reference'],
): Promise<Record<Side, T[]>> {
  // Every side has an array from the start; one that is not among `sides` keeps it empty.
  const out: Record<Side, T[]> = { app: [], baseline: [], reference: [] };
  for (let round = 0; round < rounds; round++) {
    // With app, baseline and reference, round 0 keeps that order, round 1 is baseline, reference,
    // app, and round 2 is reference, app, baseline. Slow drift of the host is thus spread over the
    // sides.
    const shift = round % sides.length;
    const order = [...sides.slice(shift), ...sides.slice(0, shift)];
    // Awaited one at a time: sides measured together would compete for the CPU.
    for (const side of order) out[side].push(await measure(side));
  }
  return out;
}

/**
 * Pools the raw latencies of all rounds, so the median and p95 are taken over every drawn press
 * and not averaged from per-round figures.
 */
const merged = (tracks: readonly Track[], pick: 'cadence' | 'burst'): KeyRun => ({
  latencies: tracks.flatMap((t) => t[pick].latencies),
  presses: tracks.reduce((n, t) => n + t[pick].presses, 0),
  moves: tracks.reduce((n, t) => n + t[pick].moves, 0),
});

/**
 * Typed by Scenario, so a new scenario does not compile until it has a title. The report gets
 * these titles for the scenarios that were not chosen.
 */
const SCENARIO_TITLES: Record<Scenario, string> = {
  cold: 'cold start',
  keys: 'key latency (home rails, movie grid) and the grid DOM by depth',
  trace: 'Chromium traces of home moves at the low tier and of cold starts at the low and stress tiers (--trace)',
  nodes: 'DOM nodes per screen',
  playback: 'playback start',
  zap: 'live zap (channel switch → first frame of the new channel)',
  soak: 'memory soak (cycles home → grid → details → player → back)',
  bundle: 'bundle size',
};

/** Renders per move along the cadence path, by component kind. */
function rendersPerMove(tracks: readonly Track[]): Record<string, number> {
  // Renders and moves are both summed over the rounds before dividing: 90 renders of one component
  // over 40 moves give 2.25.
  const moves = tracks.reduce((n, t) => n + t.cadence.moves, 0);
  const sums: Record<string, number> = {};
  for (const track of tracks)
    for (const [name, count] of Object.entries(track.renders)) sums[name] = (sums[name] ?? 0) + count;
  // The floor of 1 avoids a division by zero when no press moved the focus; the plain sum is then
  // kept.
  for (const name of Object.keys(sums)) sums[name] = Math.round(((sums[name] ?? 0) / Math.max(1, moves)) * 100) / 100;
  return sums;
}

/**
 * Measures all builds and the reference in the same alternating rounds, so each build is compared
 * with the same reference runs. The result holds two figures per build, cadence and burst, and
 * render counts go with the cadence one only.
 */
async function keyFigures(browser: Browser, tier: Tier, viewport: Viewport): Promise<KeyFigure[]> {
  const home = await alternate(runsAt(tier, HOME_ROUNDS), (side) => homeRails(browser, tier.rate, side, viewport), [
    ...BUILDS,
    'reference',
  ]);
  return BUILDS.flatMap((build) => {
    const track = `home rails ${viewportName(viewport)}${buildLabel(build)}`;
    const tracks = home[build];
    return [
      {
        ...keyFigure(tier, track, 'cadence', merged(tracks, 'cadence'), merged(home.reference, 'cadence')),
        rendersPerMove: rendersPerMove(tracks),
      },
      keyFigure(tier, track, 'burst', merged(tracks, 'burst'), merged(home.reference, 'burst')),
    ];
  });
}

function zapFigure(tier: Tier, latencyMs: number, zaps: readonly ZapTiming[]): ZapFigure {
  const summary = summarise(zaps.map((z) => z.visible));
  // Readings that are not finite are dropped, so one switch without, say, a playlist time does not
  // spoil that median. Each part's median may therefore rest on fewer switches than the others.
  const medianOf = (pick: (z: ZapTiming) => number) =>
    summarise(zaps.map(pick).filter((value) => Number.isFinite(value))).median;
  return {
    tier: tier.name,
    rate: tier.rate,
    latencyMs,
    ...summary,
    frameMedian: medianOf((z) => z.frame),
    shownMedian: medianOf((z) => z.shown),
    payloadMedian: medianOf((z) => z.payload),
    playlistMedian: medianOf((z) => z.playlist),
    segmentMedian: medianOf((z) => z.segment),
    engines: [...new Set(zaps.map((z) => z.engine))],
    frameSources: [...new Set(zaps.map((z) => z.frameSource))],
    goalMs: ZAP_GOAL_MS,
    medianMet: summary.median <= ZAP_GOAL_MS,
    p95Met: summary.p95 <= ZAP_GOAL_MS,
  };
}

async function main(): Promise<void> {
  // All elapsed times in the log and the report count from here, so they include the builds.
  const started = Date.now();
  console.log(`bench: building the app for port ${BENCH_PORT} (${[...OPTIONS.only].join(', ')})`);
  // Unpacked ahead of the `try`, because there is nothing to remove if this fails; after that,
  // `remove` runs however the measuring ends.
  const abBackend: AbBackend | null = AB_BACKEND_REF === null ? null : await unpackBackend(REPO_ROOT, AB_BACKEND_REF);
  try {
    await measureAll(started, abBackend);
  } finally {
    abBackend?.remove();
  }
}

async function measureAll(started: number, abBackend: AbBackend | null): Promise<void> {
  if (abBackend) console.log(`bench: the baseline side is the demo backend of ${abBackend.ref} (${abBackend.commit})`);
  // Has to finish before a backend starts, as the pages are served from these build folders. The
  // plain production build is made only when the bundle is wanted, which is why the next line
  // tests the same condition.
  buildApps(wants('bundle'));
  const bundle = wants('bundle') ? measureBundle(PRODUCTION_APP_DIR) : null;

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

    // The first backend answers without added latency and serves everything up to the DOM node
    // counts; the variable is later given a second one with 50 ms.
    let backend = await startBackend({ latencyMs: 0, movieCount: GRID_TITLES }, abBackend);
    let calibration: Calibration | null = null;
    const tiers: Tier[] = [{ name: 'unthrottled', rate: 1 }];
    if (THROTTLED.some(wants)) {
      const calibrationSession = await openSession(browser, 1);
      // Calibration runs on the reference page, which the backend serves, so it cannot come before
      // the backend's start.
      await calibrationSession.page.goto(`${backend.url}bench-reference/index.html`);
      calibration = await calibrate(calibrationSession.page, calibrationSession.cdp);
      await setThrottle(calibrationSession.cdp, 1);
      await calibrationSession.close();
      log(`low tier at ${calibration.rate}x`);
      // The low tier's rate is fitted to this host, while the stress rate is the same everywhere.
      tiers.push({ name: 'low tier', rate: calibration.rate }, { name: 'stress', rate: STRESS_RATE });
    }

    // Filled in place by the steps below and written out again and again. Until the closing
    // measurement `indexAfter` is NaN, which JSON.stringify writes as null.
    const results: BenchResults = {
      environment,
      quick: QUICK,
      scenarios: SCENARIOS.filter(wants),
      throttle: { target: LOW_TIER_INDEX, indexBefore, indexAfter: Number.NaN, calibration, tiers },
      bundle,
      coldStart: [],
      coldStartDifference: [],
      baselineLabel: abBackend
        ? `the demo backend of ${abBackend.ref} (${abBackend.commit})`
        : BUILDS.includes('baseline')
          ? BASELINE_LABEL
          : null,
      keyLatency: [],
      traces: [],
      coldTraces: [],
      gridNodes: [],
      screenNodes: [],
      playbackStart: [],
      liveZap: [],
      memorySoak: null,
      notMeasured: SCENARIOS.filter((scenario) => !wants(scenario)).map((scenario) => SCENARIO_TITLES[scenario]),
      failures: [],
      durationS: 0,
    };
    const dir = join(REPO_ROOT, 'bench/results');
    mkdirSync(dir, { recursive: true });
    // Makes the time fit for a file name: 12:30:05.123Z becomes 12-30-05Z. The report, the JSON
    // and the traces of one run share this stamp.
    const stamp = environment.date.replace(/:/g, '-').replace(/\.\d+Z$/, 'Z');
    // Written after every step: a run that fails or is stopped late still leaves what it measured.
    const save = () => {
      // The same two files are overwritten on each save, so they hold the latest state.
      results.durationS = Math.round((Date.now() - started) / 1000);
      writeFileSync(join(dir, `${stamp}.json`), `${JSON.stringify(results, null, 2)}\n`);
      writeFileSync(join(dir, `${stamp}.md`), writeReport(results));
    };
    /** One measurement; a failure is reported and the run goes on with the next. */
    const step = async (name: string, measure: () => Promise<void>) => {
      // Whatever `measure` added to the results before it threw stays there, such as the first
      // viewport's cold starts when the second one fails.
      try {
        await measure();
        log(name);
      } catch (error) {
        // Only the first line is kept, since Playwright's messages can go on with a long call log.
        const message = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
        results.failures.push(`${name}: ${message}`);
        log(`${name} FAILED: ${message}`);
      }
      // Outside the `try`, so it follows success and failure alike; an error while writing is not
      // caught here and ends the run.
      save();
    };
    // Shared by both backend settings: called at 0 ms inside the tier loop and at 50 ms after the
    // second backend is up.
    const coldAt = (tier: Tier, latencyMs: number) =>
      step(`cold start at ${tier.name}, ${latencyMs} ms latency`, async () => {
        for (const viewport of HOME_VIEWPORTS) {
          const cold = await coldStarts(browser, tier.rate, coldRuns(tier), BUILDS, viewport);
          const { app, baseline } = cold.homeInteractive;
          // The difference needs both sides; a run with the app alone records just the per-build
          // figures below.
          if (app && baseline) {
            results.coldStartDifference.push({
              tier: tier.name,
              rate: tier.rate,
              latencyMs,
              viewport: viewportName(viewport),
              ...pairedDifference(app, baseline),
              rounds: { app, baseline },
            });
          }
          for (const build of BUILDS) {
            results.coldStart.push({
              tier: tier.name,
              rate: tier.rate,
              latencyMs,
              viewport: `${viewportName(viewport)}${buildLabel(build)}`,
              ...summarise(cold.homeInteractive[build] ?? []),
              indexInApp: cold.indexInApp,
            });
          }
        }
      });

    for (const tier of tiers) {
      if (wants('cold')) await coldAt(tier, 0);
      // Cold starts are traced at both throttled tiers and for the builds only; the home moves
      // further down are traced at the low tier and include the reference.
      if (wants('trace') && tier.name !== 'unthrottled') {
        for (const viewport of HOME_VIEWPORTS) {
          for (const side of BUILDS) {
            await step(`trace of a cold start, ${side}, ${tier.name}, ${viewportName(viewport)}`, async () => {
              // The tier is part of the name because two tiers write here, with spaces replaced:
              // "low tier" becomes "low-tier".
              const name = `${stamp}-trace-cold-${side}-${tier.name.replace(/\s+/g, '-')}-${viewport.width}x${viewport.height}.json`;
              results.coldTraces.push(
                await traceColdStart(browser, tier.rate, tier.name, side, viewport, join(dir, name)),
              );
            });
          }
        }
      }
      if (wants('trace') && tier.name === 'low tier') {
        for (const viewport of HOME_VIEWPORTS) {
          for (const side of [...BUILDS, 'reference'] as const) {
            await step(`trace of home moves, ${side}, ${viewportName(viewport)}`, async () => {
              const file = join(dir, `${stamp}-trace-${side}-${viewport.width}x${viewport.height}.json`);
              results.traces.push(await traceHomeMoves(browser, tier.rate, side, viewport, file));
            });
          }
        }
      }
      // Everything below this line in the loop belongs to the key scenario; work for another
      // scenario must go above it.
      if (!wants('keys')) continue;
      for (const viewport of HOME_VIEWPORTS) {
        await step(`home rails at ${tier.name}, ${viewportName(viewport)}`, async () => {
          results.keyLatency.push(...(await keyFigures(browser, tier, viewport)));
        });
      }
      await step(`movie grid at ${tier.name}`, async () => {
        // One round with the default sides: the app, then the reference. An earlier build or other
        // backend is not measured on the grid.
        const grid = await alternate<GridTrack>(1, (side) =>
          movieGrid(browser, tier.rate, side, GRID_TITLES, GRID_ROWS),
        );
        const track = `movie grid (${GRID_TITLES} titles)`;
        results.keyLatency.push(
          keyFigure(tier, track, 'cadence', merged(grid.app, 'cadence'), merged(grid.reference, 'cadence')),
          keyFigure(tier, track, 'burst', merged(grid.app, 'burst'), merged(grid.reference, 'burst')),
        );
        for (const app of grid.app) results.gridNodes.push({ tier: tier.name, samples: app.nodes });
      });
    }
    if (wants('nodes')) {
      await step('DOM nodes per screen', async () => {
        results.screenNodes = await nodesPerScreen(browser);
      });
    }
    // The next backend listens on the same port, so this one must be closed first.
    await backend.close();

    backend = await startBackend({ latencyMs: 50, movieCount: GRID_TITLES }, abBackend);
    // An empty list skips the loop when the scenario was not chosen.
    for (const tier of wants('playback') ? tiers : []) {
      await step(`playback start at ${tier.name}`, async () => {
        const play = await playbackStarts(browser, tier.rate, runsAt(tier, PLAY_RUNS));
        results.playbackStart.push({
          tier: tier.name,
          rate: tier.rate,
          latencyMs: 50,
          ...summarise(play.firstFrame),
          engines: [...new Set(play.engines)],
        });
      });
    }
    for (const tier of wants('zap') ? tiers : []) {
      await step(`live zap at ${tier.name}`, async () => {
        results.liveZap.push(zapFigure(tier, 50, (await liveZaps(browser, tier.rate, ZAP_SWITCHES)).switches));
      });
    }
    for (const tier of wants('cold') ? tiers : []) await coldAt(tier, 50);
    if (wants('soak')) {
      log(`memory soak: ${SOAK.cycles} cycles with ${SOAK.playSeconds} s of playback`);
      // If this step fails, `memorySoak` stays null and the failure is listed with the others.
      await step('memory soak', async () => {
        const soak = await memorySoak(browser, SOAK.cycles, SOAK.playSeconds, log);
        results.memorySoak = { mode: QUICK ? 'quick' : 'full', ...soak, ...summariseSoak(soak.readings) };
      });
    }
    await backend.close();

    // Needs no backend, as it reads a blank page; the save after it is what puts the value in the
    // files.
    results.throttle.indexAfter = await hostIndex(browser);
    save();
    log(`results in bench/results/${stamp}.md (app built in ${BENCH_APP_DIR})`);
  } finally {
    await browser.close();
  }
}

// Reached by errors outside a step, such as a failed build. A failed step leaves the exit code
// alone and shows up only in the log and the results. Exiting explicitly also ends a backend that
// is still listening.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
