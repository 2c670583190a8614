import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { expectHomeReady } from './support/homePage.ts';
import { focusedText } from './support/remote.ts';
import { holdKey } from './support/keyBurst.ts';

// A remote repeats a held arrow at its own rate; a slow TV cannot draw a focus move per repeat.
// Repeats sent before the last move reached the screen are passed over, so the focus never lags
// behind the key.

type Pace = { moves: number; mostInOneFrame: number };

/**
 * From now on, counts the focus moves made by key repeats (the default traversal moves the focus
 * while the repeat is being dispatched) and the most of them between two frames.
 */
function watchPace(page: Page): Promise<void> {
  return page.evaluate(() => {
    const pace = { moves: 0, mostInOneFrame: 0 };
    (window as { __pace?: Pace }).__pace = pace;
    let inRepeat = false;
    let thisFrame = 0;
    document.addEventListener('keydown', (event) => (inRepeat = event.repeat), true);
    window.addEventListener('keydown', () => (inRepeat = false));
    document.addEventListener(
      'focusin',
      () => {
        if (!inRepeat) return;
        pace.moves++;
        thisFrame++;
        pace.mostInOneFrame = Math.max(pace.mostInOneFrame, thisFrame);
      },
      true,
    );
    const frame = () => {
      thisFrame = 0;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

function readPace(page: Page): Promise<Pace> {
  return page.evaluate(() => (window as { __pace?: Pace }).__pace ?? { moves: -1, mostInOneFrame: -1 });
}

test('Right held on the home menu, a dozen repeats in one frame: one move per frame at most', async ({ page }) => {
  await page.goto('./');
  await expectHomeReady(page);
  await watchPace(page);

  // Twelve repeats between two frames: unpaced, several would move the focus before the next frame.
  await holdKey(page, 'ArrowRight', 12, 12);
  const { moves, mostInOneFrame } = await readPace(page);
  expect(moves, 'the repeats moved the focus').toBeGreaterThanOrEqual(1);
  expect(mostInOneFrame, 'repeats that moved the focus between two frames').toBe(1);
  await expect.poll(() => focusedText(page)).not.toBe('Search');
});

test('Down held on home, a repeat a frame: the focus walks down the rails and stays on screen', async ({ page }) => {
  await page.goto('./');
  await expectHomeReady(page);

  // Found by the remote monkey (seed 2): repeats move the focus by the default traversal, which
  // left the page where it was, so the focus ended rows below the screen.
  await holdKey(page, 'ArrowDown', 29, 1);
  const focusedTileOnScreen = () =>
    page.evaluate(() => {
      const tile = document.activeElement;
      if (!tile?.closest('.home__row')) return false;
      const box = tile.getBoundingClientRect();
      return (Math.min(box.bottom, innerHeight) - Math.max(box.top, 0)) / box.height > 0.9;
    });
  await expect.poll(focusedTileOnScreen).toBe(true);
  expect(await page.evaluate(() => document.querySelector('.home__page')?.scrollTop ?? 0)).toBeGreaterThan(500);
});
