// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyScreen } from './lazyScreens.tsx';

afterEach(cleanup);

/**
 * The label is a prop so that a test can tell a fresh render from a stale one.
 */
function Shown({ label }: { readonly label: string }) {
  return <p data-testid="screen">{label}</p>;
}

/**
 * A loader whose promise stays pending until `arrive` is called, so that a test decides when the
 * chunk lands. Repeated calls to `load` get the same promise, and `loads` tells how many there
 * were.
 */
function deferredChunk() {
  let arrive: () => void = () => {};
  // The executor runs synchronously, so `arrive` already holds the resolving function when the
  // object below copies it.
  const chunk = new Promise<typeof Shown>((resolve) => (arrive = () => resolve(Shown)));
  let loads = 0;
  return {
    load: () => {
      loads++;
      return chunk;
    },
    arrive,
    loads: () => loads,
  };
}

const shown = () => document.querySelector('[data-testid="screen"]')?.textContent ?? null;

describe('screens in chunks of their own', () => {
  it('render in the first commit once preloaded, without a suspended pass', async () => {
    const chunk = deferredChunk();
    const { Screen, preload } = lazyScreen(chunk.load);
    const loading = preload();
    chunk.arrive();
    // Waits for the promise of `preload` itself, which settles only after the component has been
    // stored; rendering earlier would still go through `lazy`.
    await act(() => loading);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen label="Player" />
      </Suspense>,
    );
    expect(shown()).toBe('Player');
  });

  it('opened before the chunk is there, show the fallback and then the screen', async () => {
    const chunk = deferredChunk();
    const { Screen } = lazyScreen(chunk.load);
    const view = render(
      <Suspense fallback={<p data-testid="screen">waiting</p>}>
        <Screen label="Movies" />
      </Suspense>,
    );
    expect(shown()).toBe('waiting');
    await act(async () => {
      chunk.arrive();
      // 400 ms of real time outlast the 300 ms for which React may hold back content that replaces
      // a fallback.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(shown()).toBe('Movies');
    // A later render keeps the same screen (no second load, no remount of a new type).
    view.rerender(
      <Suspense fallback={<p>waiting</p>}>
        <Screen label="Movies again" />
      </Suspense>,
    );
    expect(shown()).toBe('Movies again');
    expect(chunk.loads()).toBe(1);
  });
});
