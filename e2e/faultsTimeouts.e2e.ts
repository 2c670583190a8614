// Answers that never come, or stall: the client gives up after its 20 s, the screen says so, and
// nothing asks again until the viewer does. The waits are real: each case takes over 20 s.
import { answered, countSent, test, expect } from './support/faultFixtures.ts';
import { expectFailureReads, SCREENS, type ScreenName } from './support/faultScreens.ts';
import { clientError, failure, type Expected } from './support/faultTexts.ts';
import type { FaultInput } from '../demo-backend/control/faults.ts';

const HANG: FaultInput = { kind: 'hang' };
// Headers at once, then a pause longer than the receive time-out before each piece of the body.
const STALL: FaultInput = { kind: 'trickle', pauseMs: 25_000 };
// Past the client's limit for the headers.
const SLOW: FaultInput = { kind: 'latency', ms: 25_000 };

const CASES: readonly [ScreenName, string, FaultInput, Expected][] = [
  ['home', 'hang', HANG, failure('Failed to load home content', clientError.connectTimeout('home_content'))],
  ['movieDetails', 'stall', STALL, failure('Failed to load details', clientError.receiveTimeout('movies/3'))],
  ['search', 'hang', HANG, failure('Search failed', `Exception: HTTP ERR: ${clientError.connectTimeout('search')}`)],
  ['moviePlay', 'latency', SLOW, `Failed to start playback: ${clientError.connectTimeout('movies/3/play')}`],
  [
    'liveGenres',
    'stall',
    STALL,
    failure('Failed to load Live TV genres', clientError.receiveTimeout('all_tv_channel_by_genre')),
  ],
];

for (const [name, faultName, fault, expected] of CASES) {
  test(`${name}: a ${faultName} ends in the time-out text, and Retry loads`, async ({ page, demo }) => {
    test.setTimeout(90_000);
    const screen = SCREENS[name];
    const sent = countSent(page, screen.endpoint);
    await demo.faults([{ endpoint: screen.endpoint, fault }]);
    const first = answered(page, screen.endpoint);
    await screen.open(page);
    await first;
    await expectFailureReads(page, screen, expected);
    const atStart = screen.startRequests ?? 1;
    expect(sent()).toBe(atStart);

    await demo.faults([]);
    await screen.retry(page);
    await screen.loaded(page);
    expect(sent()).toBe(atStart + 1);
  });
}

test('a configuration that never comes gives way to the home at 8 s, without a failure view', async ({
  page,
  demo,
}) => {
  await demo.faults([{ endpoint: 'config', fault: HANG }]);
  await page.goto('./');
  await expect(page.locator('[data-screen="/home"]')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(8000);
  await expect(page.getByText('Failed to load configuration', { exact: true })).toHaveCount(0);
});
