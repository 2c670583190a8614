// What a viewer with only a remote can do on a details screen beyond choosing a source: read a
// description longer than its box, and learn why OK on a source that has no stream plays nothing.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { detailsScreen, openDetailsPage } from './support/detailsApp.ts';
import { press } from './support/remote.ts';

const LONG_DESCRIPTION = Array.from(
  { length: 40 },
  (_, index) => `Line ${index + 1} of a description far longer than its box.`,
).join(' ');

/** "source 2", "episode 0", "description", "back", or the focused element's own text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return null;
    if (active.getAttribute('aria-label') === 'Back') return 'back';
    if (active.classList.contains('details-description')) return 'description';
    const slot = active.closest('[data-window-item]');
    return slot ? `tile ${slot.getAttribute('data-window-item') ?? ''}` : active.textContent;
  });

const description = (page: Page) => detailsScreen(page).locator('.details-description');
const descriptionScroll = (page: Page) => description(page).evaluate((box) => box.scrollTop);
/** Once the box's scroll has stood still for a few frames: where a press has taken it. */
const descriptionAtRest = (page: Page) =>
  description(page).evaluate(
    (box) =>
      new Promise<number>((resolve) => {
        let last = box.scrollTop;
        let still = 0;
        const check = () => {
          still = box.scrollTop === last ? still + 1 : 0;
          last = box.scrollTop;
          if (still >= 5) resolve(last);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
const descriptionEnd = (page: Page) => description(page).evaluate((box) => box.scrollHeight - box.clientHeight);

/**
 * Down from the first tile, one tile at a time, past the last: the number of the last tile and
 * where that last Down put the focus (still on the last tile when it led nowhere).
 */
async function downPastLastTile(page: Page): Promise<{ last: number; then: string | null }> {
  await expect.poll(() => focused(page)).toBe('tile 0');
  for (let last = 0; ; last += 1) {
    await press(page, 'down');
    const then = await expect
      .poll(() => focused(page), { timeout: 1000 })
      .not.toBe(`tile ${last}`)
      .then(
        () => focused(page),
        () => `tile ${last}`,
      );
    if (then !== `tile ${last + 1}`) return { last, then };
  }
}

test.describe('a long description', () => {
  for (const [type, id] of [
    ['movie', 3],
    ['tvseries', 15],
  ] as const) {
    test(`${type}: Down below the last tile focuses it, Up and Down scroll it, Up at its top goes back`, async ({
      page,
      demo,
    }) => {
      const endpoint = `${type === 'movie' ? 'movies' : 'tvseries'}/${id}`;
      await demo.faults([{ endpoint, fault: { kind: 'wrong-type', path: 'description', value: LONG_DESCRIPTION } }]);
      await openDetailsPage(page, type, id);
      const { last, then } = await downPastLastTile(page);
      expect(then).toBe('description');
      await expect(description(page)).toHaveCSS('outline-style', 'solid');
      expect(await descriptionScroll(page)).toBe(0);

      // Down scrolls a step at a time to the end, where it stays.
      const end = await descriptionEnd(page);
      let presses = 0;
      while ((await descriptionAtRest(page)) < end) {
        const before = await descriptionScroll(page);
        await press(page, 'down');
        expect(await descriptionAtRest(page)).toBeGreaterThan(before);
        presses += 1;
        expect(presses, 'the end is reached in a few presses').toBeLessThan(30);
      }
      expect(presses).toBeGreaterThan(1);
      await press(page, 'down');
      expect(await focused(page)).toBe('description');

      // Up scrolls back to the top, and from there leaves for the last tile.
      while ((await descriptionAtRest(page)) > 0) {
        const before = await descriptionScroll(page);
        await press(page, 'up');
        expect(await descriptionAtRest(page)).toBeLessThan(before);
      }
      expect(await focused(page)).toBe('description');
      await press(page, 'up');
      await expect.poll(() => focused(page)).toBe(`tile ${last}`);
    });
  }

  test('a description that fits takes no focus: Down on the last source stays there', async ({ page, demo }) => {
    await demo.faults([{ endpoint: 'movies/3', fault: { kind: 'wrong-type', path: 'description', value: 'Short.' } }]);
    await openDetailsPage(page, 'movie', 3);
    const { last, then } = await downPastLastTile(page);
    expect(then).toBe(`tile ${last}`);
  });
});

test.describe('a play reply without a stream', () => {
  for (const [type, id] of [
    ['movie', 3],
    ['tvseries', 15],
  ] as const) {
    test(`${type}: OK on the first tile says the title cannot be played, and opens nothing`, async ({ page, demo }) => {
      const endpoint = `${type === 'movie' ? 'movies' : 'tvseries'}/${id}/play`;
      await demo.faults([{ endpoint, fault: { kind: 'wrong-type', path: 'primary_url', value: '' } }]);
      await openDetailsPage(page, type, id);
      await expect.poll(() => focused(page)).toBe('tile 0');
      await press(page, 'ok');
      await expect(page.locator('.snack-bar')).toHaveText('This title cannot be played right now');
      await expect(page.locator('[data-screen="/player"]')).toHaveCount(0);
      expect(await focused(page)).toBe('tile 0');
    });
  }
});
