/*
 * Pins down how raw key events become logical keys, which group each key falls into, and how down,
 * repeat and up are told apart. The functions under test read a few plain fields, so object
 * literals stand in for DOM events and no browser environment is needed. The tables mix events
 * that carry a name, a key code or both, because the lookup tries the name first and falls back to
 * the code.
 */
import { describe, expect, it } from 'vitest';
import { keyPhaseOf, logicalKeyOf, type KeyLike, type LogicalKey } from './logicalKeys.ts';
import { isBackKey, isOkKey, isRemoveKey } from './keyGroups.ts';

/**
 * Fills in the one required field, so that a row lists just the fields its case is about.
 */
const down = (init: Partial<KeyLike>): KeyLike => ({ type: 'keydown', ...init });

describe('logicalKeyOf', () => {
  // A row without `key`, or with "Unidentified", exercises the fallback: key code 39 gives
  // `ArrowRight`, and 48 gives 48 − 48 = `Digit0`. The numpad row depends on `code` being looked
  // at first, since its `key` is also "Enter". For the letter a, neither the name nor code 65 is
  // in a table, so the result is null.
  it.each<[string, Partial<KeyLike>, LogicalKey | null]>([
    ['standard arrow', { key: 'ArrowLeft', keyCode: 37 }, 'ArrowLeft'],
    ['old engine arrow name', { key: 'Up', keyCode: 38 }, 'ArrowUp'],
    ['arrow by key code only', { keyCode: 40 }, 'ArrowDown'],
    ['arrow with Unidentified key', { key: 'Unidentified', keyCode: 39 }, 'ArrowRight'],
    ['Enter', { key: 'Enter', code: 'Enter', keyCode: 13 }, 'Enter'],
    ['numpad Enter is its own key', { key: 'Enter', code: 'NumpadEnter', keyCode: 13 }, 'NumpadEnter'],
    ['Select', { key: 'Select' }, 'Select'],
    ['webOS Back', { keyCode: 461 }, 'GoBack'],
    ['webOS Back with key name', { key: 'GoBack', keyCode: 461 }, 'GoBack'],
    ['Tizen Return', { key: 'XF86Back', keyCode: 10009 }, 'GoBack'],
    ['Tizen Return by key code only', { keyCode: 10009 }, 'GoBack'],
    ['Fire TV and Android shell Back', { keyCode: 4 }, 'GoBack'],
    ['Go Back by name', { key: 'GoBack' }, 'GoBack'],
    ['old engine Esc', { key: 'Esc', keyCode: 27 }, 'Escape'],
    ['gamepad A from the gamepad bridge', { key: 'GameButtonA', code: 'GameButtonA' }, 'GameButtonA'],
    ['desktop and air-mouse Escape', { key: 'Escape', keyCode: 27 }, 'Escape'],
    ['browser back key', { key: 'BrowserBack', keyCode: 166 }, 'BrowserBack'],
    ['webOS channel up as PageUp', { key: 'PageUp', keyCode: 33 }, 'ChannelUp'],
    ['webOS channel down as PageDown', { key: 'PageDown', keyCode: 34 }, 'ChannelDown'],
    ['Tizen channel up', { key: 'ChannelUp', keyCode: 427 }, 'ChannelUp'],
    ['Tizen channel down', { keyCode: 428 }, 'ChannelDown'],
    ['Fire TV play/pause', { key: 'MediaPlayPause', keyCode: 179 }, 'MediaPlayPause'],
    ['Tizen play/pause', { keyCode: 10252 }, 'MediaPlayPause'],
    ['red key', { keyCode: 403 }, 'ColorF0Red'],
    ['digit by key', { key: '7', keyCode: 55 }, 'Digit7'],
    ['digit by code only', { keyCode: 48 }, 'Digit0'],
    ['Delete', { key: 'Delete', keyCode: 46 }, 'Delete'],
    ['Delete by key code only', { keyCode: 46 }, 'Delete'],
    ['letter x', { key: 'x', keyCode: 88 }, 'KeyX'],
    ['capital X', { key: 'X', keyCode: 88 }, 'KeyX'],
    ['context menu key', { key: 'ContextMenu', keyCode: 93 }, 'ContextMenu'],
    ['a letter has no meaning', { key: 'a', keyCode: 65 }, null],
    ['unknown key code', { keyCode: 999 }, null],
  ])('%s', (_label, init, expected) => {
    expect(logicalKeyOf(down(init))).toBe(expected);
  });
});

describe('key groups', () => {
  // The columns after the key are ok, back and remove. `NumpadEnter` is false in all three, so a
  // screen that wants it as OK has to test for it by itself.
  it.each<[LogicalKey, boolean, boolean, boolean]>([
    ['Enter', true, false, false],
    ['Select', true, false, false],
    ['GameButtonA', true, false, false],
    ['NumpadEnter', false, false, false],
    ['Escape', false, true, false],
    ['GoBack', false, true, false],
    ['BrowserBack', false, true, false],
    ['Backspace', false, false, true],
    ['Delete', false, false, true],
    ['KeyX', false, false, true],
    ['ContextMenu', false, false, true],
    ['ArrowLeft', false, false, false],
  ])('%s: ok %s, back %s, remove %s', (key, ok, back, remove) => {
    // Comparing the three answers as one array shows the whole row when a key lands in the wrong
    // group.
    expect([isOkKey(key), isBackKey(key), isRemoveKey(key)]).toEqual([ok, back, remove]);
  });
});

describe('keyPhaseOf', () => {
  // The event type is checked before the repeat flag, so a key-up that carries `repeat: true` is
  // still 'up'. A missing flag counts as false.
  it.each<[Partial<KeyLike> & { type: string }, string]>([
    [{ type: 'keydown' }, 'down'],
    [{ type: 'keydown', repeat: true }, 'repeat'],
    [{ type: 'keyup' }, 'up'],
    [{ type: 'keyup', repeat: true }, 'up'],
  ])('%o is %s', (event, phase) => {
    expect(keyPhaseOf(event)).toBe(phase);
  });
});
