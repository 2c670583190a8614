// Every screen that loads data, as a fault test drives it: how to get there (or do the action
// that sends the request), what the viewer reads when it fails, and the screen's own way of
// trying again.
import { expect, type Page } from '@playwright/test';
import { openDetailsPage } from './detailsApp.ts';
import { expectHomeReady } from './homePage.ts';
import { matches, type Expected } from './faultTexts.ts';
import { focusedText, press } from './remote.ts';

export interface FaultedScreen {
  /** The endpoint its request goes to, as a fault rule names it. */
  readonly endpoint: string;
  /** Only requests with these query values count as the screen's (the grids' first page). */
  readonly countedQuery?: Readonly<Record<string, string>>;
  /**
   * Requests to the endpoint at start, the screen's own and others': the screensaver reads the
   * configuration and the home content for itself when the app starts.
   */
  readonly startRequests?: number;
  /** Reaches the screen, or does what sends the request, without waiting for the answer. */
  open(page: Page): Promise<void>;
  /** What the viewer reads once the failure shows: the sentence, a line break and the error's text. */
  failureText(page: Page): Promise<string | null>;
  /** The screen's own way of trying again. */
  retry(page: Page): Promise<void>;
  /** Resolves once the loaded view shows. */
  loaded(page: Page): Promise<void>;
}

const top = '.page--top';
const textOf = async (page: Page, selector: string) =>
  (await page.locator(selector).count()) === 0 ? null : page.locator(selector).first().textContent();
const joined = (...parts: (string | null)[]) => (parts.some((part) => part === null) ? null : parts.join('\n'));

async function openFromHome(page: Page, label: string, screen: string): Promise<void> {
  await page.goto('./');
  await page.locator(`${top}[data-location="/home"]`).getByText(label, { exact: true }).click();
  await expect(page.locator(`${top} [data-screen="${screen}"]`)).toBeVisible();
}

/** Retry is where the failure view puts the focus. */
async function pressRetry(page: Page): Promise<void> {
  await expect.poll(() => focusedText(page)).toBe('Retry');
  await press(page, 'ok');
}

const splash: FaultedScreen = {
  endpoint: 'config',
  startRequests: 2,
  open: (page) => page.goto('./').then(() => undefined),
  failureText: async (page) =>
    joined(
      await textOf(page, '[data-screen="/splash"] .failure-message__headline'),
      await textOf(page, '[data-screen="/splash"] [role="alert"]'),
    ),
  retry: async (page) => {
    await expect.poll(() => focusedText(page)).toBe('Exit');
    await press(page, 'left');
    await pressRetry(page);
  },
  loaded: (page) => expectHomeReady(page),
};

const home: FaultedScreen = {
  endpoint: 'home_content',
  startRequests: 2,
  open: (page) => page.goto('./').then(() => undefined),
  failureText: (page) => textOf(page, '[data-screen="/home"] [role="alert"]'),
  retry: pressRetry,
  loaded: (page) => expectHomeReady(page),
};

const liveGenres: FaultedScreen = {
  endpoint: 'all_tv_channel_by_genre',
  open: (page) => openFromHome(page, 'Live TV', '/live-tv-genres'),
  failureText: (page) => textOf(page, `${top} [data-screen="/live-tv-genres"] [role="alert"]`),
  retry: pressRetry,
  loaded: async (page) => {
    await expect(page.locator(`${top} .genre-row__title`).first()).toBeVisible();
  },
};

/** A grid whose first page fails shows the failure body in place of the grid. */
function grid(label: 'Movies' | 'TV Series', location: string, endpoint: string): FaultedScreen {
  const screen = `${top} [data-screen="${location}"]`;
  return {
    endpoint,
    countedQuery: { page: '1' },
    open: (page) => openFromHome(page, label, location),
    failureText: (page) => textOf(page, `${screen} [role="alert"]`),
    retry: pressRetry,
    loaded: async (page) => {
      await expect(page.locator(`${screen} [data-grid-tile]`).first()).toBeVisible();
      await expect.poll(() => page.locator(`${screen} .catalogue-grid__count`).textContent()).not.toBe('0 loaded');
    },
  };
}

function details(type: 'movie' | 'tvseries', id: number): FaultedScreen {
  const screen = `${top} [data-screen="/details"]`;
  return {
    endpoint: `${type === 'movie' ? 'movies' : 'tvseries'}/${id}`,
    open: (page) => openDetailsPage(page, type, id),
    failureText: (page) => textOf(page, `${screen} [role="alert"]`),
    retry: pressRetry,
    loaded: async (page) => {
      await expect(page.locator(`${screen} h1`)).toBeVisible();
    },
  };
}

const SEARCH = `${top} [data-screen="/search"]`;

const search: FaultedScreen = {
  endpoint: 'search',
  open: async (page) => {
    await page.goto('./');
    await expectHomeReady(page);
    await press(page, 'ok');
    await expect(page.locator('.search-field__input')).toBeFocused();
    // The whole query in one change: key by key, a busy machine can leave more than the 350 ms
    // commit delay between two letters and send a search for a part of it.
    await page.locator('.search-field__input').fill('amber');
  },
  failureText: async (page) =>
    joined(
      await textOf(page, `${SEARCH} .search-message__text`),
      await textOf(page, `${SEARCH} .search-message__detail`),
    ),
  // The search has no Retry: a changed query searches again.
  retry: (page) => page.keyboard.press('Backspace'),
  loaded: async (page) => {
    await expect(page.locator(`${SEARCH} .search-results__header`).first()).toBeVisible();
  },
};

/** OK on the first tile of the details list (a source or an episode) asks for its play payload. */
function play(type: 'movie' | 'tvseries', id: number): FaultedScreen {
  return {
    endpoint: `${type === 'movie' ? 'movies' : 'tvseries'}/${id}/play`,
    open: async (page) => {
      await openDetailsPage(page, type, id);
      await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('.details-list'))).toBe(true);
      await press(page, 'ok');
    },
    failureText: (page) => textOf(page, '.snack-bar'),
    retry: (page) => press(page, 'ok'),
    loaded: async (page) => {
      await expect(page.locator(`${top} [data-screen="/player"]`)).toBeVisible();
    },
  };
}

const liveChannel: FaultedScreen = {
  endpoint: 'live-tv/*',
  open: async (page) => {
    await openFromHome(page, 'Live TV', '/live-tv-genres');
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-genre-row]'))).toBe(true);
    await press(page, 'ok');
  },
  failureText: (page) => textOf(page, '.snack-bar'),
  retry: (page) => press(page, 'ok'),
  loaded: async (page) => {
    await expect(page.locator(`${top} [data-screen="/player"]`)).toBeVisible();
  },
};

export const SCREENS = {
  splash,
  home,
  liveGenres,
  movies: grid('Movies', '/movies', 'movies'),
  series: grid('TV Series', '/tv-series', 'tvseries'),
  movieDetails: details('movie', 3),
  seriesDetails: details('tvseries', 15),
  search,
  moviePlay: play('movie', 3),
  episodePlay: play('tvseries', 15),
  liveChannel,
} as const satisfies Record<string, FaultedScreen>;

export type ScreenName = keyof typeof SCREENS;

/** Waits until the screen's failure reads `expected`; a wait that fails names the text it read last. */
export async function expectFailureReads(page: Page, screen: FaultedScreen, expected: Expected): Promise<void> {
  await expect(async () => {
    const text = await screen.failureText(page);
    expect(matches(text, expected), `${text} should read ${String(expected)}`).toBe(true);
  }).toPass({ timeout: 5_000 });
}
