/*
 * Feeds key-downs, repeats, releases and taps to LiveChannelPanel and checks the calls its host
 * receives, along with the outcome of the keys. The fake host only records: a move does not change
 * the focus it reports, so a case that needs a new focus sets it itself. Two clocks are involved:
 * the OK guard reads the injected now, which cases advance by hand, while the repeat of a held
 * arrow runs on the fake timers. Advancing one does not advance the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';
import type { KeyLike } from '../../ui/keys/logicalKeys.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { aLiveGenre } from '../../testSupport/records/liveGenreBuilder.ts';
import type { ChipBoxes } from './chipGeometry.ts';
import {
  LiveChannelPanel,
  type ChannelPanelFocus,
  type ChannelPanelHost,
  type PanelKeyOutcome,
} from './liveChannelPanel.ts';

/**
 * The prefix keeps ids distinct between lists: genre a holds a0, a1 and so on, the request's own
 * list x0 to x4.
 */
const channels = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => aContentItem({ id: `${prefix}${i}`, type: 'tv' }));
const genre = (id: string, count: number) => aLiveGenre({ id, title: id, channels: channels(count, id) });

// Two chip rows: genres 0 and 1 on top, 2 below.
const GENRES = [genre('a', 3), genre('b', 2), genre('c', 4)];
/**
 * Chip 2 is the only one on the lower row, so Down from either upper chip lands on it. Going up,
 * its centre 40 matches chip 0 exactly, while chip 1 is centred at 130.
 */
const CHIPS: ChipBoxes = [
  { top: 0, left: 0, width: 80 },
  { top: 0, left: 90, width: 80 },
  { top: 40, left: 0, width: 80 },
];

// Genres without channels between the others: "r" right below "a", "s" alone on the last row.
const GAPPY_GENRES = [genre('a', 3), genre('r', 0), genre('c', 4), genre('s', 0)];
/**
 * The chip straight below chip 0 belongs to an empty genre and counts as not laid out, so Down
 * takes chip 2 although it lies 200 px to the side. The empty chip 3 drops out too, which makes
 * chip 2's row the last one.
 */
const GAPPY_CHIPS: ChipBoxes = [
  { top: 0, left: 0, width: 80 },
  { top: 40, left: 0, width: 80 },
  { top: 40, left: 200, width: 80 },
  { top: 80, left: 0, width: 80 },
];

/**
 * Unless a case overrides it, the highlight is in the list on row 0 of genre 0, and channel 0 is
 * playing.
 */
function fakeHost(focus: Partial<ChannelPanelFocus>, genres: readonly LiveGenre[] = GENRES, chips: ChipBoxes = CHIPS) {
  const calls: string[] = [];
  const host: ChannelPanelHost = {
    liveChannels: channels(5, 'x'),
    liveGenres: genres,
    // Built anew on each call, so a later change to the object a case passed in is seen by the
    // next key.
    focus: () => ({
      focusOnGenreRow: false,
      focusedGenreIndex: 0,
      focusedChannelIndex: 0,
      currentGenreIndex: 0,
      currentChannelIndex: 0,
      ...focus,
    }),
    // Stays true even after a recorded close, so where a repeat ends on Back, the key handling
    // itself must have stopped it.
    isPanelActive: () => true,
    chipBoxes: () => chips,
    openChannelPanel: () => calls.push('open'),
    closeChannelPanel: () => calls.push('close'),
    // The word records where the highlight goes: keep leaves it on the chips, list hands it to the
    // genre's channels.
    selectGenre: (index, keep) => calls.push(`genre ${index} ${keep ? 'keep' : 'list'}`),
    moveChannelHighlight: (step) => calls.push(`move ${step}`),
    focusGenreRow: () => calls.push('to chips'),
    focusChannelList: () => calls.push('to list'),
    highlightChannel: (index) => calls.push(`highlight ${index}`),
    switchChannel: (index) => calls.push(`switch ${index}`),
  };
  return { host, calls };
}

const down = (key: string, extra: Partial<KeyLike> = {}): KeyLike => ({ type: 'keydown', key, ...extra });
const up = (key: string): KeyLike => ({ type: 'keyup', key });

describe('channel panel keys', () => {
  let now = 10_000;
  beforeEach(() => {
    // Timers must be faked before a case presses an arrow, or its repeat would run in real time.
    vi.useFakeTimers();
    now = 10_000;
  });
  afterEach(() => vi.useRealTimers());

  // Left or Right at the end of the chips still calls selectGenre, with the clamped index, because
  // the search for a further genre found none. Down on the last row makes no call: genre 0 has 3
  // channels, so row 2 equals length - 1. Arrow repeats are consumed to keep the focus from
  // wandering, but a repeated Enter is ignored.
  it.each<[string, Partial<ChannelPanelFocus>, KeyLike, PanelKeyOutcome, string[]]>([
    ['Up on the first row goes to the chips', {}, down('ArrowUp'), 'consumed', ['to chips']],
    ['Channel Up counts as Up', { focusedChannelIndex: 2 }, down('ChannelUp'), 'consumed', ['move -1']],
    ['Down in the list moves', {}, down('ArrowDown'), 'consumed', ['move 1']],
    ['Down on the last row of its genre stays', { focusedChannelIndex: 2 }, down('ArrowDown'), 'consumed', []],
    [
      'Left on the chips',
      { focusOnGenreRow: true, focusedGenreIndex: 1 },
      down('ArrowLeft'),
      'consumed',
      ['genre 0 keep'],
    ],
    [
      'Left on the first chip stays clamped',
      { focusOnGenreRow: true },
      down('ArrowLeft'),
      'consumed',
      ['genre 0 keep'],
    ],
    [
      'Right on the last chip stays clamped',
      { focusOnGenreRow: true, focusedGenreIndex: 2 },
      down('ArrowRight'),
      'consumed',
      ['genre 2 keep'],
    ],
    ['Right in the list does nothing but is consumed', {}, down('ArrowRight'), 'consumed', []],
    [
      'Down from the top chip row goes to the chip below',
      { focusOnGenreRow: true, focusedGenreIndex: 1 },
      down('ArrowDown'),
      'consumed',
      ['genre 2 keep'],
    ],
    [
      'Down from the last chip row enters the list',
      { focusOnGenreRow: true, focusedGenreIndex: 2 },
      down('ArrowDown'),
      'consumed',
      ['to list'],
    ],
    [
      'Up from the lower chip row',
      { focusOnGenreRow: true, focusedGenreIndex: 2 },
      down('ArrowUp'),
      'consumed',
      ['genre 0 keep'],
    ],
    [
      'Up from the top chip row stays',
      { focusOnGenreRow: true, focusedGenreIndex: 0 },
      down('ArrowUp'),
      'consumed',
      [],
    ],
    [
      'OK on a chip shows its channels',
      { focusOnGenreRow: true, focusedGenreIndex: 1 },
      down('Enter'),
      'consumed',
      ['genre 1 list'],
    ],
    ['OK in the list switches', { focusedChannelIndex: 2 }, down('Enter'), 'consumed', ['switch 2']],
    ['Space is OK in the panel', { focusedChannelIndex: 1 }, down(' ', { code: 'Space' }), 'consumed', ['switch 1']],
    [
      'Numpad Enter is OK in the panel',
      { focusedChannelIndex: 1 },
      down('Enter', { code: 'NumpadEnter' }),
      'consumed',
      ['switch 1'],
    ],
    ['Back closes', {}, down('Escape'), 'consumed', ['close']],
    ['other keys go to the screen', {}, down('MediaPlayPause'), 'screen', []],
    [
      'a held arrow is consumed and does nothing',
      {},
      { type: 'keydown', key: 'ArrowDown', repeat: true },
      'consumed',
      [],
    ],
    ['a held Channel Up is consumed', {}, { type: 'keydown', key: 'ChannelUp', repeat: true }, 'consumed', []],
    ['other key-repeats are not consumed', {}, { type: 'keydown', key: 'Enter', repeat: true }, 'ignored', []],
    ['the key-up of Down is consumed', {}, up('ArrowDown'), 'consumed', []],
    ['the key-up of OK in the list switches', { focusedChannelIndex: 1 }, up('Enter'), 'consumed', ['switch 1']],
    ['the key-up of OK on the chips is not consumed', { focusOnGenreRow: true }, up('Enter'), 'ignored', []],
    ['other key-ups are not consumed', {}, up('Escape'), 'ignored', []],
  ])('%s', (_name, focus, event, outcome, expected) => {
    const { host, calls } = fakeHost(focus);
    const panel = new LiveChannelPanel(host, () => now);
    expect(panel.handleKey(event)).toBe(outcome);
    // No timer has advanced yet, so an arrow shows only its immediate move here, without repeats.
    expect(calls).toEqual(expected);
    // Ends the repeat that an arrow key-down in the list has started and no key-up has stopped.
    panel.dispose();
  });

  it.each<[string, Partial<ChannelPanelFocus>, string, string[]]>([
    ['Right passes over a genre without channels', { focusedGenreIndex: 0 }, 'ArrowRight', ['genre 2 keep']],
    ['Left passes over it too', { focusedGenreIndex: 2 }, 'ArrowLeft', ['genre 0 keep']],
    ['Right with only empty genres beyond stays', { focusedGenreIndex: 2 }, 'ArrowRight', ['genre 2 keep']],
    ['Down goes to the nearest chip with channels', { focusedGenreIndex: 0 }, 'ArrowDown', ['genre 2 keep']],
    ['Down above only empty chips enters the list', { focusedGenreIndex: 2 }, 'ArrowDown', ['to list']],
    ['Up comes back', { focusedGenreIndex: 2 }, 'ArrowUp', ['genre 0 keep']],
  ])('%s', (_name, focus, key, expected) => {
    // The focused chip itself stays in the layout even when its genre is empty; only the other
    // empty genres are blanked out. Right from genre 2 finds just the empty genre 3 and so falls
    // back to selecting genre 2 again.
    const { host, calls } = fakeHost({ focusOnGenreRow: true, ...focus }, GAPPY_GENRES, GAPPY_CHIPS);
    const panel = new LiveChannelPanel(host, () => now);
    expect(panel.handleKey(down(key))).toBe('consumed');
    expect(calls).toEqual(expected);
    panel.dispose();
  });

  it('Up on the first row without genres moves (and stays) instead of reaching for chips', () => {
    // With no genres the panel shows the request's own list and there are no chips to go to. The
    // step of -1 is still sent from row 0; keeping the highlight in range is left to the host.
    const { host, calls } = fakeHost({ currentGenreIndex: -1, focusedGenreIndex: -1 }, []);
    new LiveChannelPanel(host, () => now).handleKey(down('ArrowUp'));
    expect(calls).toEqual(['move -1']);
  });

  it('OK key-down and key-up switch once; the next press switches again', () => {
    const { host, calls } = fakeHost({ focusedChannelIndex: 1 });
    const panel = new LiveChannelPanel(host, () => now);
    panel.handleKey(down('Enter'));
    now += 100;
    // The release comes 100 ms after the press and is dropped by the guard. The next press comes
    // 500 ms after the first and gets through.
    panel.handleKey(up('Enter'));
    now += 400;
    panel.handleKey(down('Enter'));
    expect(calls).toEqual(['switch 1', 'switch 1']);
  });

  it.each<[string, number]>([
    ['the playing row', 0],
    ['the first row when the playing channel is not listed', -1],
  ])('the release of the OK that opened the panel does not play %s', (_name, currentChannelIndex) => {
    const { host, calls } = fakeHost({ currentChannelIndex, focusedChannelIndex: 0 });
    const panel = new LiveChannelPanel(host, () => now);
    // Opening clears keyDownSinceOpen, so a release that arrives before any key-down in the panel
    // is consumed without playing a row. Without that, this release would switch to row 0 in both
    // cases.
    panel.open();
    now += 100;
    expect(panel.handleKey(up('Enter'))).toBe('consumed');
    expect(calls).toEqual(['open']);
    // Nor does it start the guard window: a quick second press still switches.
    now += 10;
    // The key-down sets the flag again. It plays because the swallowed release never reached the
    // guard.
    panel.handleKey(down('Enter'));
    expect(calls).toEqual(['open', 'switch 0']);
  });

  it("OK on a chip and its key-up select the genre without playing the genre's first channel", () => {
    // Kept in a variable so that the case can move the highlight between the press and the
    // release, as a real screen would on selecting the genre.
    const state = { focusOnGenreRow: true, focusedGenreIndex: 1 };
    const { host, calls } = fakeHost(state);
    const onChips = host.focus;
    const panel = new LiveChannelPanel({ ...host, focus: () => ({ ...onChips(), ...state }) }, () => now);
    panel.handleKey(down('Enter'));
    state.focusOnGenreRow = false; // the genre's channels took the highlight
    now += 100;
    // By now the highlight is in the list and a key-down has been seen, so only the skip requested
    // on the chip's OK stops this release from playing row 0.
    panel.handleKey(up('Enter'));
    expect(calls).toEqual(['genre 1 list']);
  });

  it('holding Down repeats from 240 ms until the key-up', () => {
    // Without genres the list is the request's five channels. The reported row stays 0, never the
    // last one, so Down is free to move.
    const { host, calls } = fakeHost({ currentGenreIndex: -1, focusedGenreIndex: -1 }, []);
    const panel = new LiveChannelPanel(host, () => now);
    panel.handleKey(down('ArrowDown'));
    vi.advanceTimersByTime(600);
    panel.handleKey(up('ArrowDown'));
    vi.advanceTimersByTime(1000);
    // One move comes from the press and two from the repeat within 600 ms. The further second
    // after the key-up adds none.
    expect(calls).toEqual(['move 1', 'move 1', 'move 1']);
  });

  it('Back stops a running repeat', () => {
    const { host, calls } = fakeHost({ focusedChannelIndex: 2 });
    const panel = new LiveChannelPanel(host, () => now);
    panel.handleKey(down('ArrowUp'));
    // No key-up for the arrow is sent, so Back alone has to end the repeat.
    panel.handleKey(down('Escape'));
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['move -1', 'close']);
  });

  it('a tapped row switches at once, without the guard', () => {
    const { host, calls } = fakeHost({ focusedChannelIndex: 1 });
    const panel = new LiveChannelPanel(host, () => now);
    panel.handleKey(down('Enter'));
    // The clock has not moved since the OK press, so a second switch through the guard would be
    // refused. A tap calls the host directly, highlighting the row before switching.
    panel.tapChannel(2);
    expect(calls).toEqual(['switch 1', 'highlight 2', 'switch 2']);
  });

  it.each<[string, Partial<ChannelPanelFocus>, readonly LiveGenre[], boolean, boolean]>([
    [
      'a genre with channels, playing channel listed',
      { currentGenreIndex: 1, currentChannelIndex: 0 },
      GENRES,
      true,
      true,
    ],
    ['the playing channel not in the list', { currentGenreIndex: 1, currentChannelIndex: -1 }, GENRES, true, false],
    ['no genres: the request list', { currentGenreIndex: -1 }, [], true, true],
    ['a current genre without channels', { currentGenreIndex: 0 }, [genre('empty', 0)], false, true],
  ])('channels: %s', (_name, focus, genres, hasChannels, listed) => {
    const { host } = fakeHost(focus, genres);
    const panel = new LiveChannelPanel(host, () => now);
    // The two answers are independent. The empty genre has no channels, since an existing genre
    // never falls back to the request's list, yet the playing channel counts as listed because
    // only its index is tested for being 0 or more.
    expect([panel.hasChannels(), panel.playingChannelListed()]).toEqual([hasChannels, listed]);
  });
});
