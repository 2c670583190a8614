/*
 * Sorts logical keys into groups by set membership, so that handlers ask what a key is for and not
 * which key it is. The predicates take null, the result for a key without meaning, and answer
 * false. No key belongs to two groups, and some, such as `NumpadEnter`, belong to none.
 */
import type { LogicalKey } from './logicalKeys.ts';

export type ArrowKey = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

export const OK_KEYS: ReadonlySet<LogicalKey> = new Set<LogicalKey>(['Enter', 'Select', 'GameButtonA']);
export const BACK_KEYS: ReadonlySet<LogicalKey> = new Set<LogicalKey>(['Escape', 'GoBack', 'BrowserBack']);
/** Keys that remove the focused entry from a list the viewer keeps. */
export const REMOVE_KEYS: ReadonlySet<LogicalKey> = new Set<LogicalKey>(['Delete', 'Backspace', 'KeyX', 'ContextMenu']);
export const ARROW_KEYS: ReadonlySet<LogicalKey> = new Set<LogicalKey>([
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
]);

export function isOkKey(key: LogicalKey | null): boolean {
  return key !== null && OK_KEYS.has(key);
}

export function isBackKey(key: LogicalKey | null): boolean {
  return key !== null && BACK_KEYS.has(key);
}

/**
 * Narrows the type for callers, so `ArrowKey` and `ARROW_KEYS` must change together; the compiler
 * does not compare them.
 */
export function isArrowKey(key: LogicalKey | null): key is ArrowKey {
  return key !== null && ARROW_KEYS.has(key);
}

export function isRemoveKey(key: LogicalKey | null): boolean {
  return key !== null && REMOVE_KEYS.has(key);
}
