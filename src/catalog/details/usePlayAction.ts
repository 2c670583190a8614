import { useCallback, useRef } from 'react';
import { useAppRouter } from '../../navigation/appRouter.ts';
import type { PlayerArgumentMap } from '../../navigation/playerRequest.ts';
import { displayTextOf } from '../../backend/errors.ts';
import { useIsMounted } from '../../ui/deferred/useIsMounted.ts';
import { useSnackBar } from '../../ui/snackBar/snackBarContext.ts';
import { NOTHING_TO_PLAY, PLAY_FAILURE_PREFIX } from './detailsTexts.ts';

/** Asks for a play payload; null when its reply names no stream ("primary_url" empty). */
export type PlayRequest = () => Promise<PlayerArgumentMap | null>;

/**
 * Runs one play request at a time and opens the player with its map. Presses while a request runs
 * are ignored, so a viewer who presses OK again does not open the player twice. Nothing opens once
 * the tile that asked is gone; a failure shows as a snack bar while the screen is there, and so
 * does a reply with no stream, where a press that did nothing would leave the viewer guessing.
 */
export function usePlayAction(): (request: PlayRequest, stillShown?: () => boolean) => void {
  const router = useAppRouter();
  const snackBar = useSnackBar();
  const isMounted = useIsMounted();
  const running = useRef(false);

  return useCallback(
    (request: PlayRequest, stillShown: () => boolean = () => true) => {
      if (running.current) return;
      running.current = true;
      request()
        .then(
          (playerMap) => {
            if (!isMounted() || !stillShown()) return;
            if (playerMap) router.push('/player', playerMap);
            else snackBar.show(NOTHING_TO_PLAY);
          },
          (error: unknown) => {
            if (isMounted()) snackBar.show(PLAY_FAILURE_PREFIX + displayTextOf(error));
          },
        )
        .finally(() => {
          running.current = false;
        });
    },
    [router, snackBar, isMounted],
  );
}
