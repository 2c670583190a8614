/*
 * Tells which channel panel action a key event stands for: OK, up, down or back. Each check works
 * on the event's logical key; only OK also reads the raw event.
 */
import { isBackKey } from '../../ui/keys/keyGroups.ts';
import { logicalKeyOf, type KeyLike, type LogicalKey } from '../../ui/keys/logicalKeys.ts';

const PANEL_OK_KEYS: ReadonlySet<LogicalKey> = new Set<LogicalKey>(['Enter', 'NumpadEnter', 'Select', 'GameButtonA']);

/** The channel panel also takes Space as OK: keyboards and some remotes' centre keys send it. */
export function isPanelOkKey(event: KeyLike): boolean {
  const key = logicalKeyOf(event);
  if (key !== null && PANEL_OK_KEYS.has(key)) return true;
  // Any one of the three fields is enough, so an event that fills in only keyCode 32 still counts.
  return event.key === ' ' || event.code === 'Space' || event.keyCode === 32;
}

export function isPanelUpKey(event: KeyLike): boolean {
  const key = logicalKeyOf(event);
  return key === 'ArrowUp' || key === 'ChannelUp';
}

export function isPanelDownKey(event: KeyLike): boolean {
  const key = logicalKeyOf(event);
  return key === 'ArrowDown' || key === 'ChannelDown';
}

export function isPanelBackKey(event: KeyLike): boolean {
  return isBackKey(logicalKeyOf(event));
}
