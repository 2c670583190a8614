import { expect, type Page } from '@playwright/test';

/**
 * Resolves once the page has drawn `count` more frames. The app handles a key and moves the focus
 * within a frame, and its deferred steps run after the next one: a check that a key (or a load)
 * moved nothing needs to wait no longer than this, and no wall-clock time at all.
 */
export async function framesDrawn(page: Page, count = 3): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(frames);
      }),
    count,
  );
}

/** Frames in a row in which nothing may move for the page to count as still. */
const STILL_FRAMES = 3;

/**
 * Waits until nothing on the page moves: no transition or animation runs (endless ones, such as a
 * spinner, aside), and for a few frames in a row no list scrolls and the focused control keeps its
 * box. A key's focus move, its scroll (drawn frame by frame) and its fades have all ended then.
 */
export async function expectStill(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (frames) =>
            new Promise<boolean>((resolve) => {
              const moving = () =>
                document
                  .getAnimations()
                  .some(
                    (animation) =>
                      animation.playState === 'running' &&
                      animation.effect?.getComputedTiming().iterations !== Infinity,
                  );
              const picture = () => {
                const offsets: number[] = [];
                for (const element of document.querySelectorAll('*')) {
                  if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
                    offsets.push(element.scrollTop, element.scrollLeft);
                  }
                }
                const box = document.activeElement?.getBoundingClientRect();
                return JSON.stringify([offsets, box && [box.left, box.top, box.width, box.height]]);
              };
              const first = picture();
              const step = (left: number) => {
                if (moving() || picture() !== first) resolve(false);
                else if (left === 0) resolve(true);
                else requestAnimationFrame(() => step(left - 1));
              };
              requestAnimationFrame(() => step(frames));
            }),
          STILL_FRAMES,
        ),
      { message: 'the page should come to rest' },
    )
    .toBe(true);
}
