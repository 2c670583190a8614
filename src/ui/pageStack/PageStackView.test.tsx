// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { PageStack, type PageEntry } from './pageStack.ts';
import { BackInterceptors } from './backInterceptors.ts';
import { PageStackView } from './PageStackView.tsx';
import { useRouteAware } from './useRouteAware.ts';
import type { Navigation } from './pageContext.ts';

// Unmounts what the test rendered, so that text queries in the next test do not find its pages.
afterEach(cleanup);

/**
 * A page with something to lose: a click count held in state, a count of times it was uncovered,
 * and a button that takes the focus on mount. If a covered page were unmounted, both counts would
 * fall back to 0.
 */
function Screen({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const [uncovered, setUncovered] = useState(0);
  const first = useRef<HTMLButtonElement>(null);
  useRouteAware({ didPopNext: () => setUncovered((n) => n + 1) });
  // Runs on mount alone, so coming back to the top does not move the focus to the first button
  // again.
  useEffect(() => first.current?.focus(), []);
  return (
    <div>
      <button ref={first}>{`${name} first`}</button>
      <button onClick={() => setCount((n) => n + 1)}>{`${name} second ${count}`}</button>
      <span>{`${name} uncovered ${uncovered}`}</span>
    </div>
  );
}

/**
 * Throws while rendering, which is the kind of failure an error boundary catches.
 */
function Broken(): never {
  throw new Error('no item given');
}

function setup() {
  const stack = new PageStack('/home');
  const navigation: Navigation = { stack, backInterceptors: new BackInterceptors(), systemBack: () => {} };
  // Created once per setup and so stable across renders; the view memoizes each page's content on
  // this function and the entry.
  const build = (entry: PageEntry) =>
    entry.location === '/broken' ? <Broken /> : <Screen name={entry.location.slice(1)} />;
  render(<PageStackView navigation={navigation} buildPage={build} />);
  return stack;
}

/**
 * Finds covered pages too, since text queries do not skip `aria-hidden` content.
 */
const pageOf = (text: string) => screen.getByText(text).closest('.page')!;

describe('PageStackView', () => {
  it('keeps covered pages mounted with their state, hidden and unreachable', () => {
    const stack = setup();
    act(() => screen.getByText('home second 0').click());
    act(() => {
      stack.push('/search');
    });
    expect(pageOf('home second 1').className).toContain('page--covered');
    expect(pageOf('home second 1').getAttribute('aria-hidden')).toBe('true');
    expect(pageOf('search first').className).toContain('page--top');
    // The view first focuses the new page's container in a layout effect; the screen's own effect
    // then moves the focus to its button.
    expect(document.activeElement?.textContent).toBe('search first');
  });

  it('gives an uncovered page back the element that had focus and tells it so', () => {
    const stack = setup();
    // The focus event bubbles to the page's frame, which remembers this button for when the page
    // is uncovered.
    act(() => screen.getByText('home second 0').focus());
    act(() => {
      stack.push('/search');
    });
    act(() => {
      stack.pop();
    });
    expect(document.activeElement?.textContent).toBe('home second 0');
    expect(screen.getByText('home uncovered 1')).toBeTruthy();
  });

  it('shows why a page could not be built and keeps the rest of the stack', () => {
    const stack = setup();
    // React and the boundary both report the error to the console. The `finally` puts the real
    // function back even if the push throws, so later tests keep their output.
    const silence = console.error;
    console.error = () => {};
    try {
      act(() => {
        stack.push('/broken');
      });
    } finally {
      console.error = silence;
    }
    // Role queries skip `aria-hidden` content, so this also shows that the failed page is the
    // visible one.
    expect(screen.getByRole('alert').textContent).toContain('no item given');
    act(() => {
      stack.pop();
    });
    expect(pageOf('home first').className).toContain('page--top');
  });
});
