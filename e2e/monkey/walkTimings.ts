// Where a walk's time goes, part by part, so that its pace can be read and mended from figures.

interface Tally {
  count: number;
  ms: number;
}

export class WalkTimings {
  private readonly parts = new Map<string, Tally>();

  add(part: string, ms: number): void {
    const tally = this.parts.get(part) ?? { count: 0, ms: 0 };
    tally.count++;
    tally.ms += ms;
    this.parts.set(part, tally);
  }

  async time<T>(part: string, work: () => Promise<T>): Promise<T> {
    const started = performance.now();
    try {
      return await work();
    } finally {
      this.add(part, performance.now() - started);
    }
  }

  /** One line a part, the costliest first: total, share of each stroke, count and mean. */
  lines(strokes: number): string[] {
    return [...this.parts]
      .sort(([, a], [, b]) => b.ms - a.ms)
      .map(
        ([part, { count, ms }]) =>
          `${part}: ${(ms / 1000).toFixed(1)} s, ${Math.round(ms / Math.max(1, strokes))} ms a stroke, ` +
          `${count}× ${Math.round(ms / count)} ms`,
      );
  }
}
