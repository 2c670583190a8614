import type { Page } from '@playwright/test';
import { holdKey } from '../support/keyBurst.ts';
import { pressKeyCode } from '../support/remote.ts';
import type { SeededRandom } from './seededRandom.ts';
import type { ScreenState } from './screenState.ts';

// What a viewer's hand does with a remote, as weighted strokes: a stroke is one press, a held
// arrow, a quick run of taps, a few letters typed, or putting the remote down for a while. The
// app is checked after each stroke, once idle.

export interface Stroke {
  /** For the log of the last keys. */
  readonly label: string;
  /** Keys it presses (a held key counts as one). */
  readonly keys: number;
  /** True for the pause that lets the screensaver come. */
  readonly idle?: boolean;
  readonly run: (page: Page) => Promise<void>;
}

/** Long enough for the shortest idle time the app accepts (15 s) and the posters to show. */
export const IDLE_PAUSE_MS = 17_500;

const ARROWS = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'] as const;
const ARROW_NAMES: Record<string, string> = {
  ArrowUp: 'Up',
  ArrowDown: 'Down',
  ArrowLeft: 'Left',
  ArrowRight: 'Right',
};

/** Platform Back keys that have no key name of their own: webOS, Tizen, and the browser's. */
const PLATFORM_BACKS = [
  [461, 'webOS Back'],
  [10009, 'Tizen Return'],
  [166, 'Browser Back'],
] as const;

const COLOUR_KEYS = [
  [403, 'Red'],
  [404, 'Green'],
  [405, 'Yellow'],
  [406, 'Blue'],
] as const;

/** Keys a TV sends that the app gives no meaning (or that reach only the screensaver). */
const IGNORED_KEYS = ['Shift', 'AudioVolumeUp', 'AudioVolumeDown', 'AudioVolumeMute', 'MediaTrackNext', '7'] as const;
const IGNORED_CODES = [
  [457, 'webOS Info'],
  [10182, 'Tizen Exit'],
] as const;

/** Letters that start many demo titles, and some that start none. */
const LETTERS = 'aeinorstlmbhcdguk zq';

const press = (key: string, label = ARROW_NAMES[key] ?? key): Stroke => ({
  label,
  keys: 1,
  run: (page) => page.keyboard.press(key),
});

const pressCode = ([code, label]: readonly [number, string]): Stroke => ({
  label,
  keys: 1,
  run: (page) => pressKeyCode(page, code),
});

type Choice = (random: SeededRandom, screen: ScreenState) => Stroke;

const CHOICES: readonly (readonly [Choice, number])[] = [
  [(random) => press(random.weighted(ARROWS.map((key, i) => [key, [11, 14, 11, 13][i]!] as const))), 49],
  [(_random, screen) => okStroke(screen), 16],
  [() => press('Escape', 'Back'), 6],
  [(random) => pressCode(random.pick(PLATFORM_BACKS)), 1.5],
  [(random) => heldArrow(random), 5],
  [(random) => tapRun(random), 4],
  [() => press('MediaPlayPause', 'Play/Pause'), 2],
  [(random) => press(random.pick(['PageUp', 'PageDown'])), 3],
  [(random) => pressCode(random.pick(COLOUR_KEYS)), 1.5],
  [(random) => ignoredKey(random), 3],
  [() => idlePause, 0.4],
];

const idlePause: Stroke = {
  label: `idle ${IDLE_PAUSE_MS / 1000} s`,
  keys: 0,
  idle: true,
  run: (page) => page.waitForTimeout(IDLE_PAUSE_MS),
};

/** Only while the search field has the focus: what its on-screen keyboard sends. */
const FIELD_CHOICES: readonly (readonly [Choice, number])[] = [
  [(random) => typed(random), 28],
  [() => press('Backspace'), 4],
];

/** OK, except on the exit dialog's "Exit": the walk never ends the app on purpose. */
function okStroke(screen: ScreenState): Stroke {
  return screen.exitFocused ? press('ArrowRight', 'OK→Right (never confirm Exit)') : press('Enter', 'OK');
}

function heldArrow(random: SeededRandom): Stroke {
  const key = random.pick(ARROWS);
  const repeats = random.int(4, 30);
  return {
    label: `hold ${ARROW_NAMES[key]} ×${repeats}`,
    keys: 1,
    // One repeat a frame, about what a remote sends.
    run: async (page) => {
      await holdKey(page, key, repeats, 1);
    },
  };
}

function tapRun(random: SeededRandom): Stroke {
  const keys = Array.from({ length: random.int(3, 6) }, () => random.pick(ARROWS));
  const gapMs = random.int(40, 120);
  return {
    label: `taps ${keys.map((key) => ARROW_NAMES[key]).join(',')} ${gapMs} ms apart`,
    keys: keys.length,
    run: async (page) => {
      for (const [i, key] of keys.entries()) {
        if (i > 0) await page.waitForTimeout(gapMs);
        await page.keyboard.press(key);
      }
    },
  };
}

function ignoredKey(random: SeededRandom): Stroke {
  if (random.chance(0.3)) return pressCode(random.pick(IGNORED_CODES));
  return press(random.pick(IGNORED_KEYS));
}

function typed(random: SeededRandom): Stroke {
  const text = Array.from({ length: random.int(1, 4) }, () => random.pick([...LETTERS])).join('');
  return {
    label: `type "${text}"`,
    keys: text.length,
    run: (page) => page.keyboard.type(text, { delay: 60 }),
  };
}

/** The next stroke, from what this screen offers. */
export function nextStroke(random: SeededRandom, screen: ScreenState): Stroke {
  const choices = screen.searchField ? [...CHOICES, ...FIELD_CHOICES] : CHOICES;
  return random.weighted(choices)(random, screen);
}
