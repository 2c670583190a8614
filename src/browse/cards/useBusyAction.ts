import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useIsMounted } from '../../ui/deferred/useIsMounted.ts';

/** An open procedure a tile runs on OK; it resolves when the procedure is done. */
export type OpenAction = () => Promise<void>;

/**
 * The busy flag of a tile whose OK waits for the network: while the action runs, further presses
 * are ignored. The flag is cleared when the action settles, whatever its outcome.
 */
export function useBusyAction(action: OpenAction | undefined): { readonly busy: boolean; readonly run: () => void } {
  const busyNow = useRef(false);
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });

  const run = useCallback(() => {
    const current = latest.current;
    if (!current || busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    const settle = () => {
      busyNow.current = false;
      if (isMounted()) setBusy(false);
    };
    let running: Promise<void>;
    try {
      running = current();
    } catch (error) {
      settle();
      throw error;
    }
    void running.finally(settle);
  }, [isMounted]);

  return { busy, run };
}
