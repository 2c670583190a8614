/*
 * Checks how the screen's key handler routes a key, depending on the open panel and on whether the
 * controls are visible. Each case builds a stub model from a partial state, sends it one event,
 * then compares the returned flag, which tells whether the key was consumed, with the calls the
 * stub recorded. The last test sends two events to one model, because Back suppression lasts from
 * one key to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { initialPlayerState, type PlayerState } from './model/playerState.ts';
import { readPlayerRequest } from '../navigation/playerRequest.ts';
import { handleScreenKey, type ScreenKeyTarget } from './screenKeys.ts';

type Spied = 'showControls' | 'togglePlayPause' | 'handleBack' | 'moveSourceHighlight' | 'switchSource' | 'closePanel';

/**
 * The given fields are laid over a real initial state, so a case names only what it depends on.
 */
function screen(state: Partial<PlayerState>, { backSuppressed = false } = {}) {
  const calls: string[] = [];
  // All spies write to one list, arguments included, so a case can expect 'switchSource(1)' and
  // thereby check the row as well as the call.
  const spy = (name: Spied) =>
    vi.fn((...args: unknown[]) => {
      calls.push(args.length > 0 ? `${name}(${args.join(',')})` : name);
    });
  // Two sources give the sources panel rows and make index 1 a valid highlight. The subtitles stay
  // empty, which the case of a subtitles panel without tracks needs.
  const model = {
    store: { state: { ...initialPlayerState(readPlayerRequest({ url: '/m.m3u8' })), ...state } },
    isLive: false,
    lists: {
      sources: [{}, {}],
      subtitles: [],
      moveSourceHighlight: spy('moveSourceHighlight'),
      closePanel: spy('closePanel'),
    },
    stream: { switchSource: spy('switchSource') },
    playback: { backSuppressed, togglePlayPause: spy('togglePlayPause') },
    controls: { showControls: spy('showControls') },
    handleBack: spy('handleBack'),
  };
  // The cast hides from the compiler that the stub is partial: when the handler starts to use
  // another member of the model, that member must be added here, or the case fails only at run
  // time.
  return { model: model as unknown as ScreenKeyTarget, calls };
}

const down = (key: string) => ({ type: 'keydown', key });

describe('the screen key handler', () => {
  // The columns are name, state, event, whether the key is consumed, and the expected calls. True
  // with no calls means the key is swallowed without effect; false means it passes on.
  it.each<
    [
      string,
      Partial<PlayerState>,
      ReturnType<typeof down> | { type: string; key: string; repeat?: boolean },
      boolean,
      string[],
    ]
  >([
    [
      'OK with the controls hidden shows them, it does not pause',
      { controlsVisible: false },
      down('Enter'),
      true,
      ['showControls'],
    ],
    ['OK with the controls up toggles playback', { controlsVisible: true }, down('Enter'), true, ['togglePlayPause']],
    ['Left with the controls hidden shows them', { controlsVisible: false }, down('ArrowLeft'), true, ['showControls']],
    ['Right with the controls up is only consumed', { controlsVisible: true }, down('ArrowRight'), true, []],
    [
      'Down shows the controls (from the progress bar too)',
      { controlsVisible: true },
      down('ArrowDown'),
      true,
      ['showControls'],
    ],
    ['Channel Up counts as Up', { controlsVisible: false }, down('PageUp'), true, ['showControls']],
    ['Back runs the back rule', {}, down('Escape'), true, ['handleBack']],
    ['a key-up passes on', {}, { type: 'keyup', key: 'Enter' }, false, []],
    ['a held key passes on', {}, { type: 'keydown', key: 'ArrowLeft', repeat: true }, false, []],
    ['an unknown key passes on', {}, down('q'), false, []],
    [
      'the sources panel moves its highlight',
      { sourcesPanelOpen: true },
      down('ArrowDown'),
      true,
      ['moveSourceHighlight(1)'],
    ],
    [
      'the sources panel plays the highlighted row',
      { sourcesPanelOpen: true, focusedSourceIndex: 1 },
      down('Enter'),
      true,
      ['switchSource(1)'],
    ],
    [
      'the sources panel closes on Back',
      { sourcesPanelOpen: true },
      down('Escape'),
      true,
      ['closePanel(sourcesPanelOpen)'],
    ],
    ['the sources panel keeps key-ups too', { sourcesPanelOpen: true }, { type: 'keyup', key: 'Enter' }, true, []],
    [
      'the subtitles panel without tracks is not there',
      { subtitlesPanelOpen: true, controlsVisible: false },
      down('Enter'),
      true,
      ['showControls'],
    ],
  ])('%s', (_name, state, event, consumed, calls) => {
    const { model, calls: made } = screen(state);
    expect(handleScreenKey(model, event, null)).toBe(consumed);
    // The whole list is compared, so an extra call fails the case as well as a missing one.
    expect(made).toEqual(calls);
  });

  // The empty list after the key-down shows that handleBack was not reached. The key-up must go to
  // the same model, since the flag it clears is kept there.
  it('swallows Back while the progress bar has just handled one, and a Back key-up ends that', () => {
    const { model, calls } = screen({}, { backSuppressed: true });
    expect(handleScreenKey(model, down('Escape'), null)).toBe(true);
    expect(calls).toEqual([]);
    handleScreenKey(model, { type: 'keyup', key: 'Escape' }, null);
    expect(model.playback.backSuppressed).toBe(false);
  });
});
