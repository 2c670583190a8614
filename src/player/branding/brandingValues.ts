// Readers for the branding keys. The admin form saves numbers as numbers or as text, so every
// value is read through its text form.

import { textOf } from '../../backend/json.ts';
import { isJsonArray } from '../../backend/jsonValue.ts';
import type { JsonValue } from '../../backend/jsonValue.ts';

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text form of a present value; a missing key has none. */
export function textFormOf(value: JsonValue | undefined): string | undefined {
  return value === undefined ? undefined : textOf(value);
}

/** An image named by the configuration: null names none, as null means "" for every text. */
export function imageTextOf(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textOf(value);
}

/** An integer, else a decimal number; NaN when the text is neither. */
function readNumber(text: string): number {
  const trimmed = text.trim();
  if (INTEGER.test(trimmed) || DECIMAL.test(trimmed)) return Number(trimmed);
  return Number.NaN;
}

/** The value clamped to min..max; the fallback when missing, unreadable or not finite. */
export function readClampedNumber(value: JsonValue | undefined, fallback: number, min: number, max: number): number {
  const text = textFormOf(value);
  if (text === undefined) return fallback;
  const number = readNumber(text);
  if (!Number.isFinite(number)) return fallback;
  return Math.min(max, Math.max(min, number));
}

function readPositiveInteger(text: string): number | undefined {
  if (!INTEGER.test(text)) return undefined;
  const number = Number(text);
  return number >= 1 && Number.isSafeInteger(number) ? number : undefined;
}

/** A JSON list or a comma-separated text; unreadable and non-positive ids dropped, first occurrence kept. */
export function readGenreIds(value: JsonValue | undefined): number[] {
  if (value === undefined) return [];
  const texts = isJsonArray(value) ? value.map((element) => textOf(element)) : textOf(value).split(',');
  const ids: number[] = [];
  for (const text of texts) {
    const id = readPositiveInteger(text.trim());
    if (id !== undefined && ids.indexOf(id) < 0) ids.push(id);
  }
  return ids;
}
