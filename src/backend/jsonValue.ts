// Decoded JSON that keeps what `JSON.parse` loses: how each number was written (5.0 stays "5.0")
// and integers beyond 2^53. Objects are Maps so that keys such as "__proto__" are plain data and
// insertion order is the document's. Every shape here survives structured cloning, so a body
// decoded in a worker arrives intact.

/** A JSON number exactly as written in the document. */
export interface JsonNumber {
  readonly numberText: string;
}

export type JsonObject = Map<string, JsonValue>;
export type JsonArray = JsonValue[];
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

export function isJsonNumber(value: JsonValue | undefined): value is JsonNumber {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/** True when the number was written without fraction or exponent. */
export function isJsonInteger(value: JsonValue | undefined): value is JsonNumber {
  return isJsonNumber(value) && /^-?\d+$/.test(value.numberText);
}

export function jsonNumber(numberText: string): JsonNumber {
  return { numberText };
}
