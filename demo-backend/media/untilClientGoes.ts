import type { ServerResponse } from 'node:http';

/**
 * Holds an answer back: for `ms`, or, when `ms` is null, until the client gives up. True when the
 * client is still there to be answered.
 */
export function untilClientGoes(response: ServerResponse, ms: number | null): Promise<boolean> {
  return new Promise((resolve) => {
    if (response.destroyed) {
      resolve(false);
      return;
    }
    const gone = () => {
      if (timer !== undefined) clearTimeout(timer);
      resolve(false);
    };
    const timer =
      ms === null
        ? undefined
        : setTimeout(() => {
            response.off('close', gone);
            resolve(!response.destroyed);
          }, ms);
    response.once('close', gone);
  });
}
