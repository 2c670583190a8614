// The text form of an in-memory argument value, as records write a JSON value's: strings as they
// are, numbers in decimal, containers in the plain {key: value} and [a, b] notation.

import { isPlainObject } from './plainObject.ts';

export function argumentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Object.is(value, -0) ? '0' : String(value);
  if (Array.isArray(value)) return `[${value.map(argumentText).join(', ')}]`;
  if (value instanceof Map) {
    const entries: string[] = [];
    value.forEach((entry: unknown, key: unknown) => entries.push(`${argumentText(key)}: ${argumentText(entry)}`));
    return `{${entries.join(', ')}}`;
  }
  if (isPlainObject(value)) {
    const entries = Object.keys(value).map((key) => `${key}: ${argumentText(value[key])}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
