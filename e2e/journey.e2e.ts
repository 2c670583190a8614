import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { focusedText, press } from './support/remote.ts';
import { expectHomeReady, HOME } from './support/homePage.ts';
import { detailsScreen } from './support/detailsApp.ts';
import { leavePlayerWithBack, PLAYER, videoTime } from './support/playerRemote.ts';

// The viewer's whole round trip with the remote alone: home → Movies → a title → play a source →
// leave → back home, where the title now waits under "Continue Watching Movies", and reopening
// it resumes where the viewer left. Nothing is seeded and no timer is shortened.

async function playFirstSource(page: Page): Promise<void> {
  await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused();
  await press(page, 'ok');
  await expect(page.locator(PLAYER)).toBeVisible();
}

test('watching past 5 s puts the movie under Continue Watching Movies, and reopening resumes', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('./');
  await expectHomeReady(page);

  await press(page, 'right', 2);
  await expect.poll(() => focusedText(page)).toBe('Movies');
  await press(page, 'ok');
  const grid = page.locator('.page--top [data-screen="/movies"]');
  await expect(grid).toBeVisible();
  const tile = grid.locator('[data-grid-tile="0"]');
  await expect(tile.locator(':focus')).toHaveCount(1);
  const title = (await tile.locator('.cell-tile__title').textContent()) ?? '';
  expect(title).not.toBe('');
  await press(page, 'ok');

  await playFirstSource(page);
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(6.5);

  await leavePlayerWithBack(page);
  await press(page, 'back');
  await expect(grid).toBeVisible();
  await press(page, 'back');
  await expect(page.locator(`.page--top${HOME}, .page--top ${HOME}`)).toBeVisible();

  const rail = page.locator(`${HOME} .home__row`).filter({ hasText: 'Continue Watching Movies' });
  await expect(rail).toHaveCount(1);

  // Down past the banner onto the continue-watching card: it shows the title and where to resume.
  await press(page, 'down');
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.home__row') !== null)).toBe(true);
  await press(page, 'down');
  const card = rail.locator('.continue-card-frame').first();
  await expect(card).toContainText(title);
  await expect(card).toContainText(/Resume at 00:0[6-9]/);

  // OK on the card opens the title's details; playing it again starts where the viewer left.
  await press(page, 'ok');
  await playFirstSource(page);
  // From the start it could not pass 5.5 s within 4 s: it resumed.
  await expect.poll(() => videoTime(page), { timeout: 4_000 }).toBeGreaterThan(5.5);
});
