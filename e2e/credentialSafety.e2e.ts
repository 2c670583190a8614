/*
 * Two browser tests drive much the same path, from the home screen through movie 3 to the first
 * live channel, and then inspect the headers of the media requests this caused. The first rewrites
 * the media addresses in the backend's JSON answers so that they lead to a second server, which
 * records what it receives. The second leaves the addresses alone and listens to the page's own
 * requests. Both prove that media was really fetched before looking for leaks, because an empty
 * list would pass that check. The route and the listener are set up before the first navigation,
 * so early requests are covered too.
 */
import type { Page, Request } from '@playwright/test';
import { appCredentials } from './support/credentials.ts';
import { expect, test } from './support/fixtures.ts';
import { API_PATH, detailsScreen, focusedLabel } from './support/detailsApp.ts';
import { E2E_ORIGIN } from './support/e2eEnvironment.ts';
import { expectHomeReady } from './support/homePage.ts';
import { resumePositionKey } from './support/homeSeed.ts';
import { press } from './support/remote.ts';
import { credentialHeadersOf, startOtherOrigin } from './support/otherOrigin.ts';
import { PLAYER } from './support/playerRemote.ts';

// Posters, stills, logos and streams may live on hosts other than the backend's. The API key and
// the Basic credentials are the backend's alone: no request to another origin may carry them, and
// the app asks for none on the backend's own media either.

// Old catalogue rows still name the service's first address; the client maps it onto the backend.
const LEGACY_ORIGIN = 'http://localhost:8088';

/** Every image, stream and logo address in a body, moved onto `origin`. */
function moveMedia(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    // The slash is part of the match, so an origin whose port merely begins with the same digits
    // is left alone. The slice keeps that slash, and the path behind it stays unchanged.
    for (const from of [E2E_ORIGIN, LEGACY_ORIGIN])
      if (value.startsWith(`${from}/`)) return origin + value.slice(from.length);
    if (value.startsWith('/backend/') || value.startsWith('/media/')) return origin + value;
    // A bare logo name, which the app would complete on the backend.
    if (/^[\w-]+\.png$/.test(value)) return `${origin}/backend/uploads/system_logo/${value}`;
    return value;
  }
  // Arrays and objects are rebuilt with every nested value passed through again, so an address is
  // found at any depth; keys are kept as they are.
  if (Array.isArray(value)) return value.map((element) => moveMedia(element, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, moveMedia(field, origin)]));
  }
  return value;
}

/**
 * Must be called before the page loads. Each API call still reaches the backend, and only the body
 * of a JSON answer is replaced.
 */
async function answerWithMediaOn(page: Page, origin: string): Promise<void> {
  await page.route(`**${API_PATH}**`, async (route) => {
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json')) return route.fulfill({ response });
    return route.fulfill({ response, json: moveMedia(await response.json(), origin) });
  });
}

/**
 * Waits until the video has advanced past half a second, which proves that media arrived and not
 * just that the player opened. While there is no video element the time counts as 0, so polling
 * goes on.
 */
const playing = (page: Page) =>
  expect
    .poll(
      () =>
        page.evaluate(
          (selector) => document.querySelector<HTMLVideoElement>(`${selector} video`)?.currentTime ?? 0,
          PLAYER,
        ),
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0.5);

/**
 * Movie 3 from its details: source `index` plays, a seek shows its stills, a subtitle is chosen.
 * Each source starts from the beginning: the 12 s MP4 resumed where the HLS source was left would
 * end before the seek.
 */
async function playMovieSource(page: Page, index: number, label: string): Promise<void> {
  await page.goto('./?fixture=details-app&type=movie&id=3');
  await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused();
  // Storage belongs to the origin, so the key can be removed only after a page of the app is open,
  // and it has to go before OK starts playback.
  await page.evaluate((key) => window.localStorage.removeItem(key), resumePositionKey('movie', '3'));
  // The index doubles as the number of steps down from the first tile, which is why that tile's
  // focus is awaited above; the label then confirms the right source.
  await press(page, 'down', index);
  await expect.poll(() => focusedLabel(page)).toContain(label);
  await press(page, 'ok');
  await playing(page);
  await expect.poll(() => focusedLabel(page)).toBe('Pause');
  await press(page, 'right');
  await press(page, 'right');
  await expect(page.locator(`${PLAYER} .seek-preview__label`)).toHaveText('+10s');
  await page.locator(`${PLAYER} [data-control="Subtitles"]`).click();
  await press(page, 'ok');
  await expect(page.locator('.snack-bar')).toContainText('Subtitle selected: ');
}

async function playFirstLiveChannel(page: Page): Promise<void> {
  await page.goto('./');
  await expectHomeReady(page);
  await page
    .locator('.page--top[data-location="/home"]')
    .getByText(/^Live TV$/)
    .click();
  await expect(page.locator('.page--top [data-screen="/live-tv-genres"] [data-genre-row="0"] :focus')).toHaveCount(1);
  await press(page, 'ok');
  await playing(page);
  // Waiting for the logo also ensures its request has been made before a test reads the recorded
  // paths.
  await expect(page.locator(`${PLAYER} .branding-overlay__logo`)).toBeVisible();
}

test('images, stills, logos and streams on another origin never receive the credentials', async ({ page }) => {
  test.setTimeout(120_000);
  const other = await startOtherOrigin();
  try {
    await answerWithMediaOn(page, other.origin);
    await page.goto('./');
    await expectHomeReady(page);
    await expect(
      page.locator('.page--top :is([data-image-state="fading-in"], [data-image-state="loaded"])').first(),
    ).toBeVisible();
    await playMovieSource(page, 0, '1080p');
    await playMovieSource(page, 1, '720p MP4');
    await playFirstLiveChannel(page);

    // Each kind of media must have reached the other server at least once. Otherwise a kind that
    // was never requested would count as free of credentials.
    const paths = other.received.map((request) => request.path);
    for (const [what, pattern] of [
      ['posters', /^\/backend\/uploads\/(?!system_logo)/],
      ['the live logo', /^\/backend\/uploads\/system_logo\//],
      ['seek stills', /^\/media\/thumbnails\//],
      ['HLS playlists', /^\/media\/movies\/3\/.*\.m3u8$/],
      ['HLS segments', /^\/media\/movies\/3\/.*\.(ts|m4s|mp4)$/],
      ['the MP4 file', /^\/media\/movies\/3\/movie\.mp4$/],
      ['the live playlist', /^\/media\/live\/.*\.m3u8$/],
    ] as const) {
      expect(
        paths.some((path) => pattern.test(path)),
        `the other origin served ${what}: ${paths.join(' ')}`,
      ).toBe(true);
    }
    const leaks = other.received.filter((request) => credentialHeadersOf(request.headers).length > 0);
    expect(leaks.map((request) => `${request.method} ${request.path}`)).toEqual([]);
  } finally {
    await other.close();
  }
});

test("the backend's own images and media are fetched without the credentials, and no session event names them", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // Collects whatever the page requests from the backend's origin outside the API; the app's own
  // files are filtered out further down.
  const mediaRequests: Request[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.url().startsWith(E2E_ORIGIN) && !path.startsWith(API_PATH)) mediaRequests.push(request);
  });
  await page.goto('./');
  await expectHomeReady(page);
  await playMovieSource(page, 0, '1080p');
  await playFirstLiveChannel(page);

  const media = mediaRequests.filter((request) => /^\/(backend|media)\//.test(new URL(request.url()).pathname));
  expect(media.length).toBeGreaterThan(10);
  const leaks: string[] = [];
  for (const request of media) {
    // The complete header list, including what the browser adds itself, is available only
    // asynchronously, hence the loop after playback instead of a check in the listener.
    if (credentialHeadersOf(await request.allHeaders()).length > 0) leaks.push(new URL(request.url()).pathname);
  }
  expect(leaks).toEqual([]);

  const events = await (await request.get('__control/session-events')).text();
  // The start event shows that the log was filled, so the missing secrets below mean something.
  expect(events).toContain('"event":"start"');
  for (const secret of appCredentials().secrets) expect(events, secret.name).not.toContain(secret.value);
});
