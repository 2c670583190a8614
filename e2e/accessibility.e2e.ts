/*
 * Walks the app screen by screen and checks accessible names, dialog markup, focus and the absence
 * of serious violations. The helpers stack: openFromMenu begins with openHome, and
 * expectHeldDialog ends with expectFocusHeldIn. Scans run after a wait for visible content or
 * focus, because a page still being drawn would give a result for the wrong state. Tests that need
 * a special answer prepare it through the demo backend's scenario, seeded progress or a page route
 * before the step that asks for it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { expectNoSeriousViolations } from './support/accessibilityCheck.ts';
import { expectHomeReady } from './support/homePage.ts';
import { startWithProgress } from './support/homeSeed.ts';
import { press } from './support/remote.ts';

/**
 * Both locators insist on .page--top, so a matching element in a page without that class does not
 * satisfy a wait.
 */
const top = (page: Page, screen: string) => page.locator(`.page--top [data-screen="${screen}"]`);
const home = (page: Page) => page.locator('.page--top[data-location="/home"]');

/** Focus stays inside a dialog whichever way the viewer walks. */
// The first focus waits for the whole page and its details to load, which takes seconds on a busy machine.
const PAGE_LOAD_MS = 15_000;

async function expectFocusHeldIn(page: Page, dialog: Locator): Promise<void> {
  // Polled, because the focus may enter the dialog a moment after the dialog becomes visible.
  // contains() is also true for the dialog element itself, so focus on its root counts as inside.
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  // One step in each direction, then repeated Down and Up to push against the lower and upper
  // ends. The check after a key does not poll, and the key is its message, so a failure names the
  // press that let the focus out.
  for (const key of ['up', 'down', 'left', 'right', 'down', 'down', 'up', 'up'] as const) {
    await press(page, key);
    expect(await dialog.evaluate((element) => element.contains(document.activeElement)), key).toBe(true);
  }
}

/** The open dialog is modal, named, free of serious violations, and keeps focus inside. */
async function expectHeldDialog(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // The pattern needs at least one character: any name will do, an empty one will not.
  await expect(dialog).toHaveAccessibleName(/.+/);
  await expectNoSeriousViolations(page);
  // The walk comes last so that the scan above sees the dialog before these keys move the focus.
  await expectFocusHeldIn(page, dialog);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('./');
  await expectHomeReady(page);
}

async function openFromMenu(page: Page, label: string, screen: string): Promise<void> {
  await openHome(page);
  await home(page).getByText(label, { exact: true }).click();
  await expect(top(page, screen)).toBeVisible();
}

test.describe('what a screen reader meets on each screen', () => {
  test('splash while the configuration loads, and its failure view', async ({ page, demo }) => {
    // Set before the page opens, since the configuration is requested during the splash.
    await demo.scenario({ config: 'slow' });
    await page.goto('./');
    await expect(page.locator('[data-screen="/splash"]')).toBeVisible();
    await expectNoSeriousViolations(page);

    // The scenario change does not touch the page already open; the second goto starts the app
    // afresh so that it meets the 503.
    await demo.scenario({ config: '503' });
    await page.goto('./');
    await expect(page.getByText('Failed to load configuration', { exact: true })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('splash offering an update is a labelled dialog', async ({ page, demo }) => {
    // The offer has to be in place before loading. openHome would not fit here, as the dialog
    // holds the app on the splash.
    await demo.scenario({ update: { skippable: true, notes: true } });
    await page.goto('./');
    await expectHeldDialog(page);
  });

  test('home, with its rails as labelled groups, and its exit dialog', async ({ page }) => {
    await openHome(page);
    const rails = home(page).getByRole('group');
    await expect(rails.first()).toBeVisible();
    // evaluateAll reads whatever groups exist at that moment without waiting, hence the visibility
    // check first. A missing aria-label comes back as null, becomes an empty string and fails like
    // an empty one.
    for (const name of await rails.evaluateAll((groups) => groups.map((g) => g.getAttribute('aria-label'))))
      expect(name ?? '').not.toBe('');
    // A poster is named by its title and its facts, as its caption shows them.
    const poster = home(page).locator('.poster-card').first();
    await poster.focus();
    const title = (await poster.locator('.poster-card__title').textContent()) ?? '';
    const facts = (await poster.locator('.poster-card__subtitle').textContent()) ?? '';
    // Both parts must hold text before the name is compared; otherwise two blank captions would
    // make ", " the expected name.
    expect(title.trim()).not.toBe('');
    expect(facts.trim()).not.toBe('');
    await expect(poster).toHaveAccessibleName(`${title}, ${facts}`);
    await expectNoSeriousViolations(page);

    await press(page, 'back');
    await expectHeldDialog(page);
  });

  test('home with a continue-watching card in focus', async ({ page }) => {
    const item = { id: '900001', title: 'Seeded Harbour', type: 'movie', runtime: '100 Min' } as const;
    // The seeded position explains the label expected below: 309,000 ms is 309 seconds, or 5
    // minutes and 9 seconds, shown as 05:09.
    await startWithProgress(page, [{ item, positionMs: 309_000, updatedAtMs: 1_700_000_000_000 }]);
    await expectHomeReady(page);
    const card = home(page).locator('.continue-card').first();
    await card.focus();
    // Title and runtime come from the item seeded above. "HD" and the date are not part of it, so
    // this text also depends on data set outside this test.
    await expect(card).toHaveAccessibleName(
      'Continue Watching, HD, Seeded Harbour, 100 Min  •  2021-04-02, Resume at 05:09',
    );
    await expectNoSeriousViolations(page);
  });

  // The label is what the menu shows and the path is what data-screen holds; they need not
  // resemble each other, as with Watchlist and /category.
  for (const [label, screen] of [
    ['Movies', '/movies'],
    ['TV Series', '/tv-series'],
    ['Watchlist', '/category'],
    ['Live TV', '/live-tv-genres'],
  ] as const) {
    test(`${label}`, async ({ page }) => {
      await openFromMenu(page, label, screen);
      await expect(top(page, screen).getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      await expectNoSeriousViolations(page);
    });
  }

  test('movie and series grids name each tile by its title and facts', async ({ page }) => {
    await openFromMenu(page, 'Movies', '/movies');
    const grid = top(page, '/movies');
    const tile = grid.locator('[data-grid-tile="0"] [role="button"]');
    // Waiting for the focus on tile 0 also ensures that the first titles have arrived before their
    // text is read.
    await expect(tile).toBeFocused();
    const title = (await tile.locator('.cell-tile__title').textContent()) ?? '';
    const facts = (await tile.locator('.cell-tile__line').textContent()) ?? '';
    expect(title.trim()).not.toBe('');
    // Here the parts are joined by a space, not by a comma as on a home poster. The facts may be
    // blank: trim then leaves the title alone as the expected name.
    await expect(tile).toHaveAccessibleName(`${title} ${facts}`.trim());
    await expect(grid.getByRole('group', { name: 'Movies', exact: true })).toBeVisible();
    await expect(grid.getByRole('group', { name: 'Genres', exact: true })).toBeVisible();
  });

  test('one live genre', async ({ page }) => {
    await openFromMenu(page, 'Live TV', '/live-tv-genres');
    await top(page, '/live-tv-genres').locator('.view-all-button').first().click();
    await expect(top(page, '/live-tv-genre')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  for (const [type, id] of [
    ['movie', 3],
    ['tvseries', 15],
  ] as const) {
    test(`details of a ${type}`, async ({ page }) => {
      // The query opens the details directly, without passing through the home and its menu.
      await page.goto(`./?fixture=details-app&type=${type}&id=${id}`);
      const list = top(page, '/details').getByRole('group', { name: type === 'movie' ? 'Sources' : 'Episodes' });
      // Focus on the first button of the list shows that the sources or episodes are in, so the
      // scan covers them too.
      await expect(list.getByRole('button').first()).toBeFocused({ timeout: PAGE_LOAD_MS });
      await expectNoSeriousViolations(page);
    });
  }

  test('search with results', async ({ page }) => {
    await openHome(page);
    // OK is pressed without moving first, so this relies on the home's starting focus leading to
    // the search.
    await press(page, 'ok');
    await expect(top(page, '/search')).toBeVisible();
    // keyboard.type sends its keys to whatever has the focus, so the field must hold it before the
    // letter is typed.
    await expect(top(page, '/search').locator('.search-field__input')).toBeFocused();
    await page.keyboard.type('a');
    await expect(top(page, '/search').locator('.search-result-card').first()).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('a snack bar is announced through a polite status region', async ({ page }) => {
    await page.goto('./?fixture=details-app&type=movie&id=3');
    const source = top(page, '/details').getByRole('group', { name: 'Sources' }).getByRole('button').first();
    await expect(source).toBeFocused({ timeout: PAGE_LOAD_MS });
    // Installed once the details have loaded and before OK, so just the play request of movie 3
    // fails. The answer comes from the browser's route; the demo backend stays as it was.
    await page.route('**/api/rest-api/v130/movies/3/play*', (route) => route.fulfill({ status: 503, body: '' }));
    await press(page, 'ok');
    // Filtered by its content, because a page may hold other status regions.
    const status = page.getByRole('status').filter({ has: page.locator('.snack-bar') });
    await expect(status).toHaveAttribute('aria-live', 'polite');
    await expect(status).toContainText('Failed to start playback: ');
    // The failure must not take the focus away: the viewer is still on the same source and can
    // press OK again.
    await expect(source).toBeFocused();
  });

  test('player with its controls', async ({ page }) => {
    await page.goto('./?fixture=details-app&type=movie&id=3');
    await expect(top(page, '/details').locator('.info-tile').first()).toBeFocused({ timeout: PAGE_LOAD_MS });
    await press(page, 'ok');
    await expect(top(page, '/player')).toBeVisible();
    // The controls must be visible before the scan, or it would judge the player without them.
    await expect(top(page, '/player').locator('[data-controls]')).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
