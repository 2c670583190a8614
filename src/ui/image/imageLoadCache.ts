export type ImageLoadState = 'loaded' | 'failed';

// What became of each image URL this session. A tile built again for a URL that loaded shows it
// at once without the fade; one that failed shows the error placeholder without asking again.
const states = new Map<string, ImageLoadState>();

export function imageLoadStateOf(url: string): ImageLoadState | undefined {
  return states.get(url);
}

export function recordImageLoad(url: string, state: ImageLoadState): void {
  states.set(url, state);
}

/** For tests. */
export function clearImageLoadCache(): void {
  states.clear();
}
