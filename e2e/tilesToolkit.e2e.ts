/*
 * Checks two pieces of the tile toolkit on their fixture pages: how a poster moves through its
 * loading states, and how snack bar messages queue. Both tests pause the page's clock before the
 * fixture opens and then step it by hand, so frames, fades and timeouts happen when the test says
 * so. The poster test also answers the image requests itself, which lets it hold one back, fail
 * another and count what was asked for. Assertions read attributes and computed styles, not
 * pixels.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { focusedText, press } from './support/remote.ts';
import { openFixture } from './support/tileFixtures.ts';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="40"><rect width="30" height="40" fill="#c33"/></svg>';
const poster = (page: Page, name: string) => page.locator(`[data-poster="${name}"] .network-poster`);

test.describe('NetworkPoster', () => {
  test('spinner while loading, a late image fades in, one that comes at once shows, broken image on failure, cached for a rebuilt tile', async ({
    page,
  }) => {
    // The fixture's clock, paused: an image that comes at once comes at once however busy the
    // machine is, and holding the slow image makes it late without waiting in real time.
    await page.clock.install({ time: new Date('2024-01-01T00:00:00Z') });
    // The pause has to come before the fixture opens. With time running, the first frame would be
    // drawn and the images asked for before the checks below could see the loading state.
    await page.clock.pauseAt(new Date('2024-01-01T00:00:01Z'));
    const requested: string[] = [];
    // The promise executor runs at once, so this placeholder is already replaced by the real
    // resolver when the route is set up.
    let releaseSlow = () => {};
    const slowHeld = new Promise<void>((resolve) => (releaseSlow = resolve));
    await page.route('**/fixture-images/*.svg', async (route: Route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      // Recorded before the answer, so failed and held requests count too.
      requested.push(name);
      if (name === 'broken.svg') return route.fulfill({ status: 404, body: 'Not Found' });
      if (name === 'slow.svg') await slowHeld;
      return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: SVG });
    });
    await openFixture(page, 'network-poster');
    // Images are asked for once the frame that shows their placeholders is drawn.
    await expect(poster(page, 'ok')).toHaveAttribute('data-image-state', 'loading');
    // No frame has been drawn on the paused clock, so not one request may have gone out yet.
    expect(requested).toEqual([]);
    await page.clock.runFor(50);

    await expect(poster(page, 'ok')).toHaveAttribute('data-image-state', 'loaded');
    await expect(poster(page, 'slow')).toHaveAttribute('data-image-state', 'loading');
    await expect(poster(page, 'slow').locator('.network-poster__spinner')).toBeVisible();
    await expect(poster(page, 'broken').locator('.network-poster__broken')).toBeVisible();
    await expect(poster(page, 'none').locator('.network-poster__broken')).toBeVisible();
    const look = (name: string) =>
      poster(page, name)
        .locator('img')
        .evaluate((img) => [getComputedStyle(img).objectFit, getComputedStyle(img).animationName]);
    // The animation name is none because an image that came at once must appear without the fade.
    expect(await look('ok')).toEqual(['cover', 'none']);

    // A second passes on the page's clock while the reply is still held, which makes the image
    // late. Releasing it first would let it count as one that came at once.
    await page.clock.runFor(1000);
    releaseSlow();
    await expect(poster(page, 'slow')).toHaveAttribute('data-image-state', 'fading-in');
    const fade = await poster(page, 'slow')
      .locator('img')
      .evaluate((img) => getComputedStyle(img).animationDuration);
    expect(fade).toBe('0.5s');

    await page.getByText('Remount').click();
    await expect(poster(page, 'slow')).toHaveAttribute('data-image-state', 'loaded');
    await expect(poster(page, 'broken')).toHaveAttribute('data-image-state', 'failed');
    // The rebuilt tile must know of the failure without asking again, so both mounts together make
    // one request.
    expect(requested.filter((name) => name === 'broken.svg')).toHaveLength(1);
    expect(requested).not.toContain('');
  });
});

test.describe('snack bar', () => {
  test('shows at the bottom for 4 s, one after the other, without taking focus', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-01-01T00:00:00Z') });
    await page.clock.pauseAt(new Date('2024-01-01T00:00:01Z'));
    await openFixture(page, 'snack-bar');
    await expect.poll(() => focusedText(page)).toBe('Fail');
    // Two presses cause two failures at about the same moment, so the second message has to wait
    // its turn.
    await press(page, 'ok', 2);
    const bar = page.locator('.snack-bar');
    await expect(bar).toHaveText('Failed to open item: Exception: failure 1');
    expect(await focusedText(page)).toBe('Fail');
    const box = await bar.boundingBox();
    const viewport = page.viewportSize();
    // The bar's lower edge must lie in the lowest 15 % of the page: below 612 on a page 720 high.
    // A missing box counts as 0 and fails.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeGreaterThan((viewport?.height ?? 0) * 0.85);
    await page.clock.runFor(3900);
    await expect(bar).toHaveText('Failed to open item: Exception: failure 1');
    // 3900 + 200 = 4100 ms, just past the first message's 4 s. The second then starts its own 4 s,
    // and the next 4000 ms bring the total to 8100, past its end at about 8000.
    await page.clock.runFor(200);
    await expect(bar).toHaveText('Failed to open item: Exception: failure 2');
    await page.clock.runFor(4000);
    await expect(bar).toHaveCount(0);
  });
});
