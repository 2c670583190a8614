/*
 * Opens details pages with selected fields replaced and checks how the title, the poster and the
 * genre line adapt. The title cases measure the rendered font, the poster cases follow the
 * fallback from poster to thumbnail to broken-image card, and the genre test covers blank and
 * absent names.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { detailsScreen, openDetails } from './support/detailsApp.ts';

/** The title's size in points and whether it shows whole. */
function titleLook(page: Page) {
  return detailsScreen(page)
    .getByRole('heading', { level: 1 })
    .evaluate((line) => {
      // Computed font sizes are in pixels, so they are divided by the pixels per point held in
      // --dp: with 2px per point, 68px reads as 34.
      const dp = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--dp'));
      return {
        size: Math.round(parseFloat(getComputedStyle(line).fontSize) / dp),
        whole: line.scrollWidth <= line.clientWidth,
      };
    });
}

test.describe('the title', () => {
  for (const [name, title, expected] of [
    ['a short title keeps 34 points', 'Dune', { size: 34, whole: true }],
    ['a long one shrinks until it fits', 'The Lost Cartographer of Arles', { whole: true }],
    [
      'one too long even at 20 points is cut',
      'The Cartographer of Marrow Creek and the Lost Lanterns of Oldhaven',
      { size: 20, whole: false },
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await openDetails(page, 'movie', 3, { title });
      await expect(detailsScreen(page).getByRole('heading', { level: 1 })).toHaveText(title);
      // Only the listed properties are compared, so a case may leave out the size. Polling gives
      // the title time to settle.
      await expect.poll(() => titleLook(page)).toMatchObject(expected);
      const { size } = await titleLook(page);
      expect(size).toBeGreaterThanOrEqual(20);
      expect(size).toBeLessThanOrEqual(34);
      // Without an exact size, the case must still show that the title shrank, since fitting at 34
      // would satisfy the other checks.
      if (!('size' in expected)) expect(size).toBeLessThan(34);
    });
  }
});

test.describe('the poster', () => {
  for (const [name, fields, shown] of [
    ['without a poster URL the thumbnail shows', { poster_url: '' }, 'thumbnail_url'],
    ['an image that cannot load shows the broken-image card', { poster_url: '/nowhere.png', thumbnail_url: '' }, null],
  ] as const) {
    test(name, async ({ page }) => {
      const details = await openDetails(page, 'movie', 3, fields);
      const poster = detailsScreen(page).locator('.details-poster');
      if (shown === null) {
        await expect(poster).toHaveAttribute('data-image-state', 'failed');
        await expect(poster.locator('.icon svg')).toBeVisible();
      } else {
        await expect(poster).toHaveAttribute('src', String(details[shown]));
        // The address alone would not prove that the picture arrived; a natural width above 0
        // does.
        await expect.poll(() => poster.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
      }
    });
  }
});

test('a genre without a name leaves no separator, and no genres leave no line', async ({ page }) => {
  await openDetails(page, 'movie', 3, {
    genre: [
      { genre_id: '1', name: 'Drama' },
      { genre_id: '2', name: '' },
    ],
  });
  await expect(detailsScreen(page).locator('.details-info__genres')).toHaveText('Drama');

  await openDetails(page, 'movie', 3, { genre: [] });
  // The heading is awaited first, because a page not yet drawn would also have no genre line.
  await expect(detailsScreen(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect(detailsScreen(page).locator('.details-info__genres')).toHaveCount(0);
});
