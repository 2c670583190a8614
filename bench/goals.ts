import type { SoakReading } from './scenarios/memorySoak.ts';
import { leastSquaresSlope } from './stats.ts';

/** Channel switch → the new channel's first picture. */
export const ZAP_GOAL_MS = 600;
/** Growth of the JS heap from after the first cycle to after the last, after garbage collection. */
export const SOAK_HEAP_GOAL_PERCENT = 10;
/**
 * "No growth" of DOM nodes or listeners: the least-squares line over the cycles rises by less than
 * half an item per cycle, so that a count wobbling with the featured banner does not read as a leak
 * while one node more each cycle does.
 */
export const SOAK_COUNT_SLOPE_LIMIT = 0.5;

export interface SoakSummary {
  heapSlopeKiBPerCycle: number | null;
  nodesSlopePerCycle: number | null;
  listenersSlopePerCycle: number | null;
  /** From cycle 1 to the last, in %. */
  heapChangePercent: number | null;
  heapMet: boolean | null;
  nodesMet: boolean | null;
  listenersMet: boolean | null;
}

const round = (value: number | null, places: number) =>
  value === null ? null : Math.round(value * 10 ** places) / 10 ** places;

/** Slopes over cycles 2..N (cycle 1 fills caches once) and the heap's change from cycle 1 to N. */
export function summariseSoak(readings: readonly SoakReading[]): SoakSummary {
  const after = readings.filter((r) => r.cycle >= 2);
  const slope = (pick: (r: SoakReading) => number) => leastSquaresSlope(after.map((r) => ({ x: r.cycle, y: pick(r) })));
  const first = readings.find((r) => r.cycle === 1);
  const last = readings[readings.length - 1];
  const heapChange =
    first && last && last.cycle > 1 && first.heapUsedBytes > 0
      ? ((last.heapUsedBytes - first.heapUsedBytes) / first.heapUsedBytes) * 100
      : null;
  const nodes = slope((r) => r.nodes);
  const listeners = slope((r) => r.listeners);
  const heap = slope((r) => r.heapUsedBytes);
  return {
    heapSlopeKiBPerCycle: round(heap === null ? null : heap / 1024, 1),
    nodesSlopePerCycle: round(nodes, 2),
    listenersSlopePerCycle: round(listeners, 2),
    heapChangePercent: round(heapChange, 1),
    // A heap that shrinks has not grown: only growth misses the goal.
    heapMet: heapChange === null ? null : heapChange <= SOAK_HEAP_GOAL_PERCENT,
    nodesMet: nodes === null ? null : nodes < SOAK_COUNT_SLOPE_LIMIT,
    listenersMet: listeners === null ? null : listeners < SOAK_COUNT_SLOPE_LIMIT,
  };
}
