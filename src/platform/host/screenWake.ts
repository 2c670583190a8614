// Keeping the display awake. A native shell does it through its system_display channel; a plain
// browser through the Screen Wake Lock API where the engine has it (Chromium 84+, so behind
// feature detection). Engines with neither simply let the display sleep.

import { hostBridge } from './hostBridge.ts';
import { PlatformError } from '../platformError.ts';

export const SYSTEM_DISPLAY_CHANNEL = 'lumiravox_shell/system_display';
export const SET_KEEP_SCREEN_ON_METHOD = 'setKeepScreenOn';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

let wanted = false;
let sentinel: Sentinel | null = null;
let requesting = false;
let removeVisibilityListener: (() => void) | null = null;

function wakeLockApi(): WakeLockApi | null {
  if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) return null;
  const api = (navigator as { wakeLock?: WakeLockApi }).wakeLock;
  return api && typeof api.request === 'function' ? api : null;
}

async function acquire(api: WakeLockApi): Promise<void> {
  if (requesting || (sentinel && !sentinel.released)) return;
  requesting = true;
  try {
    const acquired = await api.request('screen');
    // Released meanwhile: the lock that arrives late must not outlive the request to drop it.
    if (wanted) sentinel = acquired;
    else await acquired.release();
  } catch {
    // Refused (page hidden, permission policy): the next visibility return tries again.
  } finally {
    requesting = false;
  }
}

async function releaseLock(): Promise<void> {
  const held = sentinel;
  sentinel = null;
  if (held && !held.released) await held.release().catch(() => undefined);
}

function listenForVisibility(api: WakeLockApi): void {
  if (removeVisibilityListener) return;
  // The engine drops the lock whenever the page is hidden; it has to be taken again on return.
  const onChange = () => {
    if (wanted && document.visibilityState === 'visible') void acquire(api);
  };
  document.addEventListener('visibilitychange', onChange);
  removeVisibilityListener = () => document.removeEventListener('visibilitychange', onChange);
}

/** Asks the host to keep the display on (or to let it sleep again). Rejects only for a shell's refusal. */
export async function setKeepScreenOn(enabled: boolean): Promise<void> {
  const host = hostBridge();
  if (host) {
    try {
      await host.invokeMethod(SYSTEM_DISPLAY_CHANNEL, SET_KEEP_SCREEN_ON_METHOD, { enabled });
    } catch (error) {
      throw new PlatformError(error instanceof Error ? error.message : String(error), { cause: error });
    }
    return;
  }
  const api = wakeLockApi();
  if (!api) return;
  wanted = enabled;
  if (enabled) {
    listenForVisibility(api);
    await acquire(api);
  } else {
    removeVisibilityListener?.();
    removeVisibilityListener = null;
    await releaseLock();
  }
}
