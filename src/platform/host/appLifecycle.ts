// The app's lifecycle on the web. A TV shell or browser tells us through page visibility, page
// hide and window focus; they map onto four states:
//   resumed  - visible and focused
//   inactive - visible but the window lost focus (a system overlay, another window)
//   paused   - hidden (the TV's home screen, another app, a minimised window)
//   detached - the page is being unloaded
// Subscribing is lazy: the browser listeners exist only while someone listens.

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export type AppLifecycleListener = (state: AppLifecycleState, previous: AppLifecycleState) => void;

const listeners = new Set<AppLifecycleListener>();
let current: AppLifecycleState | null = null;
let removeBrowserListeners: (() => void) | null = null;

function readState(): AppLifecycleState {
  if (document.visibilityState === 'hidden') return 'paused';
  return document.hasFocus() ? 'resumed' : 'inactive';
}

function moveTo(next: AppLifecycleState): void {
  const previous = current ?? next;
  if (next === current) return;
  current = next;
  for (const listener of Array.from(listeners)) listener(next, previous);
}

/** Listeners are removed one by one: engines before Chromium 90 ignore an AbortSignal option. */
function installBrowserListeners(): () => void {
  const update = () => moveTo(readState());
  const detach = () => moveTo('detached');
  const bindings: [EventTarget, string, () => void][] = [
    [document, 'visibilitychange', update],
    [window, 'focus', update],
    [window, 'blur', update],
    [window, 'pageshow', update],
    [window, 'pagehide', detach],
  ];
  for (const [target, type, listener] of bindings) target.addEventListener(type, listener);
  return () => {
    for (const [target, type, listener] of bindings) target.removeEventListener(type, listener);
  };
}

/** Calls `listener` on every change of state; returns the unsubscribe. */
export function onAppLifecycleChange(listener: AppLifecycleListener): () => void {
  if (listeners.size === 0) {
    current = readState();
    removeBrowserListeners = installBrowserListeners();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      removeBrowserListeners?.();
      removeBrowserListeners = null;
      current = null;
    }
  };
}
