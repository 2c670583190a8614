/*
 * Drives the controller through whole timelines under fake timers: idle period, rotation, player,
 * lifecycle, refreshes and disposal. Each test builds a host with setUp, starts it and advances
 * the clock, then reads the snapshot or the recorded calls. Backend answers can be swapped between
 * steps and take effect at the next refresh. Settings are read every 15 s and posters every 300 s,
 * so the expected times depend on where those refreshes fall.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { HomeSection } from '../../backend/records/homeSection.ts';
import type { AppLifecycleState } from '../../platform/host/appLifecycle.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { posterWindow } from './posterWindow.ts';
import { ScreensaverController } from './screensaverController.ts';
import { DEFAULT_SCREENSAVER_SETTINGS, type ScreensaverSettings } from './screensaverSettings.ts';

/**
 * The ids equal the list index, so offsets can be compared with ids. The padded number makes text
 * order agree with numeric order, where a plain "Title 10" would sort before "Title 2".
 */
const posters = (count: number): ContentItem[] =>
  Array.from({ length: count }, (_, i) =>
    aContentItem({ id: String(i), title: `Title ${String(i).padStart(2, '0')}`, poster_url: `https://img.test/${i}` }),
  );
const home = (items: ContentItem[]): HomeSection[] => [{ id: 1, type: 'movie', title: '', description: '', items }];

/** A host over scripted backend answers, a player flag and a lifecycle the test drives. */
function setUp({
  settings = DEFAULT_SCREENSAVER_SETTINGS as ScreensaverSettings | null | Error,
  items = posters(10) as ContentItem[] | Error,
  playerActive = false,
} = {}) {
  // The mocks look into this object at each call, so a test changes the next backend answer by
  // assigning to it. An Error stored here turns into a rejected promise.
  const answers = { settings, items };
  const playerListeners = new Set<(active: boolean) => void>();
  const lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  const player = {
    value: playerActive,
    subscribe: (listener: (active: boolean) => void) => {
      playerListeners.add(listener);
      return () => playerListeners.delete(listener);
    },
  };
  const readSettings = vi.fn(async () => {
    if (answers.settings instanceof Error) throw answers.settings;
    return answers.settings;
  });
  const readHomeSections = vi.fn(async () => {
    if (answers.items instanceof Error) throw answers.items;
    return home(answers.items);
  });
  const setKeepScreenOn = vi.fn(async (_enabled: boolean) => undefined);
  const controller = new ScreensaverController({
    sources: { readSettings, readHomeSections },
    playerActive: player,
    onLifecycleChange: (listener) => {
      lifecycleListeners.add(listener);
      return () => lifecycleListeners.delete(listener);
    },
    setKeepScreenOn,
  });
  const view = () => controller.getSnapshot();
  return {
    controller,
    answers,
    readSettings,
    readHomeSections,
    setKeepScreenOn,
    view,
    // The view holds the full poster list and an offset, so the visible slice has to be computed
    // from both.
    shownIds: () => posterWindow(view().posters, view().offset, view().settings.posterCount).map((p) => p.id),
    keepScreenOnCalls: () => setKeepScreenOn.mock.calls.map(([enabled]) => enabled),
    setPlayerActive(active: boolean) {
      // The value changes before the listeners run, so a listener that reads it sees the same
      // state as its argument.
      player.value = active;
      // Walks over a copy, so a listener that unsubscribes during the call does not disturb this
      // round.
      for (const listener of Array.from(playerListeners)) listener(active);
    },
    setLifecycle(state: AppLifecycleState) {
      for (const listener of Array.from(lifecycleListeners)) listener(state);
    },
    // Counts the player and lifecycle subscriptions together; zero means the controller has let go
    // of both.
    watchers: () => playerListeners.size + lifecycleListeners.size,
  };
}

/**
 * The async variant also lets pending promises settle, so mocked answers land while time passes. A
 * call with 0 settles promises without moving the clock.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);
const settingsOf = (patch: Partial<ScreensaverSettings>): ScreensaverSettings => ({
  ...DEFAULT_SCREENSAVER_SETTINGS,
  ...patch,
});

beforeEach(() => {
  // Must run before a controller starts, since start sets real timers unless the clock is already
  // replaced.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the idle timer', () => {
  it('shows the screensaver after the idle time, and any activity hides it and counts again', async () => {
    const host = setUp({ settings: settingsOf({ idleSeconds: 20 }) });
    host.controller.start();
    await seconds(19.9);
    expect(host.view().visible).toBe(false);
    await seconds(0.1);
    expect(host.view()).toMatchObject({ visible: true, offset: 0 });

    host.controller.activity();
    expect(host.view().visible).toBe(false);
    await seconds(10);
    // This press at 30 s replaces the timer set at 20 s. The screensaver is therefore due at 50 s,
    // not at 40 s.
    host.controller.activity();
    await seconds(19.9);
    expect(host.view().visible).toBe(false);
    await seconds(0.1);
    expect(host.view().visible).toBe(true);
  });

  it('without posters tries one refresh when it fires, shows nothing, and waits for activity', async () => {
    const host = setUp({ items: posters(0), settings: settingsOf({ idleSeconds: 15 }) });
    host.controller.start();
    await seconds(1);
    expect(host.readHomeSections).toHaveBeenCalledTimes(1);

    await seconds(14);
    // The first call came from start, the second from the idle timer finding no posters. No timer
    // is set afterwards, so the count stays at two until the next activity.
    expect(host.readHomeSections).toHaveBeenCalledTimes(2);
    await seconds(120);
    expect(host.view().visible).toBe(false);
    expect(host.readHomeSections).toHaveBeenCalledTimes(2);

    host.answers.items = posters(2);
    host.controller.activity();
    await seconds(15);
    expect(host.readHomeSections).toHaveBeenCalledTimes(3);
    expect(host.view().visible).toBe(true);
  });

  it('shows nothing when the viewer pressed a key while the missing posters were fetched', async () => {
    const host = setUp({ items: posters(0) });
    let answer: (sections: HomeSection[]) => void = () => undefined;
    host.controller.start();
    await seconds(1);
    // Holds the next poster request open, so the idle handler is left waiting in the middle of its
    // work.
    host.readHomeSections.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await seconds(59);
    // The idle handler now waits on the held request. This press sets a new idle timer, and the
    // handler gives up when it finds one after its wait.
    host.controller.activity();
    answer(home(posters(3)));
    await seconds(0);
    // Only the showing is cancelled: the fetched posters are still stored for the next idle
    // period.
    expect(host.view()).toMatchObject({ visible: false, posters: posters(3) });
  });
});

describe('rotation', () => {
  it('moves the window by the poster count every rotation period', async () => {
    const host = setUp({ settings: settingsOf({ idleSeconds: 15, rotateSeconds: 5, posterCount: 3 }) });
    host.controller.start();
    await seconds(15);
    const offsets = [host.view().offset];
    for (let tick = 0; tick < 5; tick++) {
      await seconds(5);
      offsets.push(host.view().offset);
    }
    // The settings refreshes at 30 s and 15 s bring equal settings and so do not restart the
    // rotation, which would shift these steps.
    expect(offsets).toEqual([0, 3, 6, 9, 2, 5]);
  });

  it('shows at most as many posters as there are, and does not rotate a single poster', async () => {
    const host = setUp({ items: posters(3), settings: settingsOf({ idleSeconds: 15, posterCount: 4 }) });
    host.controller.start();
    await seconds(15);
    expect(host.shownIds()).toEqual(['0', '1', '2']);

    const single = setUp({ items: posters(1), settings: settingsOf({ idleSeconds: 15 }) });
    single.controller.start();
    await seconds(15);
    const seen = vi.fn();
    // Subscribes only after the screensaver is shown, because showing it notifies listeners too.
    // In the next 60 s neither a rotation nor an unchanged settings refresh may notify.
    single.controller.subscribe(seen);
    await seconds(60);
    expect(single.view()).toMatchObject({ visible: true, offset: 0 });
    expect(seen).not.toHaveBeenCalled();
  });

  it('starts again at the first poster each time it is shown', async () => {
    const host = setUp({ settings: settingsOf({ idleSeconds: 15, rotateSeconds: 5 }) });
    host.controller.start();
    await seconds(25);
    // Two rotations have run, at 20 s and 25 s, each moving on by three posters.
    expect(host.view().offset).toBe(6);
    host.controller.activity();
    await seconds(15);
    expect(host.view()).toMatchObject({ visible: true, offset: 0 });
  });
});

describe('the player', () => {
  it('hides the screensaver and stops the idle timer while open; closing it counts again', async () => {
    const host = setUp({ settings: settingsOf({ idleSeconds: 15 }) });
    host.controller.start();
    await seconds(15);
    expect(host.view().visible).toBe(true);

    host.setPlayerActive(true);
    expect(host.view()).toMatchObject({ visible: false, suspended: true });
    // Activity cannot set an idle timer while the player is open, so even 600 s bring nothing.
    // Closing the player sets one without any key press.
    host.controller.activity();
    await seconds(600);
    expect(host.view().visible).toBe(false);

    host.setPlayerActive(false);
    await seconds(15);
    expect(host.view().visible).toBe(true);
  });

  it('keeps the host off when the player was already open at creation', async () => {
    // No player event is fired here: the open player is known only from the value read at
    // construction and again at start.
    const host = setUp({ playerActive: true, settings: settingsOf({ idleSeconds: 15 }) });
    host.controller.start();
    await seconds(120);
    expect(host.view()).toMatchObject({ visible: false, suspended: true });
  });
});

describe('the app lifecycle', () => {
  it('hides in the background; a timer that fires there starts nothing until the next activity', async () => {
    const host = setUp({ settings: settingsOf({ idleSeconds: 15 }) });
    host.controller.start();
    await seconds(15);
    host.setLifecycle('paused');
    expect(host.view().visible).toBe(false);

    // Activity in the background sets no idle timer, and resuming does not set one either. The 120
    // s after the return therefore pass with nothing shown.
    host.controller.activity();
    await seconds(15);
    host.setLifecycle('resumed');
    await seconds(120);
    expect(host.view().visible).toBe(false);

    host.controller.activity();
    await seconds(15);
    expect(host.view().visible).toBe(true);
  });

  it.each<AppLifecycleState>(['inactive', 'paused', 'detached'])(
    'counts %s as not in the foreground',
    async (state) => {
      const host = setUp({ settings: settingsOf({ idleSeconds: 15 }) });
      host.controller.start();
      await seconds(1);
      host.setLifecycle(state);
      // The timer set before the state change is still pending. It fires at 15 s, finds the app
      // out of the foreground and ends without setting another.
      await seconds(14);
      expect(host.view().visible).toBe(false);
    },
  );
});

describe('the settings refresh', () => {
  it('reads the settings at creation and every 15 s; disabling hides the screensaver and keeps it off', async () => {
    const host = setUp({ settings: settingsOf({ idleSeconds: 15 }) });
    host.controller.start();
    await seconds(15);
    expect(host.view().visible).toBe(true);
    // One read comes from start and one from the refresh at 15 s, the same moment the idle period
    // ends.
    expect(host.readSettings).toHaveBeenCalledTimes(2);

    host.answers.settings = settingsOf({ idleSeconds: 15, enabled: false });
    await seconds(15);
    expect(host.view().visible).toBe(false);
    host.controller.activity();
    await seconds(120);
    expect(host.view().visible).toBe(false);
  });

  it('restarts the idle timer with a new idle time, but leaves it alone when nothing changed', async () => {
    const host = setUp({ settings: settingsOf({ idleSeconds: 40 }) });
    host.controller.start();
    await seconds(29);
    // Unchanged settings at 15 s and 30 s did not restart the 40 s period.
    await seconds(11);
    expect(host.view().visible).toBe(true);

    host.controller.activity();
    host.answers.settings = settingsOf({ idleSeconds: 20 });
    // The change lands with the refresh at 45 s; the new period runs from there.
    await seconds(5 + 19);
    // The clock stands at 64 s. The new 20 s period began at 45 s and ends at 65 s, while the old
    // one would have run until 80 s.
    expect(host.view().visible).toBe(false);
    await seconds(1);
    expect(host.view().visible).toBe(true);
  });

  it('applies a new rotation period to a visible screensaver, which stays', async () => {
    const host = setUp({ settings: settingsOf({ idleSeconds: 15, rotateSeconds: 5 }) });
    host.controller.start();
    await seconds(15);
    host.answers.settings = settingsOf({ idleSeconds: 15, rotateSeconds: 10 });
    await seconds(15);
    // The old rotation and the settings refresh both fall due at 30 s, so the offset is read here
    // instead of being assumed. The new 10 s period counts from this moment.
    const { offset, visible } = host.view();
    expect(visible).toBe(true);
    await seconds(9);
    expect(host.view().offset).toBe(offset);
    await seconds(1);
    expect(host.view()).toMatchObject({ visible: true, offset: (offset + 3) % 10 });
  });

  it.each<[string, ScreensaverSettings | null | Error]>([
    ['a body that is not an object', null],
    ['a failed request', new Error('HTTP 503')],
  ])('keeps the settings it has on %s', async (_name, answer) => {
    const host = setUp({ settings: settingsOf({ idleSeconds: 15, posterCount: 2 }) });
    host.controller.start();
    await seconds(1);
    host.answers.settings = answer;
    // Covers the refreshes at 15 s and 30 s; both end before they touch the view.
    await seconds(30);
    expect(host.view().settings).toEqual(settingsOf({ idleSeconds: 15, posterCount: 2 }));
  });
});

describe('the poster refresh', () => {
  it('fetches the posters at creation and every 300 s; an empty result or a failure keeps them', async () => {
    // The idle time of an hour keeps the screensaver from showing during the 900 s this test runs.
    const host = setUp({ items: posters(4), settings: settingsOf({ idleSeconds: 3600 }) });
    host.controller.start();
    await seconds(1);
    expect(host.view().posters).toHaveLength(4);

    host.answers.items = posters(6);
    await seconds(299);
    expect(host.view().posters).toHaveLength(6);
    host.answers.items = posters(0);
    await seconds(300);
    host.answers.items = new Error('offline');
    await seconds(300);
    expect(host.view().posters).toHaveLength(6);
    // One fetch at start and one each at 300 s, 600 s and 900 s: the empty and the failed one do
    // not stop the interval.
    expect(host.readHomeSections).toHaveBeenCalledTimes(4);
  });
});

describe('keeping the screen on', () => {
  it('sends the rule at creation and on every change of its inputs, only when the result differs', async () => {
    const host = setUp({ settings: settingsOf({ enabled: false }) });
    host.controller.start();
    // Evaluated with the defaults first, then with the settings read at creation.
    expect(host.keepScreenOnCalls()).toEqual([true]);
    await seconds(0);
    expect(host.keepScreenOnCalls()).toEqual([true, false]);

    host.setPlayerActive(true);
    host.setLifecycle('paused');
    host.setLifecycle('inactive');
    host.setLifecycle('resumed');
    host.setPlayerActive(false);
    // Opening the player gives true, pausing false, resuming true and closing false. The change
    // from paused to inactive adds nothing, since the result stays false.
    expect(host.keepScreenOnCalls()).toEqual([true, false, true, false, true, false]);

    host.answers.settings = settingsOf({ enabled: true });
    await seconds(15);
    expect(host.keepScreenOnCalls()).toEqual([true, false, true, false, true, false, true]);
  });

  it('lets the display sleep when the host is disposed, and stops everything', async () => {
    const host = setUp({ settings: settingsOf({ idleSeconds: 15 }) });
    host.controller.start();
    await seconds(1);
    host.controller.dispose();
    expect(host.keepScreenOnCalls()).toEqual([true, false]);
    expect(host.watchers()).toBe(0);
    // Covers the idle timer and both refresh intervals; one left behind would go on working for a
    // disposed host.
    expect(vi.getTimerCount()).toBe(0);

    host.controller.activity();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('disposal', () => {
  it('drops answers that arrive after it, also after a restart', async () => {
    const host = setUp();
    let answer: (sections: HomeSection[]) => void = () => undefined;
    host.readHomeSections.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    host.controller.start();
    host.controller.dispose();
    host.answers.items = posters(2);
    host.controller.start();
    await seconds(1);
    // The controller is running again by now, so the running flag alone would let this answer in.
    // It is dropped because it carries the number of the first run, and the two posters of the
    // second stay.
    answer(home(posters(7)));
    await seconds(0);
    expect(host.view().posters).toHaveLength(2);
  });
});
