/** One key press as the page saw it, in page milliseconds since navigation. */
export interface TimedPress {
  key: string;
  repeat: boolean;
  /** The keydown event's time stamp: when the browser took the key, before any queueing. */
  at: number;
  /** When the first frame after the focus change had been drawn; null while none followed. */
  visibleAt: number | null;
}

export interface KeyTimingHandle {
  take(): TimedPress[];
  pending(): number;
}

declare global {
  interface Window {
    __benchKeys?: KeyTimingHandle;
  }
}

/**
 * Installed by `page.addInitScript` before any page script runs, so the app and the reference page
 * are timed by the same listeners. A focus change (a DOM focusin, or the reference page's
 * "benchfocus") belongs to the latest arrow key already delivered that has none yet; earlier
 * presses still without one moved nothing (a held key's repeats the page skipped, a row's end).
 * "Visible" is the end of the frame that follows the change: a requestAnimationFrame callback runs
 * before that frame's style, layout and paint, and a message posted from it is delivered after them,
 * or, when the scheduler holds such messages back behind a stream of input, the next frame's start.
 */
export function installKeyTiming(): void {
  const presses: TimedPress[] = [];
  // Presses before this index are paired or passed over.
  let open = 0;
  const moved = () => {
    const press = presses[presses.length - 1];
    if (!press || presses.length <= open) return;
    open = presses.length;
    requestAnimationFrame(() => {
      const seen = () => {
        press.visibleAt ??= performance.now();
      };
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        seen();
        channel.port1.close();
      };
      channel.port2.postMessage(0);
      // While input keeps arriving, Chromium's scheduler may hold that message back for hundreds of
      // milliseconds although it goes on drawing frames; the start of the next frame bounds it.
      requestAnimationFrame(seen);
    });
  };
  document.addEventListener(
    'keydown',
    (event) => {
      if (!event.key.startsWith('Arrow')) return;
      presses.push({ key: event.key, repeat: event.repeat, at: event.timeStamp, visibleAt: null });
    },
    true,
  );
  document.addEventListener('focusin', moved, true);
  document.addEventListener('benchfocus', moved);
  window.__benchKeys = {
    take: () => {
      const taken = presses.splice(0);
      open = 0;
      return taken;
    },
    // Whether the latest press still waits for its frame; earlier ones may never get one.
    pending: () => {
      const last = presses[presses.length - 1];
      return last !== undefined && last.visibleAt === null ? 1 : 0;
    },
  };
}
