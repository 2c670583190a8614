/**
 * A speed index of the page's main thread, in the manner of Lighthouse's benchmark index: a fixed
 * workload of plain string and array operations, the kind a UI framework does all day (building
 * strings, growing and copying arrays), run for a fixed wall-clock window each; the index is the
 * mean number of work units done per window unit. Because the window is wall-clock time, the CDP
 * CPU throttle (which stretches main-thread execution) lowers it in proportion, which is what the
 * calibration relies on. It measures JavaScript execution and allocation on the main thread only:
 * no layout, paint, network or decoding.
 *
 * Runs inside the page through `page.evaluate`, so it must not close over anything.
 */
export function pageBenchmarkIndex(windowMs: number): number {
  const stringUnitsPerMs = (): number => {
    let text = '';
    let units = 0;
    const start = performance.now();
    while (performance.now() - start < windowMs) {
      for (let i = 0; i < 100; i++) {
        text += 'tile';
        // Start over before the string grows big enough for the engine to treat it differently.
        if (text.length > 40_000) text = '';
      }
      units++;
    }
    return units / (performance.now() - start);
  };
  const arrayUnitsPerMs = (): number => {
    let units = 0;
    const start = performance.now();
    while (performance.now() - start < windowMs) {
      const values: number[] = [];
      for (let i = 0; i < 100; i++) values.push(i ^ 0x5a);
      values.unshift(values.length);
      const copy = values.slice().reverse();
      units += copy.length > 0 ? 1 : 0;
    }
    return units / (performance.now() - start);
  };
  return Math.round(((stringUnitsPerMs() + arrayUnitsPerMs()) / 2) * 10) / 10;
}
