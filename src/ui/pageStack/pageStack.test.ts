/*
 * Exercises the page stack without React: pushing, popping and replacing pages, the route events
 * that go with them, and the choice the system back request makes between an interceptor, a pop
 * and the end of the app. Pages are told apart by id, which ties route subscriptions and
 * interceptors to one page on the stack and not to its location.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageStack } from './pageStack.ts';
import { BackInterceptors } from './backInterceptors.ts';
import { handleSystemBack } from './systemBack.ts';

/**
 * Writes each event as "id:event" into a log the pages share, so that the order across pages can
 * be checked. Returns the unsubscribe function.
 */
function recordEvents(stack: PageStack, pageId: number, log: string[]) {
  return stack.routeObserver.subscribe(pageId, {
    didPush: () => log.push(`${pageId}:push`),
    didPop: () => log.push(`${pageId}:pop`),
    didPushNext: () => log.push(`${pageId}:pushNext`),
    didPopNext: () => log.push(`${pageId}:popNext`),
  });
}

describe('PageStack', () => {
  it('push keeps the pages below and carries the argument', () => {
    const stack = new PageStack('/splash');
    const argument = { id: '7' };
    stack.push('/details', argument);
    expect(stack.getEntries().map((e) => e.location)).toEqual(['/splash', '/details']);
    // `toBe` asks for the very same object: the argument is handed on, not copied.
    expect(stack.top?.argument).toBe(argument);
  });

  it('go replaces the whole stack by one page', () => {
    const stack = new PageStack('/splash');
    stack.push('/search');
    stack.go('/home');
    expect(stack.getEntries().map((e) => e.location)).toEqual(['/home']);
  });

  it('pop closes the top page but never the bottom one', () => {
    const stack = new PageStack('/home');
    stack.push('/movies');
    expect(stack.pop()).toBe(true);
    // The refused pop reports false and leaves the stack as it was.
    expect(stack.pop()).toBe(false);
    expect(stack.getEntries().map((e) => e.location)).toEqual(['/home']);
  });

  // The view uses the id as the React key and for remembering focus, so two pages at one location
  // must not share it.
  it('gives a page pushed twice two ids', () => {
    const stack = new PageStack('/home');
    const a = stack.push('/movies');
    const b = stack.push('/movies');
    expect(a.id).not.toBe(b.id);
  });

  it('tells the route observer, in order, who was covered and uncovered', () => {
    const stack = new PageStack('/home');
    const log: string[] = [];
    const home = stack.top!.id;
    recordEvents(stack, home, log);
    const details = stack.push('/details');
    // The details page can subscribe only once the push has given it an id, so its own push is not
    // in the expected log.
    recordEvents(stack, details.id, log);
    stack.pop();
    // On a pop the closed page hears first, then the page it uncovers.
    expect(log).toEqual([`${home}:pushNext`, `${details.id}:pop`, `${home}:popNext`]);
  });

  it('stops telling a page once it unsubscribed', () => {
    const stack = new PageStack('/home');
    const log: string[] = [];
    const unsubscribe = recordEvents(stack, stack.top!.id, log);
    unsubscribe();
    stack.push('/search');
    expect(log).toEqual([]);
  });

  it('notifies subscribers after the entries changed', () => {
    const stack = new PageStack('/home');
    const seen: number[] = [];
    // Reading the depth inside the callback proves the order: 2 after the push and 1 after the pop
    // mean the change was already made when the subscriber ran.
    stack.subscribe(() => seen.push(stack.depth));
    stack.push('/search');
    stack.pop();
    expect(seen).toEqual([2, 1]);
  });
});

describe('handleSystemBack', () => {
  // The columns are the starting stack from bottom to top, whether the top page registers an
  // interceptor, the expected outcome and the stack afterwards. An interceptor comes before both
  // other outcomes: with one, `/player` stays open and the bottom page does not end the app.
  it.each<[string, string[], boolean, string, string[]]>([
    ['closes the top page', ['/home', '/movies'], false, 'popped', ['/home']],
    ['ends the app on the bottom page', ['/home'], false, 'exit', ['/home']],
    ['leaves everything to an interceptor', ['/home', '/player'], true, 'intercepted', ['/home', '/player']],
    ['lets the bottom page intercept too', ['/home'], true, 'intercepted', ['/home']],
  ])('%s', (_label, locations, intercept, outcome, after) => {
    const stack = new PageStack(locations[0]!);
    for (const location of locations.slice(1)) stack.push(location);
    const interceptors = new BackInterceptors();
    const interceptor = vi.fn();
    // Registered after the pushes, because an interceptor counts for the page that is on top when
    // back is pressed.
    if (intercept) interceptors.register(stack.top!.id, interceptor);
    const exit = vi.fn();
    expect(handleSystemBack(stack, interceptors, exit)).toBe(outcome);
    expect(stack.getEntries().map((e) => e.location)).toEqual(after);
    // The exit callback belongs to the 'exit' outcome alone; a pop or an interceptor must not
    // trigger it.
    expect(exit).toHaveBeenCalledTimes(outcome === 'exit' ? 1 : 0);
    expect(interceptor).toHaveBeenCalledTimes(intercept ? 1 : 0);
  });

  // Covers three registrations on two pages: one on the covered home page and two on the player
  // above it.
  it('ignores the interceptor of a covered page and the latest registration wins', () => {
    const stack = new PageStack('/home');
    const interceptors = new BackInterceptors();
    const covered = vi.fn();
    interceptors.register(stack.top!.id, covered);
    const top = stack.push('/player');
    const first = vi.fn();
    const latest = vi.fn();
    interceptors.register(top.id, first);
    const removeLatest = interceptors.register(top.id, latest);
    handleSystemBack(stack, interceptors, vi.fn());
    // One back request reaches one interceptor: the others are not called in turn after it.
    expect([covered, first, latest].map((f) => f.mock.calls.length)).toEqual([0, 0, 1]);
    // Removing the latest registration makes the earlier one the last in the page's list, so the
    // next back request goes to it.
    removeLatest();
    handleSystemBack(stack, interceptors, vi.fn());
    expect(first).toHaveBeenCalledTimes(1);
  });
});
