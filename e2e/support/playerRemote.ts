import { expect, type Page } from '@playwright/test';
import { press } from './remote.ts';
import { detailsScreen, focusedLabel } from './detailsApp.ts';

export const PLAYER = '.page--top [data-screen="/player"]';

export function videoTime(page: Page): Promise<number> {
  return page.evaluate(
    (selector) => document.querySelector<HTMLVideoElement>(`${selector} video`)?.currentTime ?? -1,
    PLAYER,
  );
}

/** Two OKs in the live channel list closer than this count as one (src/player/live/channelOkGuard.ts). */
const OK_JOIN_MS = 350;

/**
 * Moves the page's clock past the time within which two OKs in the channel list count as one, as
 * a viewer's next press comes later. The test installs the clock (`page.clock.install()`) before
 * the page starts.
 */
export async function passOkJoin(page: Page): Promise<void> {
  await page.clock.fastForward(OK_JOIN_MS + 50);
}

/**
 * Leaves a playing movie the way a viewer does, whichever control has the focus: Back brings
 * Exit, Back again leaves. Nothing waits for the controls to hide first: Back is never swallowed.
 */
export async function leavePlayerWithBack(page: Page): Promise<void> {
  await press(page, 'back');
  await expect.poll(() => focusedLabel(page)).toBe('Exit');
  await press(page, 'back');
  await expect(page.locator(PLAYER)).toHaveCount(0);
  await expect(detailsScreen(page)).toBeVisible();
}
