// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { installGamepadKeys, type GamepadHost } from './gamepad.ts';
import type { GamepadLike } from './gamepadKeys.ts';

/**
 * A hand-driven GamepadHost: the test supplies the pads, fires the connection events and runs
 * frames one at a time. Keys are recorded on document while the button has focus, so an event
 * shows up in `received` only if it bubbles.
 */
function fakeHost() {
  let pads: (GamepadLike | null)[] = [];
  let frames: ((now: number) => void)[] = [];
  const events = new EventTarget();
  const button = document.createElement('button');
  document.body.append(button);
  button.focus();
  const received: string[] = [];
  document.addEventListener('keydown', (e) => received.push(`down ${e.key}${e.repeat ? ' repeat' : ''}`));
  document.addEventListener('keyup', (e) => received.push(`up ${e.key}`));
  const host: GamepadHost = {
    getGamepads: () => pads,
    // push returns the new queue length, which serves as the frame handle. cancelFrame ignores the
    // handle and drops the whole queue, which is enough because installGamepadKeys keeps at most
    // one frame waiting.
    requestFrame: (callback) => frames.push(callback),
    cancelFrame: () => {
      frames = [];
    },
    events,
    target: () => document.activeElement ?? document.body,
  };
  let now = 0;
  return {
    host,
    received,
    button,
    setPads(next: (GamepadLike | null)[]) {
      pads = next;
    },
    connect() {
      events.dispatchEvent(new Event('gamepadconnected'));
    },
    disconnect() {
      events.dispatchEvent(new Event('gamepaddisconnected'));
    },
    get pendingFrames() {
      return frames.length;
    },
    // The queue is swapped out before the callbacks run, because poll requests its next frame from
    // inside the callback and that one belongs to the next run. The clock moves 16 ms a frame, far
    // below the 400 ms repeat delay.
    runFrame() {
      const due = frames;
      frames = [];
      now += 16;
      for (const callback of due) callback(now);
    },
  };
}

/**
 * Only button 0 exists here; the mapper reads the missing D-pad indexes as not pressed.
 */
const aPad = (aPressed: boolean): GamepadLike => ({
  index: 0,
  connected: true,
  buttons: [{ pressed: aPressed }],
});

describe('installGamepadKeys', () => {
  it('polls only while a pad is connected and sends A to the focused element', () => {
    const fake = fakeHost();
    const uninstall = installGamepadKeys(fake.host);
    expect(fake.pendingFrames).toBe(0);

    let target: EventTarget | null = null;
    fake.button.addEventListener('keydown', (e) => (target = e.target));
    fake.setPads([aPad(false)]);
    fake.connect();
    fake.runFrame();
    fake.setPads([aPad(true)]);
    fake.runFrame();
    fake.setPads([aPad(false)]);
    fake.runFrame();
    expect(fake.received).toEqual(['down GameButtonA', 'up GameButtonA']);
    expect(target).toBe(fake.button);
    expect(fake.pendingFrames).toBe(1);

    fake.setPads([aPad(true)]);
    fake.runFrame();
    // The pad vanishes with A still down. A frame is already waiting, so the disconnect event adds
    // none; that frame sends the key-up, then finds no pad and no held key and requests nothing
    // more.
    fake.setPads([]);
    fake.disconnect();
    fake.runFrame();
    expect(fake.received.slice(2)).toEqual(['down GameButtonA', 'up GameButtonA']);
    expect(fake.pendingFrames).toBe(0);
    uninstall();
  });

  it('starts at once when a pad is already connected, and stops on uninstall', () => {
    const fake = fakeHost();
    fake.setPads([aPad(false)]);
    const uninstall = installGamepadKeys(fake.host);
    expect(fake.pendingFrames).toBe(1);
    uninstall();
    expect(fake.pendingFrames).toBe(0);
    // The uninstaller removed the connection listeners, so a pad arriving later must not restart
    // polling.
    fake.connect();
    expect(fake.pendingFrames).toBe(0);
  });

  it('is a no-op where the browser has no Gamepad API', () => {
    // An explicit null skips the default parameter, which would look for the real browser API. The
    // returned uninstaller is called as well, so it has to exist even here.
    expect(() => installGamepadKeys(null)()).not.toThrow();
  });
});
