import { demoCatalogue } from '../demo-backend/catalogue/catalogue.ts';
import { expect, test } from './support/fixtures.ts';
import { detailsScreen, focusedLabel } from './support/detailsApp.ts';
import { okThenTwoBacksBeforeFrame } from './support/panelBacks.ts';
import { press } from './support/remote.ts';
import { PLAYER } from './support/playerRemote.ts';

// Back closes a side panel and Play/Pause takes the focus a frame later; a quick second Back in
// that frame focuses Exit, and must find it there once the frame is drawn, so that a third Back
// leaves as the viewer expects. The Backs come before the panel's first frame, whose deferred
// focus must not take the focus back from Exit once the panel is gone.

// The newest movie has two sources and three subtitle tracks.
const MOVIE_ID = Math.max(...demoCatalogue().movies.map((movie) => movie.id));

const PANELS = [
  { panel: 'subtitles', button: 'Subtitles', from: 'down' },
  { panel: 'sources', button: 'Sources', from: 'up' },
] as const;

for (const { panel, button, from } of PANELS) {
  test(`two Backs within one frame from the ${panel} panel leave Exit focused, and a third leaves`, async ({
    page,
  }) => {
    await page.goto(`./?fixture=details-app&type=movie&id=${MOVIE_ID}`);
    await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused();
    await press(page, 'ok');
    await expect(page.locator(PLAYER)).toHaveAttribute('data-player-state', 'playing', { timeout: 15_000 });
    await expect.poll(() => focusedLabel(page)).toBe('Pause');
    await press(page, from);
    await expect.poll(() => focusedLabel(page)).toBe(button);
    await okThenTwoBacksBeforeFrame(page, `${PLAYER} [data-panel="${panel}"]`);
    await expect(page.locator(`${PLAYER} [data-panel="${panel}"]`)).toHaveCount(0);
    // Two frames on, the deferred focus of the closed panel has run.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await focusedLabel(page)).toBe('Exit');
    await press(page, 'back');
    await expect(detailsScreen(page)).toBeVisible();
  });
}
