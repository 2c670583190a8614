import { loadHls } from '../platform/video/hlsLoader.ts';
import { whenIdle } from '../ui/deferred/whenIdle.ts';
import { preloadLazyScreens } from './lazyScreens.tsx';

/** Longest wait for an idle moment once the home screen has its first focus. */
const PRELOAD_LIMIT_MS = 10_000;

/**
 * The other screens' chunks, and hls.js for the first video, are fetched once the home screen is
 * interactive (its first focus has landed) and the page is idle, so they neither delay the start nor
 * the first open of a screen.
 */
export function preloadScreensAfterHome(doc: Document = document): () => void {
  const onFocusIn = (event: FocusEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest('[data-screen="/home"]')) return;
    doc.removeEventListener('focusin', onFocusIn);
    whenIdle(() => {
      preloadLazyScreens();
      // A failed load is tried again when a player needs it.
      void loadHls().catch(() => undefined);
    }, PRELOAD_LIMIT_MS);
  };
  doc.addEventListener('focusin', onFocusIn);
  return () => doc.removeEventListener('focusin', onFocusIn);
}
