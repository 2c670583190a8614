import { keyPhaseOf, logicalKeyOf, type KeyLike, type LogicalKey } from '../../ui/keys/logicalKeys.ts';
import { isOkKey, isRemoveKey } from '../../ui/keys/keyGroups.ts';

export type TileAction = 'left' | 'right' | 'up' | 'down' | 'ok' | 'remove';

/**
 * The keys a tile maps. An action listed here is consumed even when its callback is undefined
 * (the press then does nothing); an action left out passes on to the screen and the default
 * handling.
 */
export type TileKeyMap = { readonly [A in TileAction]?: (() => void) | undefined };

export interface ConsumableKeyEvent extends KeyLike {
  preventDefault(): void;
  stopPropagation(): void;
}

const ARROW_ACTIONS: Partial<Record<LogicalKey, TileAction>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

export function tileActionOf(key: LogicalKey | null): TileAction | null {
  if (key === null) return null;
  if (isOkKey(key)) return 'ok';
  if (isRemoveKey(key)) return 'remove';
  return ARROW_ACTIONS[key] ?? null;
}

export function consume(event: ConsumableKeyEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * A tile's handling of one key event: key-down of a mapped key is consumed and runs its callback;
 * key-repeat, key-up and unmapped keys are left alone. Returns whether the event was consumed.
 */
export function handleTileKey(event: ConsumableKeyEvent, keys: TileKeyMap): boolean {
  if (keyPhaseOf(event) !== 'down') return false;
  const action = tileActionOf(logicalKeyOf(event));
  if (action === null || !(action in keys)) return false;
  consume(event);
  keys[action]?.();
  return true;
}
