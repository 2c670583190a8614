// Integers derived from text for sort keys and section ids. Ids may exceed 2^53, so the sort keys
// are exact big integers.

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The text as a decimal integer, or 0 when it is not one. */
export function decimalIntegerOrZero(text: string): bigint {
  return DECIMAL_INTEGER.test(text) ? BigInt(text) : 0n;
}

/** The number formed by all decimal digits of the text in order ("2024-05-01" → 20240501), else 0. */
export function digitsNumber(text: string): bigint {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 0n : BigInt(digits);
}
