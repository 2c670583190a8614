import type { Locator } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { watchConfigReads } from './support/configReads.ts';
import { expectHomeReady } from './support/homePage.ts';
import { press } from './support/remote.ts';

// A spinner nobody can see stands still: a covered page's, and a page's under the screensaver.
// Each is read from the spinner's own computed style, the thing an engine animates or not.

/** Every one of the spinners is in `state` (and there is at least one). */
async function expectAll(spinners: Locator, state: 'running' | 'paused'): Promise<void> {
  await expect
    .poll(() => spinners.evaluateAll((all) => [...new Set(all.map((one) => getComputedStyle(one).animationPlayState))]))
    .toEqual([state]);
}

test('a covered page keeps its spinner still, and it turns again once its page is on top', async ({ page }) => {
  // Neither answer comes: the home below and the details above both wait for theirs.
  await page.route('**/api/rest-api/v130/home_content', () => undefined);
  await page.route('**/api/rest-api/v130/movies/3', () => undefined);
  await page.goto('./?fixture=details-app&type=movie&id=3');
  const details = page.locator('.page--top [data-screen="/details"] .spinner');
  const home = page.locator('[data-location="/home"] .spinner');
  await expect(details).toBeVisible();
  await expectAll(details, 'running');
  await expectAll(home, 'paused');

  await press(page, 'back');
  await expect(page.locator('.page--top[data-location="/home"]')).toBeVisible();
  await expect(home).toBeVisible();
  await expectAll(home, 'running');
});

test('posters waiting under the screensaver keep still, and turn again once a key hides it', async ({ page, demo }) => {
  await demo.scenario({ screensaver: 'idle15' });
  // Playwright's clock runs in real time until the test jumps it past the idle time.
  await page.clock.install();
  const configReads = watchConfigReads(page);
  // The posters' pictures never come, so their spinners stay; the screensaver draws its own.
  await page.route('**/backend/uploads/**', () => undefined);
  await page.goto('./');
  await expectHomeReady(page);
  const waiting = page.locator('.page--top .network-poster__spinner');
  await expectAll(waiting, 'running');
  await configReads.landed();
  await page.keyboard.press('Shift');

  await page.clock.fastForward(15_500);
  await expect(page.getByText('Featured on Lumiravox')).toBeVisible();
  await expectAll(waiting, 'paused');

  await page.keyboard.press('Shift');
  await expect(page.locator('[data-screensaver]')).toHaveCount(0);
  await expectAll(waiting, 'running');
});
