import { useEffect, useRef } from 'react';
import { useNavigation, usePage } from './pageContext.ts';

/**
 * While `active`, the system back request on this page calls `onBack` instead of closing it.
 */
export function useBackInterceptor(onBack: () => void, active = true): void {
  const { backInterceptors } = useNavigation();
  const { entry } = usePage();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return backInterceptors.register(entry.id, () => latest.current());
  }, [backInterceptors, entry.id, active]);
}
