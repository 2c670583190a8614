export type ImageLoadState = 'loaded' | 'failed';

/** The first wait after a failure before a tile built again asks for the image again; doubled after each further failure. */
export const FIRST_RETRY_DELAY_MS = 2_000;
export const MAX_RETRY_DELAY_MS = 60_000;

interface Failure {
  readonly count: number;
  /** Until then a tile built again shows the error placeholder without asking. */
  readonly retryAtMs: number;
}

/** The wait after the `count`-th failure in a row. */
export function retryDelayMs(count: number): number {
  return Math.min(FIRST_RETRY_DELAY_MS * 2 ** (count - 1), MAX_RETRY_DELAY_MS);
}

// What became of each image URL this session. A tile built again for a URL that loaded shows it
// at once without the fade. One that failed shows the error placeholder only for a while: a blip of
// the network at start must not leave broken posters for as long as the app runs.
const loaded = new Set<string>();
const failures = new Map<string, Failure>();

/** 'failed' while the back-off after the last failure runs; undefined when the image is to be asked for. */
export function imageLoadStateOf(url: string, nowMs = Date.now()): ImageLoadState | undefined {
  if (loaded.has(url)) return 'loaded';
  const failure = failures.get(url);
  return failure && nowMs < failure.retryAtMs ? 'failed' : undefined;
}

export function recordImageLoad(url: string, state: ImageLoadState, nowMs = Date.now()): void {
  if (state === 'loaded') {
    loaded.add(url);
    failures.delete(url);
    return;
  }
  loaded.delete(url);
  const count = (failures.get(url)?.count ?? 0) + 1;
  failures.set(url, { count, retryAtMs: nowMs + retryDelayMs(count) });
}
