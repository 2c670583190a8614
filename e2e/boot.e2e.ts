/*
 * Starts the app in a real browser and checks what happens first: the splash and its theme, the
 * credentials on the requests, the favicon and the decoding of a large configuration. Another test
 * calls the demo backend directly, without a page, to see bad credentials refused. Routes,
 * observers and listeners are set up before goto, because what they watch happens during loading
 * and would otherwise be missed.
 */
import { test, expect } from './support/fixtures.ts';

test.describe('cold start', () => {
  test('shows the splash in the dark theme, then home, with the credentials on the first request', async ({
    page,
    demo,
  }) => {
    // Hold the configuration answer so the splash stays up while it is looked at.
    let release = () => {};
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // when the route below is installed.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/rest-api/v130/config', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('./');
    await expect(page).toHaveTitle('Lumiravox');
    const splash = page.locator('[data-screen="/splash"]');
    await expect(splash.getByText('Lumiravox')).toBeVisible();
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(11, 12, 16)');
    // Called after the splash has been examined; until then the configuration request hangs and
    // the app cannot move on to the home.
    release();

    await expect(page.locator('[data-screen="/home"]')).toBeVisible();
    // The splash and the screensaver host each send their own first requests; every one of them,
    // the very first included, carries both credentials.
    const requests = await demo.requests();
    // Guards the loop below, which would pass without checking anything if the log were empty.
    expect(requests.map((request) => request.path)).toContain('config');
    // Basic credentials are the base64 form of "user:password". The fallbacks apply when the
    // environment sets no values and must agree with what the app and the demo backend use.
    const basic = `Basic ${Buffer.from(`${process.env.LUMIRAVOX_BASIC_USER ?? 'demo'}:${process.env.LUMIRAVOX_BASIC_PASSWORD ?? 'demo-password'}`).toString('base64')}`;
    for (const request of requests) {
      expect(request.headers['api-key'], request.path).toBe(
        process.env.LUMIRAVOX_API_KEY ?? 'demo4key0lumiravox0local',
      );
      expect(request.headers.authorization, request.path).toBe(basic);
    }
  });

  test('the splash is the first page, never a placeholder', async ({ page }) => {
    const firstScreens: string[] = [];
    // Exposed before the init script is added, since the observer in the page calls this function
    // by name.
    await page.exposeFunction('reportScreen', (name: string) => firstScreens.push(name));
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so the observer watches the document
      // itself and sees the first screen inserted. It disconnects after one report, which is why
      // the list is expected to hold a single entry.
      new MutationObserver((_, observer) => {
        const screen = document.querySelector('[data-screen]');
        if (screen) {
          (window as unknown as { reportScreen(name: string): void }).reportScreen(
            screen.getAttribute('data-screen') ?? '',
          );
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('./');
    await expect(page.locator('[data-screen="/home"]')).toBeVisible();
    expect(firstScreens).toEqual(['/splash']);
  });
});

test('the page names a favicon that the server has', async ({ page }) => {
  await page.goto('./');
  // The href property gives the absolute address even where the attribute is relative, so it can
  // be requested as it stands.
  const href = await page.locator('link[rel="icon"]').evaluate((link) => (link as HTMLLinkElement).href);
  const response = await page.request.get(href);
  expect(response.status(), href).toBe(200);
  expect(response.headers()['content-type']).toContain('image/svg+xml');
});

test('the demo backend refuses wrong credentials', async ({ request }) => {
  const wrong = await request.get('api/rest-api/v130/config', {
    headers: { 'API-KEY': 'wrong', Authorization: `Basic ${Buffer.from('demo:nope').toString('base64')}` },
  });
  expect(wrong.status()).toBe(401);
  expect(await wrong.json()).toBeTruthy();
  // Sent with no credential headers at all, unlike the request above, which carries wrong ones.
  const none = await request.get('api/rest-api/v130/home_content');
  expect(none.status()).toBe(401);
});

test('a large body is decoded in a worker of the built app', async ({ page }) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  // A valid configuration padded past the 50 KiB line, with a number whose form must survive.
  const filler = Array.from({ length: 3000 }, (_, i) => ({ id: i, ratio: '5.0', name: `entry ${i}` }));
  // An entry takes at least 39 characters as JSON, so 3000 of them exceed 117,000, more than twice
  // the 51,200 bytes of 50 KiB. The null version info offers no update, which lets the splash go
  // on to the home.
  await page.route('**/api/rest-api/v130/config', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ apk_version_info: null, filler }),
    }),
  );
  await page.goto('./');
  await expect(page.locator('[data-screen="/home"]')).toBeVisible();
  // The match relies on the build keeping the worker's module name in its file name.
  expect(workers.some((url) => url.includes('jsonDecodeWorker'))).toBe(true);
});
