/*
 * Gathers navigation, the mounted check, the snack bar and the live payload request into the one
 * object the open procedures take. It is memoised, so callbacks that depend on it change only when
 * one of its three dependencies does.
 */
import { useMemo } from 'react';
import { useAppRouter } from '../../navigation/appRouter.ts';
import { detailsService } from '../../backend/providers/services.ts';
import { useIsMounted } from '../../ui/deferred/useIsMounted.ts';
import { useSnackBar } from '../../ui/snackBar/snackBarContext.ts';
import type { OpenContext } from './openProcedures.ts';

/** What the open procedures need from the screen that holds the tile. */
export function useOpenContext(): OpenContext {
  const router = useAppRouter();
  const isMounted = useIsMounted();
  const snackBar = useSnackBar();
  return useMemo<OpenContext>(
    () => ({
      push: (location, ...args) => router.push(location, ...args),
      isMounted,
      showSnackBar: (text) => snackBar.show(text),
      // The service is looked up on each call, so it needs no place among the dependencies.
      livePlay: (id) => detailsService().livePlay(id),
    }),
    [router, isMounted, snackBar],
  );
}
