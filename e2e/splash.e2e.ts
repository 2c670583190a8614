import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { focusedText, press } from './support/remote.ts';

const splash = '[data-screen="/splash"]';
const home = '[data-screen="/home"]';

async function expectAppEnded(page: Page): Promise<void> {
  await expect(page.locator(splash)).toHaveCount(0);
  expect(await page.locator('#root').innerHTML()).toBe('');
}

test('with the configuration in place the splash gives way to home well before 8 s', async ({ page }) => {
  await page.goto('./');
  // The default expect timeout (5 s) is shorter than the time limit: home must come from the config.
  await expect(page.locator(home)).toBeVisible();
  await expect(page.locator('.page')).toHaveCount(1);
  await expect(page.getByText('Startup is taking longer than expected. Opening Home…')).toHaveCount(0);
});

test.describe('a configuration that cannot be read', () => {
  for (const [mode, message, key] of [
    ['503', 'Exception: HTTP 503: Service Unavailable', 'ok'],
    ['html', 'Exception: Config parse error: Exception: Unexpected config response type: String', 'ok'],
    ['401', 'Exception: HTTP 401: {error: denied}', 'ok'],
    ['503', 'Exception: HTTP 503: Service Unavailable', 'back'],
  ] as const) {
    test(`${mode}: shows why, starts on Exit, and ${key} there ends the app`, async ({ page, demo }) => {
      await demo.scenario({ config: mode });
      await page.goto('./');
      const view = page.locator(splash);
      await expect(view.getByText('Failed to load configuration', { exact: true })).toBeVisible();
      await expect(view.getByRole('alert')).toHaveText(message);
      await expect.poll(() => focusedText(page)).toBe('Exit');
      await press(page, key);
      await expectAppEnded(page);
    });
  }

  test('Retry reads it again and a success goes home', async ({ page, demo }) => {
    await demo.scenario({ config: '503' });
    await page.goto('./');
    await expect.poll(() => focusedText(page)).toBe('Exit');
    await demo.scenario({ config: 'ok' });
    await press(page, 'left');
    expect(await focusedText(page)).toBe('Retry');
    await press(page, 'ok');
    await expect(page.locator(home)).toBeVisible();
  });

  // The real clock: the limit is only 8 s, and a faked one would also stall the requests' timeouts.
  test('home opens by itself 8 s after the start', async ({ page, demo }) => {
    test.setTimeout(20_000);
    await demo.scenario({ config: '503' });
    await page.goto('./');
    await expect(page.getByText('Failed to load configuration', { exact: true })).toBeVisible();
    await expect(page.locator(home)).toBeVisible({ timeout: 12_000 });
    expect(await page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(8000);
    await expect(page.locator('.page')).toHaveCount(1);
  });
});
