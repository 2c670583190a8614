import type { FaultInput } from '../demo-backend/control/faults.ts';
import { expect, test } from './support/fixtures.ts';
import { SCREENS, type ScreenName } from './support/faultScreens.ts';

// An API answer past 32 MiB fails the request with its own text, however slowly or quickly it
// comes, instead of growing the page's memory until a TV's WebView gives up.

const tooLarge = (endpoint: string) =>
  `HttpClientError [tooLarge]: the response to GET /api/rest-api/v130/${endpoint} is larger than 32 MiB`;

const CASES: ReadonlyArray<[ScreenName, string, FaultInput, string]> = [
  ['home', 'an endless body', { kind: 'endless' }, tooLarge('home_content')],
  ['home', '100,000 items (≈47 MB)', { kind: 'huge', path: '1.content', count: 100_000 }, tooLarge('home_content')],
  ['splash', 'an endless body', { kind: 'endless' }, `Exception: HTTP ERR: ${tooLarge('config')}`],
];

for (const [name, what, fault, text] of CASES) {
  test(`${name}: ${what} fails with its size, and Retry loads once it is lifted`, async ({ page, demo }) => {
    const screen = SCREENS[name];
    await demo.faults([{ endpoint: screen.endpoint, fault }]);
    await screen.open(page);
    await expect.poll(() => screen.failureText(page), { timeout: 15_000 }).toContain(text);
    await demo.faults([]);
    await screen.retry(page);
    await screen.loaded(page);
  });
}
