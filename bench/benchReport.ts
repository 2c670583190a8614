/*
 * Turns the figures of one benchmark run into a Markdown text, which it returns without saving it.
 * writeReport prints the environment and throttle block, then passes the filled parts of
 * BenchResults to section functions; an empty list or a null leaves its section out. Those
 * functions return arrays of lines, joined at the very end, and share the small cell formatters.
 * Most figures and verdicts arrive computed; the pooled differences and the median of a home-move
 * trace are worked out here.
 */
import type { Environment } from './benchEnvironment.ts';
import type { BundleFigures } from './bundleSize.ts';
import type { Calibration } from './cpuThrottle.ts';
import type { ScreenNodes } from './scenarios/screenNodes.ts';
import type { Scenario } from './benchOptions.ts';
import { SOAK_COUNT_SLOPE_LIMIT, SOAK_HEAP_GOAL_PERCENT, type SoakSummary } from './goals.ts';
import type { HeapGrowth } from './heapSnapshot.ts';
import type { HomeMoveTrace } from './scenarios/homeMoveTrace.ts';
import type { ColdStartTrace } from './scenarios/coldStartTrace.ts';
import type { MainThreadBreakdown } from './trace/traceSummary.ts';
import type { SoakReading } from './scenarios/memorySoak.ts';
import { pooledDifference, type PairedDifference, type Summary } from './stats.ts';

/**
 * A CPU setting the scenarios ran under: rate is the slowdown factor, so 4 prints as "4×".
 */
export interface Tier {
  name: string;
  rate: number;
}

/**
 * One row of the key table: the app beside a reference, under the same tier, track and key
 * pattern.
 */
export interface KeyFigure {
  tier: string;
  rate: number;
  track: string;
  pattern: 'cadence' | 'burst';
  app: Summary & { presses: number; moves: number };
  reference: Summary & { presses: number; moves: number };
  /**
   * Null where no ratio could be given; the cell then shows a dash.
   */
  medianRatio: number | null;
  p95Ratio: number | null;
  /** Components rendered per move (bench builds count them), for the cadence path. */
  rendersPerMove?: Record<string, number>;
}

/**
 * The inherited median and p95 are those of the whole switch, and the goal is judged on them, not
 * on the parts.
 */
export interface ZapFigure extends Summary {
  tier: string;
  rate: number;
  latencyMs: number;
  /** Medians of the switch's parts, in ms after the OK (see `ZapTiming`). */
  frameMedian: number;
  /**
   * Medians of parts do not combine into the median of the whole. With first frames at 100, 100
   * and 300 ms and stages shown at 100, 300 and 100 ms, both part medians are 100, yet the later
   * of the two is 100, 300 and 300, with a median of 300.
   */
  shownMedian: number;
  payloadMedian: number;
  playlistMedian: number;
  segmentMedian: number;
  engines: string[];
  frameSources: string[];
  goalMs: number;
  medianMet: boolean;
  p95Met: boolean;
}

/**
 * The summary's slopes and verdicts, together with the settings and raw readings they are printed
 * beside.
 */
export interface SoakFigures extends SoakSummary {
  mode: 'full' | 'quick';
  cycles: number;
  playSeconds: number;
  /**
   * Counted from zero; the report adds one, so tile 11 is printed as grid title 12.
   */
  tile: number;
  /**
   * Must be in cycle order, starting with cycle 0 for home before the first cycle: soakSection
   * takes the final entry as cycle N.
   */
  readings: SoakReading[];
  /**
   * May be empty; the table of what grew is then left out.
   */
  growthByKind: HeapGrowth[];
}

/**
 * Everything a report is made from. Lists stay empty and bundle and memorySoak stay null for what
 * has no figures, and writeReport skips those sections.
 */
export interface BenchResults {
  environment: Environment;
  quick: boolean;
  /** The scenarios this run measured (`--only`). */
  scenarios: Scenario[];
  /** Without a calibration (no throttled scenario chosen), only the unthrottled tier ran. */
  throttle: {
    target: number;
    indexBefore: number;
    /**
     * NaN as long as the run has not finished; the report then says so in place of a number.
     */
    indexAfter: number;
    calibration: Calibration | null;
    tiers: Tier[];
  };
  bundle: BundleFigures | null;
  /**
   * One entry per cell, a cell being a combination of tier, backend latency and viewport.
   */
  coldStart: (Summary & { tier: string; rate: number; latencyMs: number; viewport: string; indexInApp: number })[];
  /** This build's cold starts less the baseline's, round by round, when a baseline is measured. */
  coldStartDifference: (PairedDifference & {
    tier: string;
    rate: number;
    latencyMs: number;
    viewport: string;
    /** Each side's starts in round order, for pooling cells. */
    rounds: { app: number[]; baseline: number[] };
  })[];
  /** What the baseline side is ("baseline build", or the other backend's ref), or null without one. */
  baselineLabel: string | null;
  keyLatency: KeyFigure[];
  /** `--trace`: where the main thread's time goes in a home move at the low tier. */
  traces: HomeMoveTrace[];
  /** `--trace`: where the main thread's time goes from navigation start to the home's ready mark. */
  coldTraces: ColdStartTrace[];
  gridNodes: { tier: string; samples: { depth: number; document: number; topPage: number }[] }[];
  screenNodes: ScreenNodes[];
  playbackStart: (Summary & { tier: string; rate: number; latencyMs: number; engines: string[] })[];
  liveZap: ZapFigure[];
  memorySoak: SoakFigures | null;
  notMeasured: string[];
  /** Steps that failed; the run went on without their figures. */
  failures: string[];
  durationS: number;
}

/** What the CDP CPU throttle leaves at full speed, so the figures under it are read with care. */
export const NOT_SLOWED = [
  'workers (the JSON decoding worker, the hls.js worker) run unthrottled',
  'compositing, rasterisation and GPU work in other processes',
  'image and video decoding',
  'timer delays and animation durations (a 180 ms scroll stays 180 ms of wall time); the network',
];

/**
 * NaN and infinities print as a dash, which is what an empty sample's median in traceSection comes
 * to.
 */
const ms = (value: number) => (Number.isFinite(value) ? `${value} ms` : '–');
const x = (value: number | null) => (value === null ? '–' : `${value}×`);
/**
 * Cells are not escaped, so a "|" inside one would split it in two; text that may hold one has to
 * be escaped by the caller, as soakSection does for heap kinds.
 */
const row = (cells: readonly (string | number)[]) => `| ${cells.join(' | ')} |`;
/**
 * Null means there was nothing to judge and is kept apart from a missed goal.
 */
const met = (value: boolean | null) => (value === null ? '–' : value ? 'met' : '**missed**');
/**
 * Adds a plus to positive values; negative ones bring their own minus and zero gets no sign: 12
 * gives "+12 KiB", -3 gives "-3 KiB".
 */
const signed = (value: number | null, unit: string) =>
  value === null ? '–' : `${value > 0 ? '+' : ''}${value}${unit}`;
/**
 * Two decimals: 5,000,000 bytes / 2^20 = 4.768 becomes 4.77.
 */
const mib = (bytes: number) => Math.round((bytes / 2 ** 20) * 100) / 100;

/**
 * The part columns run in the order payload, playlist, segment, frame, shown, which the headings
 * and the cells below must both follow.
 */
function zapSection(zaps: readonly ZapFigure[]): string[] {
  const lines = ["## Live zap: OK on a channel row → the new channel's first picture", ''];
  lines.push(
    'Channel Up/Down (PageUp/PageDown) open the channel panel and move its highlight; the switch is the OK on',
    'the highlighted row, timed from its keydown. The picture counts once its first frame is presented and',
    'the player has taken the loading view away (the later of the two).',
    '',
  );
  lines.push(
    row([
      'tier',
      'backend latency',
      'median',
      'p95',
      'n',
      'goal',
      'median meets it',
      'p95 meets it',
      'payload',
      'playlist',
      '1st segment',
      '1st frame',
      'shown',
      'engine',
    ]),
  );
  // Has to equal the number of headings above: Markdown does not recognise a table whose delimiter
  // row has another cell count.
  lines.push(row(Array<string>(14).fill('---')));
  for (const z of zaps) {
    lines.push(
      row([
        `${z.tier} (${z.rate}×)`,
        `${z.latencyMs} ms`,
        ms(z.median),
        ms(z.p95),
        z.n,
        `≤ ${z.goalMs} ms`,
        met(z.medianMet),
        met(z.p95Met),
        ms(z.payloadMedian),
        ms(z.playlistMedian),
        ms(z.segmentMedian),
        ms(z.frameMedian),
        ms(z.shownMedian),
        [...z.engines, ...z.frameSources].join(', '),
      ]),
    );
  }
  // The blank line ends the table; without it the paragraph would be read as one more row.
  lines.push(
    '',
    'The part columns are medians in ms after the OK: when the play payload, the playlist and the first segment had arrived, when the first frame was presented, and when the stage was shown.',
    '',
  );
  return lines;
}

function soakSection(soak: SoakFigures): string[] {
  const lines = ['## Memory soak: home → movies → details → player → home', ''];
  lines.push(
    `**${soak.mode === 'full' ? 'Full' : 'Quick'} mode**: ${soak.cycles} cycles, ${soak.playSeconds} s of playback each (grid title ${soak.tile + 1}), unthrottled; garbage collected before each reading, read on home.`,
    '',
  );
  lines.push(row(['figure', 'slope per cycle (cycles 2..N)', 'cycle 1 → N', 'goal', 'met']));
  lines.push(row(['---', '---', '---', '---', '---']));
  // Looked up by number, not position, because the list opens with cycle 0, which the slopes and
  // this comparison leave out.
  const first = soak.readings.find((r) => r.cycle === 1);
  const last = soak.readings[soak.readings.length - 1];
  // Gives "first → last" for one figure, or a dash if cycle 1 was never read. After a single cycle
  // both ends are the same reading.
  const span = (pick: (r: SoakReading) => number, unit = '') =>
    first && last ? `${pick(first)}${unit} → ${pick(last)}${unit}` : '–';
  lines.push(
    row([
      'JS heap used',
      signed(soak.heapSlopeKiBPerCycle, ' KiB'),
      `${span((r) => mib(r.heapUsedBytes), ' MiB')} (${signed(soak.heapChangePercent, ' %')})`,
      `growth ≤ ${SOAK_HEAP_GOAL_PERCENT} %`,
      met(soak.heapMet),
    ]),
  );
  lines.push(
    row([
      'DOM nodes',
      signed(soak.nodesSlopePerCycle, ''),
      span((r) => r.nodes),
      `slope < ${SOAK_COUNT_SLOPE_LIMIT}`,
      met(soak.nodesMet),
    ]),
  );
  lines.push(
    row([
      'JS event listeners',
      signed(soak.listenersSlopePerCycle, ''),
      span((r) => r.listeners),
      `slope < ${SOAK_COUNT_SLOPE_LIMIT}`,
      met(soak.listenersMet),
    ]),
  );
  if (soak.growthByKind.length > 0) {
    lines.push(
      '',
      'What grew from cycle 1 to N (heap snapshots; "(code)" is compiled code, "native:" Blink objects):',
      '',
    );
    lines.push(row(['kind', 'bytes', 'count']), row(['---', '---', '---']));
    // A "|" in a kind's name would end its cell, hence the backslash. The plus before the bytes is
    // fixed, so entries are expected to have grown in bytes; their count may still have fallen and
    // goes through signed.
    for (const g of soak.growthByKind)
      lines.push(row([g.kind.replace(/\|/g, '\\|'), `+${g.bytes}`, signed(g.count, '')]));
  }
  lines.push('', 'Per cycle (0 = home before the first cycle):', '');
  lines.push(row(['cycle', 'JS heap used', 'JS heap total', 'DOM nodes', 'listeners', 'documents', 'cycle time']));
  lines.push(row(Array<string>(7).fill('---')));
  // Unlike the comparison above, this table includes cycle 0.
  for (const r of soak.readings) {
    lines.push(
      row([
        r.cycle,
        `${mib(r.heapUsedBytes)} MiB`,
        `${mib(r.heapTotalBytes)} MiB`,
        r.nodes,
        r.listeners,
        r.documents,
        `${r.seconds} s`,
      ]),
    );
  }
  lines.push('');
  return lines;
}

/**
 * Highest count first, ties in the record's own order: Row 1 and Card 2 give "Card 2, Row 1". An
 * empty record joins to an empty string, which falls through to "none".
 */
const rendersText = (renders: Record<string, number>) =>
  Object.entries(renders)
    .sort((a, b) => b[1] - a[1])
    .map(([name, count]) => `${name} ${count}`)
    .join(', ') || 'none';

/** A breakdown's style-to-other columns, in the order both trace tables head them. */
const renderingCells = (b: MainThreadBreakdown) => [
  b.style,
  b.layout,
  b.prePaint,
  b.paint,
  b.compositing,
  b.gc,
  b.other,
];

/**
 * One row per traced build and viewport. The breakdown is already per move, so nothing is divided
 * by the move count here.
 */
function traceSection(traces: readonly HomeMoveTrace[]): string[] {
  const lines = ['## Where a home move spends the main thread (Chromium trace, low tier)', ''];
  lines.push(
    'Moves along a poster rail at a human cadence, traced; ms of main-thread self time per move by what ran',
    'innermost. Script is split by the task that ran it: the key event, timer tasks (the deferred focus move',
    "and React's render and commit), animation frames (the scroll animation). Forced: style and layout run",
    'inside script.',
    '',
  );
  // The delimiter row takes its length from these two lists plus the renders column, 8 + 8 + 1 =
  // 17. A new heading therefore needs a matching cell in the row below, in the same place.
  const head = ['build', 'viewport', 'moves', 'median', 'key script', 'timer script', 'frame script', 'other script'];
  const tail = ['style', 'layout', 'pre-paint', 'paint', 'compositing', 'GC', 'other', 'forced (n / ms)'];
  lines.push(
    row([...head, ...tail, 'renders per move']),
    row(Array<string>(head.length + tail.length + 1).fill('---')),
  );
  for (const t of traces) {
    const b = t.perMove;
    // Sorted as a copy, because the latencies belong to the caller's results and sort works in
    // place.
    const sorted = [...t.latencies].sort((p, q) => p - q);
    // For an even count this is the upper of the two middle values: 10, 20, 30, 40 gives 30. An
    // empty list gives NaN and so a dash.
    const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
    lines.push(
      row([
        t.side,
        `${t.viewport.width}×${t.viewport.height}`,
        t.moves,
        ms(Math.round(median * 10) / 10),
        b.keyScript,
        b.timerScript,
        b.frameScript,
        b.otherScript,
        ...renderingCells(b),
        `${b.forcedCount} / ${b.forcedMs}`,
        rendersText(t.rendersPerMove),
      ]),
    );
  }
  // The part after the last slash is printed, so the report holds file names without their
  // folders.
  lines.push(
    '',
    `Raw traces (load them in DevTools' performance panel): ${traces.map((t) => t.file.split('/').pop()).join(', ')}`,
    '',
  );
  return lines;
}

/** This build against the baseline, round by round: the answer to "did the change make it slower?". */
function differenceSection(results: BenchResults): string[] {
  const lines = [`### This build − ${results.baselineLabel ?? 'baseline'}, paired by round`, ''];
  // Six rounds are the fewest for which the sign test reaches 95 %: the span from the smallest to
  // the largest difference holds the true median with a chance of 1 − 2/2^6 = 96.9 %, while five
  // rounds give 1 − 2/2^5 = 93.75 %.
  lines.push(
    'Each round measured both sides back to back (the order swapping every round); the median is of the',
    "rounds' differences, the interval the sign test's (at least 95 %, none below six rounds). An interval",
    'that holds 0 shows no difference this run could tell apart from the host’s noise.',
    '',
  );
  lines.push(row(['tier', 'backend latency', 'viewport', 'median difference', '95 % interval', 'rounds slower', 'n']));
  lines.push(row(['---', '---', '---', '---', '---', '---', '---']));
  // Differences are app less baseline, so a plus means this build started more slowly.
  for (const d of results.coldStartDifference) {
    // Hides the file's own signed within this loop: the unit comes from ms, and a value that is
    // not finite still ends up as a dash.
    const signed = (value: number) => `${value > 0 ? '+' : ''}${ms(value)}`;
    lines.push(
      row([
        `${d.tier} (${d.rate}×)`,
        `${d.latencyMs} ms`,
        d.viewport,
        `${signed(d.median)} (${d.percent > 0 ? '+' : ''}${d.percent} %)`,
        d.lower === null || d.upper === null ? '–' : `${signed(d.lower)} … ${signed(d.upper)}`,
        `${d.slower} of ${d.n}`,
        d.n,
      ]),
    );
  }
  lines.push('');
  // A Set keeps first-seen order, so tiers appear here as they do in the table above.
  const tiers = [...new Set(results.coldStartDifference.map((d) => d.tier))];
  lines.push('All cells of a tier together, each round in per cent of its own cell’s baseline median:', '');
  lines.push(row(['tier', 'median difference', '95 % interval', 'rounds slower', 'n']));
  lines.push(row(['---', '---', '---', '---', '---']));
  for (const tier of tiers) {
    const cells = results.coldStartDifference.filter((d) => d.tier === tier);
    // The app must go in as a and the baseline as b, or every sign would flip. Pooling works in
    // per cent because cells differ in scale: 20 ms is 10 % of a 200 ms start but 1 % of a 2000 ms
    // one.
    const pooled = pooledDifference(cells.map((d) => ({ a: d.rounds.app, b: d.rounds.baseline })));
    const percent = (value: number) => `${value > 0 ? '+' : ''}${value} %`;
    lines.push(
      row([
        tier,
        percent(pooled.percent),
        pooled.lower === null || pooled.upper === null ? '–' : `${percent(pooled.lower)} … ${percent(pooled.upper)}`,
        `${pooled.slower} of ${pooled.n}`,
        pooled.n,
      ]),
    );
  }
  lines.push('');
  return lines;
}

/**
 * One row per traced start, so these are single observations and not medians.
 */
function coldTraceSection(traces: readonly ColdStartTrace[]): string[] {
  const lines = ['## Where a cold start spends the main thread (Chromium trace)', ''];
  lines.push(
    'One start per row, navigation start → the home ready with "Search" focused; ms of main-thread self time',
    'by what ran innermost. Evaluate: script evaluation of the bundles (compile included). Longest: the',
    'single longest layout and style recalculation. Forced: style and layout run inside script.',
    '',
  );
  // The seven cells of renderingCells straddle both lists: style, layout and pre-paint close the
  // first, paint to other open the second. Moving a column means changing that helper and
  // traceSection's headings as well.
  const head = ['build', 'tier', 'viewport', 'ready', 'evaluate', 'script', 'style', 'layout', 'pre-paint'];
  const tail = ['paint', 'compositing', 'GC', 'other', 'longest layout / style', 'forced (n / ms)', 'renders'];
  lines.push(row([...head, ...tail]), row(Array<string>(head.length + tail.length).fill('---')));
  for (const t of traces) {
    const b = t.breakdown;
    // The four kinds of script are shown as one sum here. Rounding again removes the residue of
    // adding decimals, as in 0.1 + 0.2 = 0.30000000000000004.
    const script = Math.round((b.keyScript + b.timerScript + b.frameScript + b.otherScript) * 10) / 10;
    lines.push(
      row([
        t.side,
        t.tier,
        `${t.viewport.width}×${t.viewport.height}`,
        ms(t.readyMs),
        t.evaluateMs,
        script,
        ...renderingCells(b),
        `${t.longestLayoutMs} / ${t.longestStyleMs}`,
        `${b.forcedCount} / ${b.forcedMs}`,
        rendersText(t.renders),
      ]),
    );
  }
  lines.push('', `Raw traces: ${traces.map((t) => t.file.split('/').pop()).join(', ')}`, '');
  return lines;
}

/**
 * Returns the whole report as one string. It also copes with an unfinished run, since empty parts
 * are skipped and a missing closing index is spelled out.
 */
export function writeReport(results: BenchResults): string {
  const { environment: env, throttle, bundle } = results;
  const lines: string[] = [];
  lines.push(`# Benchmark run ${env.date}`, '');
  if (results.quick) lines.push('**Quick run (--quick or BENCH_QUICK=1): samples too small to quote.**', '');
  lines.push(`Scenarios: ${results.scenarios.join(', ')}.`, '');
  // The fence opened here is closed on the duration line; what is pushed between the two appears
  // verbatim, which keeps the padded columns aligned.
  lines.push('## Environment', '', '```');
  lines.push(`commit          ${env.commit}`);
  lines.push(`Chromium        ${env.chromium}`);
  lines.push(`Playwright      ${env.playwright}`);
  lines.push(`Node            ${env.node}`);
  lines.push(`host            ${env.cpu}, ${env.cores} cores, ${env.memoryGiB} GiB`);
  lines.push(`viewport        ${env.viewport.width}×${env.viewport.height}`);
  // The check needs Number.isNaN, as NaN compares unequal even to itself.
  lines.push(
    `benchmark index ${throttle.indexBefore} before, ${Number.isNaN(throttle.indexAfter) ? '– (run not finished)' : throttle.indexAfter} after (unthrottled)`,
  );
  lines.push(
    `CPU throttle    ${throttle.tiers.map((t) => `${t.name} ${t.rate}×`).join(', ')} (low tier aimed at index ${throttle.target})`,
  );
  // Lists the calibration's attempts in the order they were made, as the rate tried and the index
  // it gave.
  lines.push(
    `calibration     ${throttle.calibration ? throttle.calibration.attempts.map((a) => `${a.rate}× → ${a.index}`).join('; ') : 'not run (no throttled scenario)'}`,
  );
  lines.push(`duration        ${results.durationS} s`, '```', '');
  lines.push('The throttle does not slow: ' + NOT_SLOWED.join('; ') + '.', '');

  if (results.coldStart.length > 0) {
    lines.push('## Cold start → home interactive', '');
    lines.push(row(['tier', 'backend latency', 'viewport', 'median', 'p95', 'min–max', 'n', 'index in the app page']));
    lines.push(row(['---', '---', '---', '---', '---', '---', '---', '---']));
    for (const c of results.coldStart) {
      lines.push(
        row([
          `${c.tier} (${c.rate}×)`,
          `${c.latencyMs} ms`,
          c.viewport,
          ms(c.median),
          ms(c.p95),
          `${ms(c.min)}–${ms(c.max)}`,
          c.n,
          c.indexInApp,
        ]),
      );
    }
    lines.push('');
  }
  // Has a third-level heading and so belongs directly after the cold start table.
  if (results.coldStartDifference.length > 0) lines.push(...differenceSection(results));

  // keySection stands further down; function declarations are hoisted, so the order in the file
  // does not matter.
  if (results.keyLatency.length > 0) lines.push(...keySection(results.keyLatency));
  if (results.coldTraces.length > 0) lines.push(...coldTraceSection(results.coldTraces));
  if (results.traces.length > 0) lines.push(...traceSection(results.traces));
  if (results.playbackStart.length > 0) {
    lines.push('## OK on a source → first video frame', '');
    lines.push(row(['tier', 'backend latency', 'median', 'p95', 'n', 'engine']));
    lines.push(row(['---', '---', '---', '---', '---', '---']));
    for (const p of results.playbackStart) {
      lines.push(
        row([`${p.tier} (${p.rate}×)`, `${p.latencyMs} ms`, ms(p.median), ms(p.p95), p.n, p.engines.join(', ')]),
      );
    }
    lines.push('');
  }
  if (results.liveZap.length > 0) lines.push(...zapSection(results.liveZap));
  if (results.memorySoak) lines.push(...soakSection(results.memorySoak));

  if (results.screenNodes.length > 0) {
    lines.push('## DOM nodes', '', row(['screen', 'document', 'top page']), row(['---', '---', '---']));
    for (const s of results.screenNodes) lines.push(row([s.screen, s.document, s.topPage]));
    lines.push('');
  }
  // This table brings no heading of its own and reads as a continuation of the DOM nodes section,
  // which has to come before it.
  if (results.gridNodes.length > 0) {
    lines.push('Deep in the movie grid (depth = position of the focused title):', '');
    lines.push(row(['tier', 'depth → document nodes']), row(['---', '---']));
    for (const g of results.gridNodes) {
      lines.push(row([g.tier, g.samples.map((s) => `${s.depth} → ${s.document}`).join(', ')]));
    }
    lines.push('');
  }

  if (bundle) {
    lines.push('## Bundle (production build, gzip -9)', '');
    lines.push(`- initial JavaScript: ${bundle.initialJsKiB} KiB; initial CSS: ${bundle.initialCssKiB} KiB`);
    // With no chunks the join gives an empty string, which the fallback turns into "none found".
    lines.push(
      `- hls.js chunks (loaded when the player opens): ${bundle.hlsChunks.map((c) => `${c.file} ${c.gzipKiB} KiB`).join(', ') || 'none found'}`,
    );
    lines.push(`- hls.js in the initial scripts: ${bundle.hlsInInitial ? 'yes' : 'no'}`, '');
  }

  if (results.failures.length > 0) {
    lines.push('## Failed in this run', '', ...results.failures.map((item) => `- ${item}`), '');
  }
  if (results.notMeasured.length > 0) {
    lines.push('## Not measured in this run', '', ...results.notMeasured.map((item) => `- ${item}`), '');
  }
  // Sections end with an empty entry, which becomes the blank line before the next heading.
  return lines.join('\n');
}

/**
 * The main table has a row for every figure, cadence and held key alike; a second one follows when
 * renders were counted.
 */
function keySection(keys: readonly KeyFigure[]): string[] {
  const lines: string[] = ['## Key press → focus visible', ''];
  lines.push(
    row([
      'tier',
      'track',
      'keys',
      'app median',
      'app p95',
      'app n (moves/presses)',
      'ref median',
      'ref p95',
      'ref n',
      'ratio median',
      'ratio p95',
    ]),
  );
  // Eleven columns, matching the headings above; both n columns read moves/presses, so 45/50 means
  // 45 moves from 50 presses.
  lines.push(row(Array<string>(11).fill('---')));
  for (const k of keys) {
    lines.push(
      row([
        `${k.tier} (${k.rate}×)`,
        k.track,
        k.pattern === 'cadence' ? 'human cadence' : 'held key',
        ms(k.app.median),
        ms(k.app.p95),
        `${k.app.moves}/${k.app.presses}`,
        ms(k.reference.median),
        ms(k.reference.p95),
        `${k.reference.moves}/${k.reference.presses}`,
        x(k.medianRatio),
        x(k.p95Ratio),
      ]),
    );
  }
  lines.push('');
  // Figures with no counts, or with an empty record, are dropped, and the whole table goes if none
  // is left.
  const counted = keys.filter((k) => k.rendersPerMove && Object.keys(k.rendersPerMove).length > 0);
  if (counted.length > 0) {
    lines.push('Components rendered per move along the cadence path (bench builds count them):', '');
    lines.push(row(['tier', 'track', 'renders per move']), row(['---', '---', '---']));
    // The filter has already ruled out a missing record, but the type does not show that, hence
    // the fallback.
    for (const k of counted) lines.push(row([`${k.tier} (${k.rate}×)`, k.track, rendersText(k.rendersPerMove ?? {})]));
    lines.push('');
  }
  return lines;
}
