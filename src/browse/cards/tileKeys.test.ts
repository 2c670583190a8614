/*
 * Feeds made-up key events to `handleTileKey` and checks three things together: the returned flag,
 * whether the event was consumed, and which callback ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleTileKey, type TileKeyMap } from './tileKeys.ts';

/**
 * A plain object with just the fields the handler needs, so no DOM is involved. `code` matters in
 * the numpad row, where `key` is 'Enter' as for the normal key.
 */
function keyEvent(key: string, type = 'keydown', repeat = false, code = '') {
  return { key, code, type, repeat, preventDefault: vi.fn(), stopPropagation: vi.fn() };
}

describe('handleTileKey', () => {
  const onLeft = vi.fn();
  const onOk = vi.fn();
  const onRemove = vi.fn();
  // Right is mapped without a callback; Up and Down are not mapped.
  const keys: TileKeyMap = { left: onLeft, right: undefined, ok: onOk, remove: onRemove };

  it.each<[string, ReturnType<typeof keyEvent>, boolean, ReturnType<typeof vi.fn> | null]>([
    ['a mapped arrow runs its callback', keyEvent('ArrowLeft'), true, onLeft],
    ['a mapped key without a callback is still consumed', keyEvent('ArrowRight'), true, null],
    ['an unmapped arrow passes on', keyEvent('ArrowUp'), false, null],
    ['Enter is OK', keyEvent('Enter'), true, onOk],
    ['Select is OK', keyEvent('Select'), true, onOk],
    ['the numpad Enter is not an OK key', keyEvent('Enter', 'keydown', false, 'NumpadEnter'), false, null],
    ['Backspace removes', keyEvent('Backspace'), true, onRemove],
    ['the letter x removes', keyEvent('x'), true, onRemove],
    ['a held arrow (repeat) passes on', keyEvent('ArrowLeft', 'keydown', true), false, null],
    ['key-up passes on', keyEvent('ArrowLeft', 'keyup'), false, null],
    ['Back passes on', keyEvent('Escape'), false, null],
  ])('%s', (_label, event, consumed, callback) => {
    // The callbacks are shared by all rows, so calls counted in an earlier row have to be cleared.
    vi.clearAllMocks();
    expect(handleTileKey(event, keys)).toBe(consumed);
    expect(event.preventDefault).toHaveBeenCalledTimes(consumed ? 1 : 0);
    expect(event.stopPropagation).toHaveBeenCalledTimes(consumed ? 1 : 0);
    // A `null` callback equals none of the three, so such a row demands that none of them ran.
    for (const fn of [onLeft, onOk, onRemove]) expect(fn).toHaveBeenCalledTimes(fn === callback ? 1 : 0);
  });
});
