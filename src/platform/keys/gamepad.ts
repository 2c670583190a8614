import { GamepadKeyMapper, type GamepadLike } from './gamepadKeys.ts';

// The Gamepad API has no button events, only a snapshot to poll; polling runs once per frame and
// only while a pad is connected, so a TV without one spends nothing on it.

export interface GamepadHost {
  readonly getGamepads: () => readonly (GamepadLike | null)[];
  readonly requestFrame: (callback: (now: number) => void) => number;
  readonly cancelFrame: (handle: number) => void;
  readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** Where a synthetic key event goes: the focused element, so key routing works unchanged. */
  readonly target: () => EventTarget;
}

function webGamepadHost(): GamepadHost | null {
  if (typeof navigator === 'undefined' || typeof navigator.getGamepads !== 'function') return null;
  return {
    getGamepads: () => Array.from(navigator.getGamepads()),
    requestFrame: (callback) => window.requestAnimationFrame(callback),
    cancelFrame: (handle) => window.cancelAnimationFrame(handle),
    events: window,
    target: () => document.activeElement ?? document.body,
  };
}

/** Sends gamepad A and D-pad presses as key events; returns the uninstaller. */
export function installGamepadKeys(host: GamepadHost | null = webGamepadHost()): () => void {
  if (!host) return () => {};
  const mapper = new GamepadKeyMapper();
  let frame: number | null = null;

  const anyConnected = () => host.getGamepads().some((pad) => pad?.connected === true);
  const poll = (now: number) => {
    frame = null;
    for (const event of mapper.step(now, host.getGamepads())) {
      host.target().dispatchEvent(
        new KeyboardEvent(event.type, {
          key: event.key,
          code: event.key,
          repeat: event.repeat,
          bubbles: true,
          cancelable: true,
        }),
      );
    }
    if (anyConnected() || mapper.anyHeld) frame = host.requestFrame(poll);
  };
  const start = () => {
    if (frame === null) frame = host.requestFrame(poll);
  };

  host.events.addEventListener('gamepadconnected', start);
  // One more frame releases whatever the departed pad held; then polling stops by itself.
  host.events.addEventListener('gamepaddisconnected', start);
  if (anyConnected()) start();
  return () => {
    host.events.removeEventListener('gamepadconnected', start);
    host.events.removeEventListener('gamepaddisconnected', start);
    if (frame !== null) host.cancelFrame(frame);
    frame = null;
  };
}
