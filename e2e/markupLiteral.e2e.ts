import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { API_PATH, detailsScreen } from './support/detailsApp.ts';
import { expectHomeReady } from './support/homePage.ts';
import { press } from './support/remote.ts';

// The backend's texts are shown as text, whatever they hold: markup stays visible as characters,
// no element or script comes of it, and control and direction characters pass through unchanged.

const MARKUP = '<img src=x onerror=alert(1)><b>bold</b> &amp; \u0000\u202etxet\nline <script>alert(2)</script>';
// Every text the screens show: titles, descriptions, cast and genre names, episode and channel names.
const TEXT_KEYS = new Set(['title', 'description', 'name', 'tv_name', 'plot', 'details', 'episodes_name', 'label']);

function withMarkup(value: unknown, key = ''): unknown {
  if (typeof value === 'string') return TEXT_KEYS.has(key) ? `${MARKUP} ${value}` : value;
  if (Array.isArray(value)) return value.map((element) => withMarkup(element));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([name, field]) => [name, withMarkup(field, name)]));
  }
  return value;
}

/** Every backend answer with markup in front of its texts; dialogs and stray elements noted. */
async function serveMarkup(page: Page): Promise<{ dialogs: string[] }> {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.route(`**${API_PATH}**`, async (route) => {
    if (new URL(route.request().url()).pathname.endsWith('/config')) return route.continue();
    const response = await route.fetch();
    if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response });
    return route.fulfill({ response, json: withMarkup(await response.json()) });
  });
  return { dialogs };
}

/** The markup reached the screen as characters, in full, and made nothing of itself. */
async function expectLiteral(page: Page, screen: Locator, minimum: number): Promise<void> {
  await expect
    .poll(async () => (await screen.evaluate((element) => element.textContent ?? '')).split(MARKUP).length - 1)
    .toBeGreaterThanOrEqual(minimum);
  const made = await page.evaluate(() => ({
    images: document.querySelectorAll('img[src="x"]').length,
    bold: Array.from(document.querySelectorAll('b')).filter((element) => element.textContent === 'bold').length,
    scripts: Array.from(document.scripts).filter((script) => script.textContent?.includes('alert')).length,
  }));
  expect(made).toEqual({ images: 0, bold: 0, scripts: 0 });
}

test('home rails, details, episodes, search results and live channels show markup as text', async ({ page }) => {
  test.setTimeout(90_000);
  const { dialogs } = await serveMarkup(page);

  await page.goto('./');
  await expectHomeReady(page);
  // Rail titles, the banner's title and description, the cards' titles.
  await expectLiteral(page, page.locator('.page--top [data-screen="/home"]'), 3);

  await page.goto('./?fixture=details-app&type=movie&id=3');
  // Title, plot, genre and cast names.
  await expectLiteral(page, detailsScreen(page), 4);

  await page.goto('./?fixture=details-app&type=tvseries&id=15');
  // Title, plot and the episode names.
  await expectLiteral(page, detailsScreen(page), 4);

  await page.goto('./');
  await expectHomeReady(page);
  await press(page, 'ok');
  // Typed once the field shows it has the focus, as a viewer does.
  await expect(page.locator('.search-field__input')).toBeFocused();
  await page.keyboard.type('amber', { delay: 40 });
  await expect(page.locator('.search-results__header').first()).toBeVisible();
  await expectLiteral(page, page.locator('.page--top [data-screen="/search"]'), 3);

  await page.goto('./');
  await expectHomeReady(page);
  await page
    .locator('.page--top[data-location="/home"]')
    .getByText(/^Live TV$/)
    .click();
  await expectLiteral(page, page.locator('.page--top [data-screen="/live-tv-genres"]'), 3);
  await press(page, 'ok');
  const player = page.locator('.page--top [data-screen="/player"]');
  await expect(player).toHaveAttribute('data-player-state', 'playing', { timeout: 15_000 });
  // The channel's name over the picture and in the channel list.
  await press(page, 'ok');
  await expect(player.locator('.channel-panel')).toBeVisible();
  await expectLiteral(page, player, 2);

  expect(dialogs).toEqual([]);
});
