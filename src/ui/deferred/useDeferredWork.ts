import { useEffect, useState } from 'react';
import { DeferredWork } from './deferredWork.ts';

/** Deferred steps bound to the calling component: none of them runs after it unmounts. */
export function useDeferredWork(): DeferredWork {
  const [work] = useState(() => new DeferredWork());
  useEffect(() => {
    work.restart();
    return () => work.stop();
  }, [work]);
  return work;
}
