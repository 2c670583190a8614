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

/**
 * Leaves a playing movie the way a viewer does from plain playback: Back shows the controls on
 * Exit, Back again leaves. Each step waits for what the viewer would see first, because a Back
 * that lands before Exit has the focus only asks for the focus again, and Play/Pause (focused
 * while the controls are still up from the start) swallows Back.
 */
export async function leavePlayerWithBack(page: Page): Promise<void> {
  await expect(page.locator(`${PLAYER} [data-controls]`)).toHaveCount(0, { timeout: 8_000 });
  await press(page, 'back');
  await expect.poll(() => focusedLabel(page)).toBe('Exit');
  await press(page, 'back');
  await expect(page.locator(PLAYER)).toHaveCount(0);
  await expect(detailsScreen(page)).toBeVisible();
}

/**
 * A side panel takes the keys once the screen itself has the focus, which it gets in the frame
 * after the panel opens; until then the button that opened it still holds the focus and swallows
 * arrows and OK.
 */
export async function expectPanelHasKeys(page: Page, panel: 'sources' | 'subtitles' | 'channels'): Promise<void> {
  await expect(page.locator(`${PLAYER} [data-panel="${panel}"]`)).toBeVisible();
  await expect(page.locator(PLAYER)).toBeFocused();
}
