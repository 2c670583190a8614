import { writeFileSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { BASELINE_PATH, ORIGIN } from '../benchSetup.ts';
import { openSession, readyAt, type Viewport } from '../benchSession.ts';
import { breakdownOf, mainThreadOf, type MainThreadBreakdown, type TraceEvent } from '../trace/traceSummary.ts';
import { renderCounts, type Side } from './keyLatency.ts';
import { TRACE_CATEGORIES } from './homeMoveTrace.ts';

const READY_MARK = 'lumiravox:ready:/home';

export interface ColdStartTrace {
  side: Side;
  tier: string;
  viewport: Viewport;
  /** Navigation start → the home's ready mark, in ms (the tracing slows it a little). */
  readyMs: number;
  /** Main-thread time from navigation start to the ready mark, by kind of work. */
  breakdown: MainThreadBreakdown;
  /** Script evaluation of modules and classic scripts (their compile included), ms. */
  evaluateMs: number;
  /** The longest single layout and style recalculation, ms: the first layout of the rails. */
  longestLayoutMs: number;
  longestStyleMs: number;
  /** Components rendered up to the ready mark, by kind. */
  renders: Record<string, number>;
  file: string;
}

const EVALUATE = new Set(['EvaluateScript', 'v8.evaluateModule']);

/** Total duration of the outermost events of `names` in the window (nested ones are inside them). */
function outermostMs(events: readonly TraceEvent[], names: ReadonlySet<string>): number {
  let total = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const e of [...events].filter((e) => names.has(e.name)).sort((a, b) => a.ts - b.ts)) {
    if (e.ts < end) continue;
    total += e.dur ?? 0;
    end = e.ts + (e.dur ?? 0);
  }
  return total / 1000;
}

const longestMs = (events: readonly TraceEvent[], names: readonly string[]) =>
  events.reduce((most, e) => (names.includes(e.name) ? Math.max(most, (e.dur ?? 0) / 1000) : most), 0);

const round = (value: number) => Math.round(value * 10) / 10;

/** One cold start in a fresh context under a Chromium trace, summarised up to the home's ready mark. */
export async function traceColdStart(
  browser: Browser,
  rate: number,
  tier: string,
  side: Side,
  viewport: Viewport,
  file: string,
): Promise<ColdStartTrace> {
  const session = await openSession(browser, rate, viewport);
  try {
    const { page } = session;
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(`${ORIGIN}/${side === 'baseline' ? BASELINE_PATH : ''}`);
    const readyMs = await readyAt(page, '/home');
    const renders = await renderCounts(page);
    const buffer = await browser.stopTracing();
    writeFileSync(file, buffer);
    const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    const thread = mainThreadOf(events);
    if (!thread) throw new Error('the trace holds no renderer main thread');
    const mine = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
    const ready = events.find((e) => e.name === READY_MARK);
    const start = mine.find((e) => e.name === 'navigationStart') ?? events.find((e) => e.name === 'navigationStart');
    const from = start?.ts ?? Number.NEGATIVE_INFINITY;
    const to = ready?.ts ?? Number.POSITIVE_INFINITY;
    const inWindow = mine.filter((e) => e.ph === 'X' && e.ts >= from && e.ts <= to);
    const breakdown = breakdownOf(events, thread, from, to);
    for (const key of Object.keys(breakdown) as (keyof MainThreadBreakdown)[]) {
      breakdown[key] = round(breakdown[key]);
    }
    return {
      side,
      tier,
      viewport,
      readyMs: round(readyMs),
      breakdown,
      evaluateMs: round(outermostMs(inWindow, EVALUATE)),
      longestLayoutMs: round(longestMs(inWindow, ['Layout', 'UpdateLayout'])),
      longestStyleMs: round(longestMs(inWindow, ['UpdateLayoutTree', 'RecalculateStyles'])),
      renders,
      file,
    };
  } finally {
    await session.close();
  }
}
