// An image asked for in the task that builds its tile has its response handled on the main thread
// before the frame that shows the tile is drawn: at start-up the responses of the home's posters
// held its first frame back. An image not yet loaded this session is asked for once that frame is
// drawn instead; its placeholder shows meanwhile, as it would while the image travels.

const waiting = new Map<HTMLImageElement, string>();
const askedAt = new WeakMap<HTMLImageElement, number>();
let scheduled = false;

function askForWaiting(): void {
  scheduled = false;
  const now = performance.now();
  for (const [image, url] of waiting) {
    if (!image.isConnected) continue;
    askedAt.set(image, now);
    image.src = url;
  }
  waiting.clear();
}

/** When `image` was given its source here, in `performance.now()` time; undefined before. */
export function askedAtOf(image: HTMLImageElement): number | undefined {
  return askedAt.get(image);
}

/** Gives `image` its source after the next frame; the returned function cancels it. */
export function setSourceAfterFrame(image: HTMLImageElement, url: string): () => void {
  waiting.set(image, url);
  if (!scheduled) {
    scheduled = true;
    requestAnimationFrame(() => setTimeout(askForWaiting, 0));
  }
  return () => {
    waiting.delete(image);
  };
}
