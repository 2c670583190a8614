import { useEffect, useState, useSyncExternalStore } from 'react';
import type { PlayerModel } from './model/playerModel.ts';
import type { PlayerState } from './model/playerState.ts';
import type { PlayerStateSource } from './model/playerStore.ts';

/**
 * The screen's model, opened once and disposed when the screen goes. The development double
 * mount closes and reopens effects at once; the disposal waits one task so that it cannot tear
 * down a player that is still on screen.
 */
export function useOwnedPlayerModel(create: () => PlayerModel): PlayerModel {
  const [model] = useState(create);
  useEffect(() => {
    model.open();
    return () => model.scheduleDispose();
  }, [model]);
  return model;
}

export function usePlayerState(source: PlayerStateSource): PlayerState {
  return useSyncExternalStore(source.subscribe, () => source.state);
}
