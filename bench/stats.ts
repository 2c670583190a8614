export interface Summary {
  n: number;
  median: number;
  p95: number;
  min: number;
  max: number;
}

/** Nearest-rank percentile of sorted values; `fraction` in (0, 1]. */
function percentile(sorted: readonly number[], fraction: number): number {
  const rank = Math.max(1, Math.ceil(fraction * sorted.length));
  return sorted[rank - 1] ?? Number.NaN;
}

const round = (value: number) => Math.round(value * 10) / 10;

export function summarise(values: readonly number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: round(percentile(sorted, 0.5)),
    p95: round(percentile(sorted, 0.95)),
    min: round(sorted[0] ?? Number.NaN),
    max: round(sorted[sorted.length - 1] ?? Number.NaN),
  };
}

/** `a / b` to two places, or null when either side has no figure. */
export function ratio(a: number, b: number): number | null {
  if (!Number.isFinite(a) || !Number.isFinite(b) || b === 0) return null;
  return Math.round((a / b) * 100) / 100;
}

/** Slope of the least-squares line through (x, y), per unit of x; null with fewer than two distinct x. */
export function leastSquaresSlope(points: readonly { x: number; y: number }[]): number | null {
  const n = points.length;
  if (n < 2) return null;
  const meanX = points.reduce((t, p) => t + p.x, 0) / n;
  const meanY = points.reduce((t, p) => t + p.y, 0) / n;
  let sxx = 0;
  let sxy = 0;
  for (const p of points) {
    sxx += (p.x - meanX) ** 2;
    sxy += (p.x - meanX) * (p.y - meanY);
  }
  return sxx === 0 ? null : sxy / sxx;
}

export interface PairedDifference {
  /** Rounds with both sides measured. */
  n: number;
  /** Median of the per-round differences `a − b`, in ms. */
  median: number;
  /** That median against the median of `b`, in per cent. */
  percent: number;
  /** A distribution-free interval of at least 95 % around the median difference; null below six pairs. */
  lower: number | null;
  upper: number | null;
  /** Rounds in which `a` took longer than `b`. */
  slower: number;
}

/** Sorted copy, exact median (mean of the middle two). */
function exactMedian(values: readonly number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/**
 * The sign test's order statistics: the largest k with P(X < k) ≤ 2.5 % for X ~ Binomial(n, ½), so
 * that [d(k), d(n+1−k)] of the sorted differences holds the true median difference at least 95 % of
 * the time, whatever the shape of the host's noise. 0 when no such interval exists (n < 6).
 */
export function signTestRank(n: number): number {
  let below = 0; // P(X ≤ k − 1), built up term by term
  let term = 0.5 ** n; // P(X = 0)
  let k = 0;
  while (k < n && below + term <= 0.025) {
    below += term;
    term = (term * (n - k)) / (k + 1);
    k++;
  }
  return k;
}

/** The median of `values` with the sign test's interval around it, and how many lie above 0. */
function medianInterval(values: readonly number[]): {
  n: number;
  median: number;
  lower: number | null;
  upper: number | null;
  above: number;
} {
  const sorted = [...values].sort((x, y) => x - y);
  const n = sorted.length;
  const k = signTestRank(n);
  return {
    n,
    median: exactMedian(sorted),
    lower: k === 0 ? null : round(sorted[k - 1] ?? Number.NaN),
    upper: k === 0 ? null : round(sorted[n - k] ?? Number.NaN),
    above: sorted.filter((value) => value > 0).length,
  };
}

const differencesOf = (a: readonly number[], b: readonly number[]) =>
  Array.from({ length: Math.min(a.length, b.length) }, (_, i) => (a[i] ?? 0) - (b[i] ?? 0));

/**
 * `a` against `b` measured in alternating rounds: round i of each side ran back to back, so each
 * difference shares its moment of the host's load, and a drift over the run cancels out.
 */
export function pairedDifference(a: readonly number[], b: readonly number[]): PairedDifference {
  const differences = differencesOf(a, b);
  const { n, median, lower, upper, above } = medianInterval(differences);
  return {
    n,
    median: round(median),
    percent: round((median / exactMedian(b.slice(0, n))) * 100),
    lower,
    upper,
    slower: above,
  };
}

export interface PooledDifference {
  n: number;
  /** Median of the rounds' differences, each in per cent of its own cell's median of `b`. */
  percent: number;
  lower: number | null;
  upper: number | null;
  slower: number;
}

/**
 * Several cells of one tier taken together (viewports, latencies), each round's difference scaled
 * by its cell's baseline so that slow and quick cells weigh alike: more rounds, a narrower interval.
 */
export function pooledDifference(cells: readonly { a: readonly number[]; b: readonly number[] }[]): PooledDifference {
  const percents = cells.flatMap(({ a, b }) => {
    const scale = 100 / exactMedian(b.slice(0, Math.min(a.length, b.length)));
    return differencesOf(a, b).map((difference) => difference * scale);
  });
  const { n, median, lower, upper, above } = medianInterval(percents);
  return { n, percent: round(median), lower, upper, slower: above };
}
