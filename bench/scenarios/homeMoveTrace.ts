import { writeFileSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { pressAtCadence, type Viewport } from '../benchSession.ts';
import {
  breakdownOf,
  mainThreadOf,
  perMove,
  type MainThreadBreakdown,
  type TraceEvent,
} from '../trace/traceSummary.ts';
import { openHome, renderCounts, rendersSince, type Side } from './keyLatency.ts';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
];
const D = 'ArrowDown';
const R = 'ArrowRight';
/** Moves traced along the second row of posters; a trace of one move alone is mostly noise. */
const TRACED_MOVES = 8;

export interface HomeMoveTrace {
  side: Side;
  viewport: Viewport;
  moves: number;
  /** Main-thread time per move, by kind of work. */
  perMove: MainThreadBreakdown;
  /** Latencies of the traced moves (the tracing itself slows them a little). */
  latencies: number[];
  /** Components rendered per move, by kind. */
  rendersPerMove: Record<string, number>;
  /** The raw trace, for DevTools' performance panel. */
  file: string;
}

/**
 * Traces moves along one rail of the home at a human cadence: into the rails, along the second
 * row, one key every 300 ms. Only the page's main thread is summarised; the raw trace is kept.
 */
export async function traceHomeMoves(
  browser: Browser,
  rate: number,
  side: Side,
  viewport: Viewport,
  file: string,
): Promise<HomeMoveTrace> {
  const session = await openHome(browser, rate, side, viewport);
  try {
    const { page } = session;
    await pressAtCadence(page, side === 'reference' ? [D, D] : [D, D, D]);
    const before = await renderCounts(page);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const run = await pressAtCadence(page, Array<string>(TRACED_MOVES).fill(R));
    const buffer = await browser.stopTracing();
    const renders = rendersSince(before, await renderCounts(page));
    writeFileSync(file, buffer);
    const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    const thread = mainThreadOf(events);
    if (!thread) throw new Error('the trace holds no renderer main thread');
    const moves = Math.max(1, run.moves);
    const rendersPerMove: Record<string, number> = {};
    for (const [name, count] of Object.entries(renders)) rendersPerMove[name] = Math.round((count / moves) * 10) / 10;
    return {
      side,
      viewport,
      moves: run.moves,
      perMove: perMove(breakdownOf(events, thread), moves),
      latencies: run.latencies,
      rendersPerMove,
      file,
    };
  } finally {
    await session.close();
  }
}
