/*
 * Drives the splash screen from page load to one of its ways out: home after a good configuration
 * read, home once the start-up limit passes, or an empty app after leaving from the failure view.
 * The demo scenario decides how the configuration is answered, so it is set before the page loads
 * and changed only ahead of a Retry.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { focusedText, press } from './support/remote.ts';
import { clockNow, holdClock, ticking } from './support/heldClock.ts';
import { STARTUP_LIMIT_MS } from '../src/app/splash/splashController.ts';

const splash = '[data-screen="/splash"]';
const home = '[data-screen="/home"]';

/**
 * A missing splash alone would also fit a move to home; the empty root shows that nothing was
 * drawn in its place.
 */
async function expectAppEnded(page: Page): Promise<void> {
  await expect(page.locator(splash)).toHaveCount(0);
  expect(await page.locator('#root').innerHTML()).toBe('');
}

// The start-up limit acts on whatever the splash shows when it passes, so every test holds the
// page's clock (e2e/support/heldClock.ts): the limit passes only where a test runs the clock past it.

test('with the configuration in place the splash gives way to home before the start-up limit', async ({ page }) => {
  await holdClock(page);
  await page.goto('./');
  // The held clock never reaches the limit here: home must come from the configuration.
  await expect.poll(ticking(page, () => page.locator(home).isVisible())).toBe(true);
  await expect(page.locator('.page')).toHaveCount(1);
  await expect(page.getByText('Startup is taking longer than expected. Opening Home…')).toHaveCount(0);
});

test.describe('a configuration that cannot be read', () => {
  // 503 is listed twice so that both OK and Back are tried on Exit; the key in the title keeps the
  // two names distinct, which Playwright requires.
  for (const [mode, message, key] of [
    ['503', 'Exception: HTTP 503: Service Unavailable', 'ok'],
    ['html', 'Exception: Config parse error: Exception: Unexpected config response type: String', 'ok'],
    ['401', 'Exception: HTTP 401: {error: denied}', 'ok'],
    ['503', 'Exception: HTTP 503: Service Unavailable', 'back'],
  ] as const) {
    test(`${mode}: shows why, starts on Exit, and ${key} there ends the app`, async ({ page, demo }) => {
      await demo.scenario({ config: mode });
      await holdClock(page);
      await page.goto('./');
      const view = page.locator(splash);
      await expect
        .poll(ticking(page, () => view.getByText('Failed to load configuration', { exact: true }).isVisible()))
        .toBe(true);
      await expect(view.getByRole('alert')).toHaveText(message);
      await expect.poll(() => focusedText(page)).toBe('Exit');
      await press(page, key);
      await expectAppEnded(page);
    });
  }

  test('Retry reads it again and a success goes home', async ({ page, demo }) => {
    await demo.scenario({ config: '503' });
    await holdClock(page);
    await page.goto('./');
    await expect.poll(ticking(page, () => focusedText(page))).toBe('Exit');
    // The failed answer is already on screen, so this only affects the read that Retry starts.
    await demo.scenario({ config: 'ok' });
    await press(page, 'left');
    expect(await focusedText(page)).toBe('Retry');
    await press(page, 'ok');
    await expect.poll(ticking(page, () => page.locator(home).isVisible())).toBe(true);
  });

  test('home opens by itself 8 s after the start', async ({ page, demo }) => {
    await demo.scenario({ config: '503' });
    const heldAt = await holdClock(page);
    await page.goto('./');
    const failure = page.getByText('Failed to load configuration', { exact: true });
    await expect.poll(ticking(page, () => failure.isVisible())).toBe(true);
    // The splash started somewhere between the held time and now.
    const shownAt = await clockNow(page);
    // Example with a limit of 8000, held at 0 and shown at 300: this runs 7699 ms to 7999, when
    // even a splash started at 0 has 1 ms left. The next run of 301 ms ends at 8300, when even one
    // started at 300 has reached the limit.
    await page.clock.runFor(heldAt + STARTUP_LIMIT_MS - 1 - shownAt);
    await expect(failure).toBeVisible();
    await page.clock.runFor(shownAt - heldAt + 1);
    await expect(page.locator(home)).toBeVisible();
    await expect(page.locator('.page')).toHaveCount(1);
  });
});
