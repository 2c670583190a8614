import { useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { PageEntry } from './pageStack.ts';
import { NavigationContext, PageContext, type Navigation } from './pageContext.ts';
import { PageErrorBoundary } from './PageErrorBoundary.tsx';
import { holdsFocus } from '../focus/holdsFocus.ts';

interface Props {
  readonly navigation: Navigation;
  readonly buildPage: (entry: PageEntry) => ReactNode;
}

export const TOP_PAGE_ATTRIBUTE = 'data-top-page';

/**
 * Renders every page of the stack. Covered pages stay mounted with their scroll positions and
 * state but are hidden, so nothing in them can take focus or be seen. A page that becomes the top
 * again gets back the element that had focus when it was covered.
 */
export function PageStackView({ navigation, buildPage }: Props) {
  const { stack } = navigation;
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries);
  const top = entries[entries.length - 1];
  const containers = useRef(new Map<number, HTMLDivElement>());
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef<number | null>(null);

  useLayoutEffect(() => {
    const alive = new Set(entries.map((entry) => entry.id));
    for (const id of Array.from(lastFocused.current.keys())) if (!alive.has(id)) lastFocused.current.delete(id);
    if (!top || shownTop.current === top.id) return;
    shownTop.current = top.id;
    const container = containers.current.get(top.id);
    if (!container || holdsFocus(container)) return;
    const remembered = lastFocused.current.get(top.id);
    if (remembered && remembered.isConnected && container.contains(remembered)) {
      remembered.focus({ preventScroll: true });
    } else {
      // Keys must reach the new page even before its screen focuses something of its own.
      container.focus({ preventScroll: true });
    }
  }, [entries, top]);

  const bindContainer = useCallback((id: number, element: HTMLDivElement | null) => {
    if (element) containers.current.set(id, element);
    else containers.current.delete(id);
  }, []);

  return (
    <NavigationContext.Provider value={navigation}>
      {entries.map((entry) => (
        <PageFrame
          key={entry.id}
          entry={entry}
          isTop={entry === top}
          bindContainer={bindContainer}
          onFocusInside={(element) => lastFocused.current.set(entry.id, element)}
          buildPage={buildPage}
        />
      ))}
    </NavigationContext.Provider>
  );
}

interface FrameProps {
  readonly entry: PageEntry;
  readonly isTop: boolean;
  readonly bindContainer: (id: number, element: HTMLDivElement | null) => void;
  readonly onFocusInside: (element: HTMLElement) => void;
  readonly buildPage: (entry: PageEntry) => ReactNode;
}

function PageFrame({ entry, isTop, bindContainer, onFocusInside, buildPage }: FrameProps) {
  const page = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  // The page's content is built once per entry; covering and uncovering only toggles visibility.
  const content = useMemo(() => buildPage(entry), [buildPage, entry]);
  return (
    <div
      ref={(element) => bindContainer(entry.id, element)}
      className={isTop ? 'page page--top' : 'page page--covered'}
      data-location={entry.location}
      {...{ [TOP_PAGE_ATTRIBUTE]: isTop ? '' : undefined }}
      aria-hidden={isTop ? undefined : true}
      tabIndex={-1}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement && event.target !== event.currentTarget) onFocusInside(event.target);
      }}
    >
      <PageContext.Provider value={page}>
        <PageErrorBoundary location={entry.location}>{content}</PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}
