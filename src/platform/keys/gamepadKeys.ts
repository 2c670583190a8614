// Turns gamepad buttons into the key events a remote would send: A is OK, the D-pad is the arrows.
// Pure, so that the polling loop in gamepad.ts stays a thin shell over it.

export interface GamepadLike {
  readonly index: number;
  readonly connected: boolean;
  readonly buttons: readonly { readonly pressed: boolean }[];
}

export interface GamepadKeyEvent {
  readonly type: 'keydown' | 'keyup';
  readonly key: string;
  readonly repeat: boolean;
}

/** Standard-mapping button index → key name. */
export const GAMEPAD_BUTTON_KEYS: ReadonlyMap<number, string> = new Map([
  [0, 'GameButtonA'],
  [12, 'ArrowUp'],
  [13, 'ArrowDown'],
  [14, 'ArrowLeft'],
  [15, 'ArrowRight'],
]);

const REPEATING = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);
export const REPEAT_DELAY_MS = 400;
export const REPEAT_INTERVAL_MS = 100;

interface Held {
  readonly key: string;
  nextRepeatAt: number;
}

export class GamepadKeyMapper {
  private readonly held = new Map<string, Held>();

  /** The key events since the previous step, given every pad the browser reports at `now`. */
  step(now: number, pads: readonly (GamepadLike | null)[]): GamepadKeyEvent[] {
    const events: GamepadKeyEvent[] = [];
    const seen = new Set<string>();
    for (const pad of pads) {
      if (!pad || !pad.connected) continue;
      for (const [button, key] of GAMEPAD_BUTTON_KEYS) {
        if (!pad.buttons[button]?.pressed) continue;
        const id = `${pad.index}:${button}`;
        seen.add(id);
        const held = this.held.get(id);
        if (!held) {
          this.held.set(id, { key, nextRepeatAt: now + REPEAT_DELAY_MS });
          events.push({ type: 'keydown', key, repeat: false });
        } else if (REPEATING.has(key) && now >= held.nextRepeatAt) {
          held.nextRepeatAt = now + REPEAT_INTERVAL_MS;
          events.push({ type: 'keydown', key, repeat: true });
        }
      }
    }
    // Released buttons, and the buttons of a pad that went away while held.
    for (const [id, held] of this.held) {
      if (seen.has(id)) continue;
      this.held.delete(id);
      events.push({ type: 'keyup', key: held.key, repeat: false });
    }
    return events;
  }

  get anyHeld(): boolean {
    return this.held.size > 0;
  }
}
