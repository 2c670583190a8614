import { useEffect, useRef } from 'react';
import { onAppLifecycleChange, type AppLifecycleListener } from '../../platform/host/appLifecycle.ts';

/** Listens to the app's lifecycle for as long as the calling component is mounted. */
export function useAppLifecycle(listener: AppLifecycleListener): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => onAppLifecycleChange((state, previous) => latest.current(state, previous)), []);
}

/** Calls `onForeground` whenever the app comes back to the foreground (any state → resumed). */
export function useOnForeground(onForeground: () => void): void {
  useAppLifecycle((state, previous) => {
    if (state === 'resumed' && previous !== 'resumed') onForeground();
  });
}
