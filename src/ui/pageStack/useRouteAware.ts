import { useEffect, useRef } from 'react';
import { useNavigation, usePage } from './pageContext.ts';
import type { RouteAware } from './routeObserver.ts';

/**
 * Subscribes the calling page to the route observer for as long as it is mounted. The callbacks
 * may change between renders; the latest ones are called.
 */
export function useRouteAware(aware: RouteAware): void {
  const { stack } = useNavigation();
  const { entry } = usePage();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      stack.routeObserver.subscribe(entry.id, {
        didPush: () => latest.current.didPush?.(),
        didPop: () => latest.current.didPop?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      }),
    [stack, entry.id],
  );
}
