// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quietDecorationEvents } from './quietDecorationEvents.ts';

let undo: (() => void) | undefined;
// An undo left uncalled would keep its capture listeners on the shared window and silence the next
// case's events.
afterEach(() => {
  undo?.();
  undo = undefined;
  document.body.textContent = '';
});

function listenedTile() {
  const tile = document.createElement('div');
  document.body.append(tile);
  const heard = vi.fn();
  return { tile, heard };
}

describe('quietDecorationEvents', () => {
  it.each<[string, boolean]>([
    ['transitionrun', false],
    ['transitionend', false],
    ['animationstart', false],
    ['keydown', true],
    ['focusin', true],
  ])('a bubbling %s reaches the document listeners: %s', (type, reaches) => {
    undo = quietDecorationEvents();
    const { tile, heard } = listenedTile();
    tile.addEventListener(type, heard);
    document.addEventListener(type, heard);
    tile.dispatchEvent(new Event(type, { bubbles: true }));
    // The same spy listens on the tile and the document, so an event let through counts 2. A
    // stopped one counts 0, since window capture runs before the tile hears it.
    expect(heard).toHaveBeenCalledTimes(reaches ? 2 : 0);
  });

  it('lets the events through again once undone', () => {
    // Installs and undoes at once, so the single call below shows that no stopping listener stayed
    // behind.
    quietDecorationEvents()();
    const { tile, heard } = listenedTile();
    document.addEventListener('transitionend', heard);
    tile.dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(heard).toHaveBeenCalledOnce();
  });
});
