/*
 * Checks the card that resumes a title, together with its Remove button: moving between the two,
 * removing by button or key, and what the card shows. A removal stays pending until the test
 * settles it, which lets a test press keys while it runs. The cards cover different cases: Harbour
 * has progress, Plain has none, Fresh stands at 0 % and Kept has no onRemove. Each test starts
 * with Harbour focused and an empty log.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { focusedText, press } from './support/remote.ts';
import { clearTileEvents, openFixture, openedPage, settle, tileEvents } from './support/tileFixtures.ts';

const card = (page: Page, name: string) => page.locator(`[data-card="${name}"]`);
const removeButton = (page: Page, name: string) => card(page, name).locator('.remove-button');

test.describe('ContinueCard', () => {
  test.beforeEach(async ({ page }) => {
    await openFixture(page, 'continue-card');
    // Waiting for the first focus keeps its "Harbour.onFocused" entry out of the log; clearing
    // earlier could let it slip in afterwards.
    await expect(card(page, 'Harbour').locator('.continue-card')).toBeFocused();
    await clearTileEvents(page);
  });

  test('focused, it shows its details, the progress bar and the Remove button', async ({ page }) => {
    const harbour = card(page, 'Harbour');
    await expect(harbour).toContainText('Continue Watching');
    await expect(harbour.locator('.tag-pill')).toHaveText(['Continue Watching', 'HD']);
    await expect(harbour.locator('.continue-card__line')).toHaveText('95 min  •  2021');
    await expect(harbour.locator('.continue-card__progress-text')).toHaveText('Resume at 05:09');
    await expect(removeButton(page, 'Harbour')).toHaveText('Remove');
    const [bar, track] = await Promise.all([
      harbour.locator('.continue-card__bar').boundingBox(),
      harbour.locator('.continue-card__track').boundingBox(),
    ]);
    // Two digits allow a difference below 0.005, so a track 200 px wide needs a bar of about 80
    // px. A missing bar counts as 0 and fails.
    expect((bar?.width ?? 0) / (track?.width ?? 1)).toBeCloseTo(0.4, 2);
    // Unfocused cards show only the poster (and their bar).
    await expect(card(page, 'Kept').locator('.continue-card__caption')).toHaveCount(0);
    await expect(card(page, 'Kept').locator('.continue-card__bar')).toHaveCount(1);
  });

  test('Right enters the Remove button, Left goes back; both report focus', async ({ page }) => {
    await press(page, 'right');
    await expect(removeButton(page, 'Harbour')).toBeFocused();
    await press(page, 'left');
    await expect(card(page, 'Harbour').locator('.continue-card')).toBeFocused();
    await press(page, 'right');
    await press(page, 'right');
    await expect(card(page, 'Plain').locator('.continue-card')).toBeFocused();
    // The first three moves, onto the button, back to the card and onto the button again, log one
    // Harbour.onFocused each, so the button reports under its card's name. The fourth key leaves
    // the card: onRight first, then Plain's focus.
    expect(await tileEvents(page)).toEqual([
      'Harbour.onFocused',
      'Harbour.onFocused',
      'Harbour.onFocused',
      'Harbour.onRight',
      'Plain.onFocused',
    ]);
  });

  test('OK on Remove removes with the progress; while removing Right skips the button', async ({ page }) => {
    await press(page, 'right');
    await press(page, 'ok');
    await expect(removeButton(page, 'Harbour')).toHaveText('Removing…');
    // This second OK falls into the running removal and must not start another; the list at the
    // end holds a single start.
    await press(page, 'ok');
    await press(page, 'left');
    // From the card, Right would normally enter the button; while removing it goes straight on to
    // Plain.
    await press(page, 'right');
    await expect(card(page, 'Plain').locator('.continue-card')).toBeFocused();
    await settle(page, 'Harbour.remove', true);
    await press(page, 'left');
    await expect(removeButton(page, 'Harbour')).toHaveText('Remove');
    // Two conditions are needed because the match is case-sensitive: "remove:" finds the action's
    // start and end but not "onRemove:", which carries the progress text.
    expect((await tileEvents(page)).filter((e) => e.startsWith('Harbour.onRemove') || e.includes('remove:'))).toEqual([
      'Harbour.onRemove:Resume at 05:09',
      'Harbour.remove:start',
      'Harbour.remove:done',
    ]);
  });

  test('each Remove key removes; a failed removal clears the removing state', async ({ page }) => {
    for (const key of ['Delete', 'Backspace', 'x', 'ContextMenu']) {
      await page.keyboard.press(key);
      await expect(removeButton(page, 'Harbour')).toHaveText('Removing…');
      // Only the third key, x, has its removal rejected; the key after it shows that a failure
      // does not block the next removal.
      await settle(page, 'Harbour.remove', key !== 'x');
      // The next key has to wait for this label, or it would be pressed while the previous removal
      // is still running.
      await expect(removeButton(page, 'Harbour')).toHaveText('Remove');
    }
    const events = await tileEvents(page);
    expect(events.filter((e) => e.includes('remove:'))).toEqual([
      'Harbour.remove:start',
      'Harbour.remove:done',
      'Harbour.remove:start',
      'Harbour.remove:done',
      'Harbour.remove:start',
      'Harbour.remove:failed',
      'Harbour.remove:start',
      'Harbour.remove:done',
    ]);
    // None of the four keys may reach the page behind the card, even though the card does nothing
    // else with them.
    expect(events.filter((e) => e.startsWith('passed:'))).toEqual([]);
  });

  test('without progress: Right calls onRight, no bar, and the Remove button does nothing', async ({ page }) => {
    // The first Right enters Harbour's button, the second moves on to Plain.
    await press(page, 'right', 2);
    const plain = card(page, 'Plain');
    await expect(plain.locator('.continue-card')).toBeFocused();
    await expect(plain.locator('.continue-card__track')).toHaveCount(0);
    await expect(plain.locator('.continue-card__progress-text')).toHaveCount(0);
    await expect(removeButton(page, 'Plain')).toHaveText('Remove');
    await clearTileEvents(page);
    await page.keyboard.press('Backspace');
    await removeButton(page, 'Plain').click();
    await expect(removeButton(page, 'Plain')).toHaveText('Remove');
    await press(page, 'left');
    await press(page, 'left');
    await press(page, 'right');
    await press(page, 'right');
    // The Backspace and the click leave no entry at all. Two Lefts give one Plain.onLeft and two
    // Rights one Harbour.onRight, because a step between a card and its own button logs no
    // direction.
    expect((await tileEvents(page)).filter((e) => !e.endsWith('onFocused'))).toEqual([
      'Plain.onLeft',
      'Harbour.onRight',
    ]);
  });

  test('a progress of 0 % draws no bar but keeps its text', async ({ page }) => {
    await card(page, 'Fresh').locator('.continue-card').focus();
    await expect(card(page, 'Fresh').locator('.continue-card__track')).toHaveCount(0);
    // The resume time is shown from the first second on, so the text must not depend on whether a
    // bar is drawn.
    await expect(card(page, 'Fresh').locator('.continue-card__progress-text')).toHaveText('Resume at 00:01');
  });

  test('without onRemove, OK on Remove does nothing; OK on the card opens its details', async ({ page }) => {
    await card(page, 'Kept').locator('.continue-card').focus();
    await press(page, 'right');
    await expect(removeButton(page, 'Kept')).toBeFocused();
    await press(page, 'ok');
    await expect(removeButton(page, 'Kept')).toHaveText('Remove');
    await press(page, 'left');
    await press(page, 'ok');
    // The helper looks only once and returns null until the page is there, hence the poll.
    await expect.poll(() => openedPage(page)).toBe('Opened /details: Kept');
    // The opened page must also take the focus, so that the remote has something to act on.
    expect(await focusedText(page)).toBe('Opened /details: Kept');
  });
});
