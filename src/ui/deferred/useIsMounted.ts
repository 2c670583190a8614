import { useCallback, useEffect, useRef } from 'react';

/** For asynchronous continuations: whether the calling component still exists. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
