import { clampIndex } from '../rules/sourceLists.ts';

/** The highlight moved by `step` within `length` channels; null when the list is empty or it stays. */
export function moveHighlight(focused: number, step: number, length: number): number | null {
  if (length === 0) return null;
  const index = clampIndex(focused + step, length);
  return index === focused ? null : index;
}
