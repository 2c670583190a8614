import { test, expect } from './support/fixtures.ts';
import { focusedLabel, openDetails } from './support/detailsApp.ts';
import { watchConfigReads } from './support/configReads.ts';
import { press } from './support/remote.ts';
import { pressUntil, topScreenNow } from './support/pressUntil.ts';

// The real player screen, opened from a movie's details: while it is open the screensaver stays
// off. The page's clock is faked (it runs naturally until the test jumps it forward).

const layer = '[data-screensaver]';
const MOVIE_WITH_SOURCES = 3;
const topPage = '.page--top [data-screen]';

test('the player hides the screensaver and stops the idle timer; leaving it counts again', async ({ page, demo }) => {
  await demo.scenario({ screensaver: 'idle15' });
  await page.clock.install();
  const configReads = watchConfigReads(page);
  await openDetails(page, 'movie', MOVIE_WITH_SOURCES);
  await expect.poll(() => focusedLabel(page)).not.toBeNull();
  await configReads.landed();
  await page.keyboard.press('Shift');

  await page.clock.fastForward(15_500);
  await expect(page.getByText('Featured on Lumiravox')).toBeVisible();

  // OK only wakes the screen and leaves the details as they were; once the screensaver shows
  // again, one OK wakes it and the next opens the focused source in the player.
  await press(page, 'ok');
  await expect(page.locator(layer)).toHaveCount(0);
  await expect(page.locator(topPage)).toHaveAttribute('data-screen', '/details');
  await page.clock.fastForward(15_500);
  await expect(page.getByText('Featured on Lumiravox')).toBeVisible();
  await press(page, 'ok');
  await press(page, 'ok');
  await expect(page.locator(topPage)).toHaveAttribute('data-screen', '/player');
  await expect(page.locator(layer)).toHaveCount(0);
  await page.clock.fastForward(60_000);
  await page.clock.fastForward(60_000);
  await expect(page.locator(layer)).toHaveCount(0);

  // Back leaves the player in its own steps (the first may only show its controls).
  await pressUntil(page, 'back', {
    what: 'Back leaves the player for the details',
    maxPresses: 3,
    reached: async () => (await topScreenNow(page)) === '/details',
  });
  // The player closes in a timer of its own once its page is gone, and the idle time counts from
  // there: the clock runs through that timer, where a jump would start the count after it.
  await expect(page.locator('[data-screen="/player"]')).toHaveCount(0);
  await page.clock.runFor(15_500);
  await expect(page.getByText('Featured on Lumiravox')).toBeVisible();
});
