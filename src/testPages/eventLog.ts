// What the fixture pages' callbacks did, for the browser tests to read.

declare global {
  interface Window {
    __tileEvents?: string[];
  }
}

export function logEvent(text: string): void {
  (window.__tileEvents ??= []).push(text);
}

/** A callback that only records that it ran. */
export function logged(text: string): () => void {
  return () => logEvent(text);
}

/**
 * Records key-downs that no tile consumed: they reach the window. Installed once per fixture
 * page; returns the removal.
 */
export function logPassedKeys(): () => void {
  const onKeyDown = (event: KeyboardEvent) => logEvent(`passed:${event.key}${event.repeat ? ':repeat' : ''}`);
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}

/** A pending action the test settles: `window.__settle(name, ok)` resolves or rejects it. */
export function pendingAction(name: string): () => Promise<void> {
  return () => {
    logEvent(`${name}:start`);
    return new Promise<void>((resolve, reject) => {
      pending.set(name, (ok) => {
        logEvent(`${name}:${ok ? 'done' : 'failed'}`);
        if (ok) resolve();
        else reject(new Error(`${name} failed`));
      });
    });
  };
}

const pending = new Map<string, (ok: boolean) => void>();

declare global {
  interface Window {
    __settle?: (name: string, ok: boolean) => void;
  }
}

window.__settle = (name, ok) => {
  const settle = pending.get(name);
  pending.delete(name);
  settle?.(ok);
};
