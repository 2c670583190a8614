import { test, expect } from './support/fixtures.ts';
import { focusedText, press } from './support/remote.ts';
import { expectHomeReady } from './support/homePage.ts';

// On a slow TV a task queued as the home opens can run after the viewer's first keys. Such a
// task must not take back a focus the viewer has moved.

test('a focus task that runs late does not undo the keys pressed before it', async ({ page }) => {
  // Every task queued "right after the current one" runs 400 ms late, as on a busy CPU.
  await page.addInitScript(() => {
    const original = window.setTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
      original(handler, delay ? delay : 400, ...rest)) as typeof window.setTimeout;
  });
  await page.goto('./');
  await expectHomeReady(page);
  await press(page, 'right', 4);
  expect(await focusedText(page)).toBe('Watchlist');
  // A late task of our own runs after every late task queued before it.
  await page.evaluate(() => new Promise((resolve) => window.setTimeout(resolve, 0)));
  expect(await focusedText(page)).toBe('Watchlist');
});
