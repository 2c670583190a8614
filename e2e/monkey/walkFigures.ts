import type { CDPSession } from '@playwright/test';

// Nodes and listeners, read at each Back-to-home check (the same screen every time, so the
// figures compare) after a forced collection.

export interface Checkpoint {
  readonly stroke: number;
  readonly screen: string;
  readonly nodes: number;
  readonly listeners: number;
}

/** Checkpoints before this stroke are the warm-up: caches filling, the first screens built. */
export const WARM_UP_STROKES = 120;
/** Room above the warm-up's highest count: other rails, a continue-watching row, an open dialog. */
const CEILING_FACTOR = 1.5;
const TREND_SLACK = { nodes: 400, listeners: 60 };

export async function readCheckpoint(cdp: CDPSession, stroke: number, screen: string): Promise<Checkpoint> {
  // Twice: the first pass can leave objects whose finalisers free more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { stroke, screen, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** The listener ceiling, once the warm-up is over; null before. */
export function listenerCeiling(checkpoints: readonly Checkpoint[]): number | null {
  const warm = checkpoints.filter((checkpoint) => checkpoint.stroke < WARM_UP_STROKES);
  if (warm.length === 0 || checkpoints.length === warm.length) return null;
  return Math.ceil(Math.max(...warm.map((checkpoint) => checkpoint.listeners)) * CEILING_FACTOR);
}

/**
 * A leak as a rising floor: after the warm-up, the lowest count of the last third of the walk
 * stands above the highest of the first third by more than the slack. Needs six checkpoints.
 */
export function upwardTrends(checkpoints: readonly Checkpoint[]): string[] {
  const after = checkpoints.filter((checkpoint) => checkpoint.stroke >= WARM_UP_STROKES);
  if (after.length < 6) return [];
  const third = Math.floor(after.length / 3);
  const first = after.slice(0, third);
  const last = after.slice(-third);
  const problems: string[] = [];
  for (const figure of ['nodes', 'listeners'] as const) {
    const early = Math.max(...first.map((checkpoint) => checkpoint[figure]));
    const late = Math.min(...last.map((checkpoint) => checkpoint[figure]));
    if (late > early + TREND_SLACK[figure]) {
      problems.push(`${figure} keep rising: at most ${early} early in the walk, at least ${late} late`);
    }
  }
  return problems;
}
