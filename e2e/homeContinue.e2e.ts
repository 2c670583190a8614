/*
 * Follows saved watch progress from the page's storage to the home's continue rails, their cards
 * and the focus. Most tests start the home with progress already stored; one writes it while
 * another page covers the home and then goes back. The removal tests check that the rail goes and
 * that the focus lands on rail 0. Tests that pass the reload throttle install the page's clock
 * before the page loads, as the throttle is passed on that clock.
 */
import { test, expect } from './support/fixtures.ts';
import { focusedText, press } from './support/remote.ts';
import { expectHomeReady, focusedRow, HOME, moveToRow, passReloadThrottle } from './support/homePage.ts';
import {
  continueWatchingKey,
  resumePositionKey,
  startWithProgress,
  storedValue,
  writeProgress,
} from './support/homeSeed.ts';

const harbour = { id: '900001', title: 'Seeded Harbour', type: 'movie', runtime: '100 Min' } as const;
const lantern = { id: '900002', title: 'Seeded Lantern', type: 'tvseries', runtime: '45' } as const;

test('progress in the stores shows as "Continue Watching Movies" with where to resume', async ({ page }) => {
  // 309,000 ms is 309 s, or 5 min 9 s, which the card has to show as 05:09, without an hours part.
  await startWithProgress(page, [{ item: harbour, positionMs: 309_000, updatedAtMs: 1_700_000_000_000 }]);
  await expectHomeReady(page);
  const rows = page.locator(`${HOME} .home__row`);
  await expect(rows.nth(1).locator('.content-rail__title')).toHaveText('Continue Watching Movies');
  // Checked only after the movie rail is there, as a count of 0 would also hold on a home that has
  // no rails yet.
  await expect(page.getByText('Continue Watching TV Series')).toHaveCount(0);
  await moveToRow(page, 'down', 0);
  await moveToRow(page, 'down', 1);
  expect(await focusedRow(page)).toEqual({ row: 1, type: 'continue_movie' });
  const card = rows.nth(1).locator('.continue-card-frame').first();
  await expect(card.getByText('Resume at 05:09')).toBeVisible();
  await expect(card.getByText('Seeded Harbour')).toBeVisible();
  // 309 s of 100 minutes.
  await expect(card.locator('.continue-card__bar')).toHaveAttribute('style', /width: 5%/);
});

test('removing the only entry removes its rail and puts the focus on rail 0', async ({ page }) => {
  await page.clock.install();
  await startWithProgress(page, [{ item: harbour, positionMs: 309_000, updatedAtMs: 1_700_000_000_000 }]);
  await expectHomeReady(page);
  await moveToRow(page, 'down', 0);
  await moveToRow(page, 'down', 1);
  expect(await focusedRow(page)).toEqual({ row: 1, type: 'continue_movie' });
  await press(page, 'right');
  expect(await focusedText(page)).toContain('Remove');
  // So that the rebuild that shows the removal counts as one that reloads the lists.
  await passReloadThrottle(page);
  await press(page, 'ok');
  await expect(page.getByText('Continue Watching Movies')).toHaveCount(0);
  await expect.poll(() => focusedRow(page)).toEqual({ row: 0, type: 'slider' });
  // The two stores end differently: the list stays as an empty one, while the title's resume
  // position is gone altogether.
  expect(await storedValue(page, continueWatchingKey)).toBe('s:[]');
  expect(await storedValue(page, resumePositionKey('movie', harbour.id))).toBeNull();
});

test('removing a series entry keeps the movies and puts the focus on the first rail that is not a continue row', async ({
  page,
}) => {
  // 3,909 s is 1 h 5 min 9 s, so this entry covers the form of the resume time with hours,
  // 01:05:09.
  await startWithProgress(page, [
    { item: harbour, positionMs: 309_000, updatedAtMs: 1_700_000_000_000 },
    { item: lantern, positionMs: 3_909_000, updatedAtMs: 1_700_000_000_001 },
  ]);
  await expectHomeReady(page);
  const rows = page.locator(`${HOME} .home__row`);
  // The series entry is the newer by 1 ms, yet its rail comes second: the movie rail stays above
  // it whichever was watched last.
  await expect(rows.nth(2).locator('.content-rail__title')).toHaveText('Continue Watching TV Series');
  for (const row of [0, 1, 2]) await moveToRow(page, 'down', row);
  expect(await focusedRow(page)).toEqual({ row: 2, type: 'continue_tvseries' });
  await expect(rows.nth(2).getByText('Resume at 01:05:09')).toBeVisible();
  // A Remove key on the card itself.
  await page.keyboard.press('Delete');
  await expect(page.getByText('Continue Watching TV Series')).toHaveCount(0);
  await expect(rows.nth(1).locator('.content-rail__title')).toHaveText('Continue Watching Movies');
  await expect.poll(() => focusedRow(page)).toEqual({ row: 0, type: 'slider' });
});

test('progress saved while a page above is open shows once the viewer comes back', async ({ page }) => {
  await page.clock.install();
  await page.goto('./');
  await expectHomeReady(page);
  // The focus starts on Search, so OK opens the search page over the home.
  await press(page, 'ok');
  await expect(page.locator('[data-location="/search"]')).toBeVisible();
  await writeProgress(page, [{ item: harbour, positionMs: 309_000, updatedAtMs: Date.now() }]);
  await passReloadThrottle(page);
  await press(page, 'back');
  // Rail 0 has no such title, so the first one found belongs to the rail right below it.
  await expect(page.locator(`${HOME} .content-rail__title`).first()).toHaveText('Continue Watching Movies');
  await expect.poll(() => focusedText(page)).toBe('Search');
});

test('a card reads its runtime as a length: 52 minutes into "1h 44m", "104 min" or "104" is halfway', async ({
  page,
}) => {
  // 1 h 44 min is 60 + 44 = 104 minutes, so all three texts mean the same length. Reading only the
  // digits of the first would give 144 and a bar of 36%.
  const runtimes = ['1h 44m', '104 min', '104'];
  await startWithProgress(
    page,
    runtimes.map((runtime, index) => ({
      item: { id: `90010${index}`, title: `Length ${index}`, type: 'movie', runtime },
      positionMs: 52 * 60_000,
      updatedAtMs: 1_700_000_000_000 - index,
    })),
  );
  await expectHomeReady(page);
  const rail = page.locator(`${HOME} .home__row`).nth(1);
  await expect(rail.locator('.content-rail__title')).toHaveText('Continue Watching Movies');
  const bars = rail.locator('.continue-card__bar');
  // The bars are counted first, so that the loop below checks one for each runtime.
  await expect(bars).toHaveCount(runtimes.length);
  for (let index = 0; index < runtimes.length; index++) {
    await expect(bars.nth(index), runtimes[index]).toHaveAttribute('style', /width: 50%/);
  }
});
