import type { Page } from '@playwright/test';
import { API_PATH, apiBody, detailsScreen, focusedLabel } from './support/detailsApp.ts';
import { expect, test } from './support/fixtures.ts';
import { expectHomeReady } from './support/homePage.ts';
import { press } from './support/remote.ts';
import { PLAYER } from './support/playerRemote.ts';

// Addresses from the backend that are not absolute http or https URLs are never handed on: the
// image shows its broken state and the stream the player's error view, and nothing is fetched.

// A port nothing listens on: a request there would show in the page's requests.
const STRAY_HOST = '127.0.0.1:9';

const strayOrLocal = (url: string) =>
  url.startsWith('file:') || (URL.canParse(url) && new URL(url).host === STRAY_HOST);

/** Every URL the page asks for, whatever the scheme. */
function watchRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

test('posters that are not http(s) show the broken image without being fetched', async ({ page }) => {
  const urls = watchRequests(page);
  const refused = ['javascript:alert(1)', 'data:image/svg+xml,<svg/>', `//${STRAY_HOST}/poster.png`, 'posters/1.png'];
  await page.route(`**${API_PATH}home_content`, async (route) => {
    const response = await route.fetch();
    const sections = (await response.json()) as Array<{ content: Array<Record<string, unknown>> }>;
    for (const section of sections) {
      section.content.forEach((item, index) => {
        const url = refused[index % refused.length];
        item.poster_url = url;
        item.thumbnail_url = url;
      });
    }
    await route.fulfill({ response, json: sections });
  });
  await page.goto('./');
  await expectHomeReady(page);
  const home = page.locator('.page--top [data-screen="/home"]');
  await expect(home.locator('.network-poster[data-image-state="failed"]').first()).toBeVisible();
  // A "//host" poster is asked for on the backend first, so it fails after the refused ones.
  await expect(home.locator('.network-poster:not([data-image-state="failed"])')).toHaveCount(0);
  expect(await page.locator('img[src^="javascript:"], img[src^="data:"]').count()).toBe(0);
  // A "//host" poster is completed on the backend, as a path there, so it never reaches that host.
  expect(urls.filter((url) => strayOrLocal(url) || url.endsWith('/posters/1.png'))).toEqual([]);
});

for (const [stream, reason] of [
  ['javascript:alert(1)', 'The stream address must be http or https, not javascript:'],
  ['file:///media/movie.mp4', 'The stream address must be http or https, not file:'],
  [`//${STRAY_HOST}/movie/index.m3u8`, 'The stream address is not an absolute http or https URL'],
] as const) {
  test(`a stream at ${stream} shows the player's error view and is never requested`, async ({ page }) => {
    const urls = watchRequests(page);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto('./?fixture=details-app&type=movie&id=3');
    await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused();
    await expect.poll(() => focusedLabel(page)).toContain('1080p');
    await apiBody(page, 'movies/3/play', () => press(page, 'ok'), { primary_url: stream });
    const error = page.locator(`${PLAYER} .player-error__text`);
    await expect(error).toHaveText(`Playback failed\nException: ${reason}`);
    await expect(page.locator(PLAYER)).toHaveAttribute('data-player-state', 'error');
    expect(urls.filter(strayOrLocal)).toEqual([]);
    expect(dialogs).toEqual([]);
  });
}
