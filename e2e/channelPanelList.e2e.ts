import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { press } from './support/remote.ts';
import { openFixture } from './support/tileFixtures.ts';

// The channel panel's list over a genre of 200 channels: only the rows near the view are built,
// the highlighted one is always among them and in view, and a row cut by an edge fades out.

const rows = (page: Page) => page.locator('.channel-panel .channel-row');
const frame = (page: Page) => page.locator('.channel-panel__list-frame');

/** The highlighted row's position in the whole list and whether it lies inside the list's box. */
function highlighted(page: Page): Promise<{ position: string | null; inView: boolean }> {
  return page.evaluate(() => {
    const row = document.querySelector('.channel-row.is-highlighted');
    const list = document.querySelector('.channel-panel__list');
    if (!row || !list) return { position: null, inView: false };
    const box = row.getBoundingClientRect();
    const view = list.getBoundingClientRect();
    return { position: row.getAttribute('aria-posinset'), inView: box.top >= view.top && box.bottom <= view.bottom };
  });
}

test('a long channel list builds only the rows near its view, follows the highlight and fades its cut edges', async ({
  page,
}) => {
  await openFixture(page, 'channel-panel');
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '200');
  expect(await rows(page).count()).toBeLessThan(20);
  await expect(frame(page)).toHaveAttribute('data-more-after', '');
  await expect(frame(page)).not.toHaveAttribute('data-more-before', '');

  await page.locator('.fixture__page').focus();
  await press(page, 'down', 60);
  await expect.poll(() => highlighted(page)).toEqual({ position: '61', inView: true });
  expect(await rows(page).count()).toBeLessThan(20);
  await expect(frame(page)).toHaveAttribute('data-more-before', '');
  await expect(frame(page)).toHaveAttribute('data-more-after', '');

  await press(page, 'up', 60);
  await expect.poll(() => highlighted(page)).toEqual({ position: '1', inView: true });
  await expect(frame(page)).not.toHaveAttribute('data-more-before', '');
});
