/*
 * Drives the tile controls of a fixture page in the browser and checks what each key, click or
 * focus change does, then how the tiles look. The fixture's callbacks write strings to a log in
 * the page; a test clears that log where needed, acts, and compares the entries with an expected
 * list. The key tests are generated from one table, and the fixture is opened anew before each
 * test so that no log or pending open carries over. The look tests read computed styles and poll
 * wherever a value follows a focus change.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { focusedText } from './support/remote.ts';
import { clearTileEvents, openFixture, openedPage, settle, tileEvents } from './support/tileFixtures.ts';

/**
 * The attribute must match in full, so "MenuButton" does not also pick "MenuButton-bare"; a
 * locator that finds two elements would make focus() and click() throw.
 */
const tile = (kind: string) => `[data-kind="${kind}"] [role="button"]`;

/**
 * Puts the focus on the tile directly, without arrow keys, so a test does not depend on the tiles'
 * layout or on the keys it is about to check.
 */
async function focusTile(page: Page, kind: string): Promise<void> {
  await page.locator(tile(kind)).focus();
  // Clearing has to follow the focus: focusing a PosterCard logs "PosterCard.onFocused", which
  // would otherwise head the lists that tests compare without a filter.
  await clearTileEvents(page);
}

/**
 * Everything a key press did: the callbacks that ran, the keys that passed on, a page it opened.
 * Focus callbacks of a neighbour the default traversal moved to are left out (tested on their own).
 */
async function outcome(page: Page): Promise<string[]> {
  // This reads once and does not wait, so a page opened by the key must already be shown when the
  // key press returns.
  const opened = await openedPage(page);
  // Drops entries such as "PosterCard.onFocused" and "ViewAllButton.onFocusChange:true";
  // "passed:ArrowRight" and "PosterCard.onRight" stay.
  const events = (await tileEvents(page)).filter((event) => !/\.on(Focused|FocusChange)/.test(event));
  // The opened page's text comes after the callbacks, and null adds nothing, so a key that was
  // consumed without effect gives an empty list.
  return [...events, ...(opened ? [opened] : [])];
}

// [kind, key, what happens]. "passed:<key>" means no tile consumed the key; an empty list means the
// key was consumed and nothing ran (a mapped key whose callback is absent).
const KEY_MAPS: [string, string, string[]][] = [
  ['MenuButton', 'ArrowLeft', ['MenuButton.onLeft']],
  ['MenuButton', 'ArrowRight', ['MenuButton.onRight']],
  ['MenuButton', 'ArrowUp', ['passed:ArrowUp']],
  ['MenuButton', 'ArrowDown', ['MenuButton.onDown']],
  ['MenuButton', 'Enter', ['MenuButton.onPressed']],
  ['MenuButton-bare', 'ArrowLeft', []],
  ['MenuButton-bare', 'ArrowRight', []],
  ['MenuButton-bare', 'ArrowDown', []],
  ['StateButton', 'ArrowLeft', ['StateButton.onLeft']],
  ['StateButton', 'ArrowRight', []],
  ['StateButton', 'ArrowUp', ['passed:ArrowUp']],
  ['StateButton', 'ArrowDown', []],
  ['StateButton', 'Enter', ['StateButton.onPressed']],
  ['BackIconButton', 'ArrowLeft', ['passed:ArrowLeft']],
  ['BackIconButton', 'ArrowRight', ['passed:ArrowRight']],
  ['BackIconButton', 'ArrowUp', ['passed:ArrowUp']],
  ['BackIconButton', 'ArrowDown', []],
  ['BackIconButton', 'Enter', ['BackIconButton.onPressed']],
  ['InfoTile', 'ArrowLeft', ['passed:ArrowLeft']],
  ['InfoTile', 'ArrowUp', ['InfoTile.onUp']],
  ['InfoTile', 'ArrowDown', ['InfoTile.onDown']],
  ['InfoTile', 'Enter', ['InfoTile.onPressed']],
  ['ListRowTile', 'ArrowRight', ['passed:ArrowRight']],
  ['ListRowTile', 'ArrowUp', ['ListRowTile.onUp']],
  ['ListRowTile', 'ArrowDown', ['ListRowTile.onDown']],
  ['ListRowTile', 'Enter', ['ListRowTile.onPressed']],
  ['GenreChip', 'ArrowLeft', ['passed:ArrowLeft']],
  ['GenreChip', 'ArrowUp', ['GenreChip.onUp']],
  ['GenreChip', 'ArrowDown', []],
  ['GenreChip', 'Enter', ['GenreChip.onPressed']],
  ['ViewAllButton', 'ArrowRight', ['passed:ArrowRight']],
  ['ViewAllButton', 'ArrowUp', ['ViewAllButton.onUp']],
  ['ViewAllButton', 'ArrowDown', ['ViewAllButton.onDown']],
  ['ViewAllButton', 'Enter', ['ViewAllButton.onPressed']],
  ['PosterCard', 'ArrowLeft', ['PosterCard.onLeft']],
  ['PosterCard', 'ArrowRight', ['PosterCard.onRight']],
  ['PosterCard', 'ArrowUp', ['PosterCard.onUp']],
  ['PosterCard', 'ArrowDown', ['PosterCard.onDown']],
  ['PosterCard', 'Enter', ['PosterCard.open:start']],
  ['PosterCard', 'Backspace', ['passed:Backspace']],
  ['GridPosterCard', 'ArrowLeft', ['GridPosterCard.onLeft']],
  ['GridPosterCard', 'ArrowRight', ['GridPosterCard.onRight']],
  ['GridPosterCard', 'ArrowUp', ['GridPosterCard.onUp']],
  ['GridPosterCard', 'ArrowDown', ['GridPosterCard.onDown']],
  ['GridPosterCard', 'Enter', ['Opened /details: Night Harbour']],
  ['ChannelCard', 'ArrowLeft', ['ChannelCard.onLeft']],
  ['ChannelCard', 'ArrowDown', ['ChannelCard.onDown']],
  ['ChannelCard', 'Enter', ['ChannelCard.open:start']],
  ['ChannelTile', 'ArrowLeft', ['ChannelTile.onLeft']],
  ['ChannelTile', 'ArrowRight', ['ChannelTile.onRight']],
  ['ChannelTile', 'ArrowUp', ['ChannelTile.onUp']],
  ['ChannelTile', 'ArrowDown', ['ChannelTile.onDown']],
  ['ChannelTile', 'Enter', ['ChannelTile.open:start']],
  ['SearchResultCard', 'ArrowLeft', ['SearchResultCard.key:ArrowLeft:handled']],
  ['SearchResultCard', 'ArrowUp', ['SearchResultCard.key:ArrowUp:passed', 'passed:ArrowUp']],
  ['SearchResultCard', 'Enter', ['SearchResultCard.key:Enter:passed', 'SearchResultCard.open:start']],
];

test.describe('tile key maps', () => {
  test.beforeEach(async ({ page }) => {
    await openFixture(page, 'tile-keys');
  });

  // Tests are declared while the file loads, one per row. Playwright refuses two tests with the
  // same title in one group, so a kind and key may not be listed twice with the same result.
  for (const [kind, key, expected] of KEY_MAPS) {
    test(`${kind}: ${key} → ${expected.join(', ') || 'consumed, nothing runs'}`, async ({ page }) => {
      await focusTile(page, kind);
      // Taken before the key because the outcome leaves focus callbacks out: an empty list alone
      // would not show that the focus stayed.
      const before = await focusedText(page);
      await page.keyboard.press(key);
      expect(await outcome(page)).toEqual(expected);
      // A consumed key that runs nothing keeps the focus where it was.
      if (expected.length === 0) expect(await focusedText(page)).toBe(before);
    });
  }

  test('a held arrow is not handled by the tile and moves on by the default traversal', async ({ page }) => {
    await focusTile(page, 'MenuButton');
    await page.keyboard.down('ArrowRight');
    // A second down without an up in between is sent as an auto-repeat, which is what makes this a
    // held key.
    await page.keyboard.down('ArrowRight');
    await page.keyboard.up('ArrowRight');
    // The first key-down runs the callback and leaves the focus alone; only the repeat passes the
    // tile, and the log marks it with ":repeat".
    expect(await tileEvents(page)).toEqual(['MenuButton.onRight', 'passed:ArrowRight:repeat']);
    expect(await focusedText(page)).toBe('Watchlist');
  });

  test('OK while an open is running is ignored until it ends', async ({ page }) => {
    await focusTile(page, 'PosterCard');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // The fixture keeps the open pending until it is settled, so two presses may leave only one
    // start in the log.
    expect(await tileEvents(page)).toEqual(['PosterCard.open:start']);
    // Ending the open logs "done" and frees the tile; the next press then starts a second open.
    await settle(page, 'PosterCard.open', true);
    await page.keyboard.press('Enter');
    expect(await tileEvents(page)).toEqual(['PosterCard.open:start', 'PosterCard.open:done', 'PosterCard.open:start']);
  });

  test('a click does what OK does', async ({ page }) => {
    await page.locator(tile('InfoTile')).click();
    await page.locator(tile('ChannelTile')).click();
    // The log is not cleared between the clicks, so it also shows that ChannelTile takes the focus
    // before it opens, while InfoTile logs no focus entry.
    expect(await tileEvents(page)).toEqual(['InfoTile.onPressed', 'ChannelTile.onFocused', 'ChannelTile.open:start']);
  });

  test('gaining focus runs the on-focus callbacks', async ({ page }) => {
    // The order matters: MenuButton comes last to take the focus from ViewAllButton, which then
    // logs "onFocusChange:false". MenuButton itself logs nothing.
    for (const kind of [
      'PosterCard',
      'GridPosterCard',
      'ChannelTile',
      'SearchResultCard',
      'ViewAllButton',
      'MenuButton',
    ]) {
      await page.locator(tile(kind)).focus();
    }
    expect(await tileEvents(page)).toEqual([
      'PosterCard.onFocused',
      'GridPosterCard.onFocused',
      'ChannelTile.onFocused',
      'SearchResultCard.onFocused',
      'ViewAllButton.onFocusChange:true',
      'ViewAllButton.onFocusChange:false',
    ]);
  });
});

test.describe('tile looks', () => {
  // Written the way browsers serialise a computed colour, since the checks compare plain strings;
  // a hex value would never match.
  const ACCENT = 'rgb(53, 112, 220)';
  // Gives the value at one instant under its hyphenated CSS name. A check that follows a focus
  // change should poll it unless an earlier poll has already waited for the change.
  const style = (page: Page, selector: string, property: string) =>
    page.locator(selector).evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

  test.beforeEach(async ({ page }) => {
    await openFixture(page, 'tile-keys');
  });

  test('every control shows focus as the tiles do, and a selected chip never looks focused', async ({ page }) => {
    // Focus: the accent outline, its glow and the tiles' growth, whatever the control.
    const focusLook = async (selector: string) => [
      await style(page, selector, 'border-top-color'),
      (await style(page, selector, 'box-shadow')).includes('rgba(79, 140, 255'),
      await style(page, selector, 'transform'),
    ];
    // The matrix is the computed form of a 1.03 scale without shift: a control 100 px wide is
    // drawn 103 px wide.
    const FOCUSED = [ACCENT, true, 'matrix(1.03, 0, 0, 1.03, 0, 0)'];
    for (const kind of ['MenuButton', 'StateButton', 'GenreChip']) {
      // Compares all three values as one, so this passes as soon as one of them differs from the
      // focused look.
      expect(await focusLook(tile(kind)), `${kind} unfocused`).not.toEqual(FOCUSED);
      await page.locator(tile(kind)).focus();
      // The three values are read one after another, so polling goes on until a single pass finds
      // them all in their focused state.
      await expect.poll(() => focusLook(tile(kind)), `${kind} focused`).toEqual(FOCUSED);
    }
    // The state button is green while on, focused or not.
    expect(await style(page, tile('StateButton'), 'background-color')).toBe('rgb(46, 125, 50)');
    // The selected chip, once the focus has left it: a tint, no outline, glow or growth.
    await page.locator(tile('MenuButton')).focus();
    // Waiting for "none" comes first because the checks below read only once; while a scale is
    // still being undone the computed value is a matrix.
    await expect.poll(() => style(page, tile('GenreChip'), 'transform')).toBe('none');
    expect(await style(page, tile('GenreChip'), 'background-color')).not.toBe(ACCENT);
    expect(await style(page, tile('GenreChip'), 'border-top-color')).not.toBe(ACCENT);
    expect(await style(page, tile('GenreChip'), 'box-shadow')).toBe('none');
  });

  test('a focused poster grows about its top-left corner, glows and shows its title', async ({ page }) => {
    const poster = page.locator(tile('PosterCard'));
    // The ring and glow are drawn beforehand, unseen; focus only fades them in.
    const ring = (property: string) =>
      poster.evaluate((element, name) => getComputedStyle(element, '::before').getPropertyValue(name), property);
    // These three reads come before the focus: shadow and border are already in place on the
    // pseudo-element, and only the opacity of 0 hides them.
    expect(await ring('box-shadow')).toContain('rgba(79, 140, 255');
    expect(await ring('border-top-color')).toBe(ACCENT);
    expect(await ring('opacity')).toBe('0');
    const caption = poster.locator('.poster-card__caption');
    await expect(caption).toBeHidden();
    await poster.focus();
    await expect(caption).toBeVisible();
    await expect(caption).toHaveText('Night Harbour 2021  •  HD');
    await expect.poll(() => style(page, tile('PosterCard'), 'transform')).toBe('matrix(1.03, 0, 0, 1.03, 0, 0)');
    // Computed origins are in pixels, and 0px 0px is the top-left corner. A poster 200 px wide
    // therefore grows 6 px to the right and keeps its left edge, where the default centre origin
    // would push 3 px out on both sides.
    expect(await style(page, tile('PosterCard'), 'transform-origin')).toBe('0px 0px');
    await expect.poll(() => ring('opacity')).toBe('1');
  });

  test('grid cells show the title with the facts line, and the search result its stream label', async ({ page }) => {
    // Title and facts run together because the check joins the text of the whole cell, and no
    // whitespace stands between the two parts.
    await expect(page.locator(tile('GridPosterCard'))).toHaveText('Night Harbour2021  •  HD');
    await expect(page.locator(tile('SearchResultCard'))).toHaveText('Lost CoastLive');
    await expect(page.locator(tile('ListRowTile'))).toContainText('Episode 1');
  });
});
