import type { Page } from '@playwright/test';
import { press, type REMOTE } from './remote.ts';

/** The location of the top page, or null while none is shown; read at once, without waiting for one. */
export function topScreenNow(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('.page--top [data-screen]')?.getAttribute('data-screen') ?? null);
}

/** Where the app stands, for a failure message: its top screen and the control with the focus. */
export function whereTheAppIs(page: Page): Promise<string> {
  return page.evaluate(() => {
    const screen = document.querySelector('.page--top [data-screen]')?.getAttribute('data-screen') ?? 'no screen';
    const active = document.activeElement;
    const name = active && active !== document.body ? (active.getAttribute('aria-label') ?? active.textContent) : null;
    return `on ${screen}, the focus on ${name === null ? 'nothing' : `"${name.trim().slice(0, 40)}"`}`;
  });
}

export interface PressGoal {
  /** What the presses are for, named in the failure. */
  readonly what: string;
  /** More than a working app ever needs: a key that stops working fails at once, not at the test's timeout. */
  readonly maxPresses: number;
  /** Holds once a press has landed where the test wants to be. */
  readonly reached: () => Promise<boolean>;
  /** How long each press is given to land before the next one. */
  readonly settleMs?: number;
  /** Runs after each press, before `reached` is read (e.g. the focus is still on screen). */
  readonly afterPress?: (presses: number) => Promise<void>;
}

const POLL_MS = 50;

async function holdsWithin(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await check()) return true;
    if (Date.now() >= deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/**
 * Presses `key` until the goal is reached, as a viewer presses again when one press was not
 * enough (Back in the player may first only show its controls). Fails with where the app stood
 * once `maxPresses` did not get there.
 */
export async function pressUntil(page: Page, key: keyof typeof REMOTE, goal: PressGoal): Promise<void> {
  const { what, maxPresses, reached, settleMs = 1_000, afterPress } = goal;
  for (let presses = 1; presses <= maxPresses; presses++) {
    await press(page, key);
    await afterPress?.(presses);
    if (await holdsWithin(reached, settleMs)) return;
  }
  throw new Error(
    `${what}: ${maxPresses} presses of ${key} did not get there; the app is ${await whereTheAppIs(page)}`,
  );
}
