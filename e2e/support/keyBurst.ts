import type { Page } from '@playwright/test';

// Held keys, and what the app does after them, measured in the page itself.

const KEY_CODES: Record<string, number> = { ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40 };

/** What a probe reads: which element has the focus, or where the video is. */
export type Probe = 'focus' | 'videoTime';

type ProbeWindow = { __readProbe?: (probe: Probe) => string; __keyLatency?: Promise<number> };

/** Defines the probe reader in the page; again after every navigation. */
export function installProbes(page: Page): Promise<void> {
  return page.evaluate(() => {
    (window as ProbeWindow).__readProbe = (probe) => {
      if (probe === 'videoTime') return String(document.querySelector('video')?.currentTime ?? -1);
      const active = document.activeElement;
      if (!active) return 'none';
      const tile = active.closest('[data-grid-tile]')?.getAttribute('data-grid-tile') ?? '';
      return `${active.tagName}:${tile}:${active.getAttribute('aria-label') ?? active.textContent ?? ''}`;
    };
  });
}

/**
 * A key held down far longer and faster than any remote repeats it: one key-down, `repeats`
 * key-downs marked as auto-repeat, one key-up, each a task of its own so that the app's own work
 * interleaves as it would with real input, `perFrame` of them between two frames (a remote sends
 * about one a frame). Resolves with the milliseconds the burst took.
 */
export function holdKey(page: Page, key: string, repeats: number, perFrame = 20): Promise<number> {
  return page.evaluate(
    ({ name, keyCode, count, batch }) =>
      new Promise<number>((resolve) => {
        const fire = (type: string, repeat: boolean) => {
          const target = document.activeElement ?? document.body;
          target.dispatchEvent(
            new KeyboardEvent(type, { key: name, keyCode, repeat, bubbles: true, cancelable: true }),
          );
        };
        const started = performance.now();
        const channel = new MessageChannel();
        let sent = 0;
        channel.port1.onmessage = () => {
          if (sent < count) {
            fire('keydown', true);
            sent++;
            if (sent % batch === 0) requestAnimationFrame(() => channel.port2.postMessage(null));
            else channel.port2.postMessage(null);
            return;
          }
          fire('keyup', false);
          channel.port1.close();
          resolve(performance.now() - started);
        };
        fire('keydown', false);
        channel.port2.postMessage(null);
      }),
    { name: key, keyCode: KEY_CODES[key] ?? 0, count: repeats, batch: perFrame },
  );
}

/** Reads the probe once per frame for `frames` frames and gives every distinct value it saw. */
export function valuesOverFrames(page: Page, probe: Probe, frames: number): Promise<string[]> {
  return page.evaluate(
    ({ kind, count }) =>
      new Promise<string[]>((resolve) => {
        const read = (window as ProbeWindow).__readProbe;
        if (!read) throw new Error('installProbes first');
        const seen = new Set<string>();
        let left = count;
        const tick = () => {
          seen.add(read(kind));
          if (--left > 0) requestAnimationFrame(tick);
          else resolve([...seen]);
        };
        requestAnimationFrame(tick);
      }),
    { kind: probe, count: frames },
  );
}

/**
 * Arms the page to time the next key-down of `key`: from the event's time stamp to the first
 * animation frame in which the probe reads differently than it did just before the app saw the
 * key. Read the result with `keyLatency`.
 */
export function armKeyLatency(page: Page, key: string, probe: Probe): Promise<void> {
  return page.evaluate(
    ({ name, kind }) => {
      const w = window as ProbeWindow;
      const read = w.__readProbe;
      if (!read) throw new Error('installProbes first');
      w.__keyLatency = new Promise<number>((resolve) => {
        const onKey = (event: KeyboardEvent) => {
          if (event.key !== name) return;
          window.removeEventListener('keydown', onKey, true);
          const before = read(kind);
          const frame = () => {
            if (read(kind) !== before) resolve(performance.now() - event.timeStamp);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        };
        // Capturing on the window: before any handler of the app.
        window.addEventListener('keydown', onKey, true);
      });
    },
    { name: key, kind: probe },
  );
}

/** The armed measurement, in milliseconds, once the change has shown. */
export function keyLatency(page: Page): Promise<number> {
  return page.evaluate(() => (window as ProbeWindow).__keyLatency ?? Promise.resolve(-1));
}
