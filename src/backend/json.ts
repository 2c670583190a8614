// The one JSON decoder of the app and the text forms built on it. `JSON.parse` would lose how a
// number was written and every integer beyond 2^53, both of which the records depend on.

import { isJsonArray, isJsonInteger, isJsonObject, jsonNumber } from './jsonValue.ts';
import type { JsonArray, JsonObject, JsonValue } from './jsonValue.ts';

/**
 * Decoder.fail raises this with the position at the end of the message. The position is a UTF-16
 * index into the text as given, so a leading byte order mark counts.
 */
export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

// Far beyond any real body; keeps the structured clone from a worker and the recursive text form
// of a hostile body from exhausting the stack.
const MAX_DEPTH = 1000;

/**
 * These are UTF-16 code units, compared with what charCodeAt returns. Past the end charCodeAt
 * gives NaN, which equals none of them, so the scanning code can look one unit ahead without a
 * bounds check.
 */
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const SLASH = 0x2f;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const BOM = 0xfeff;

interface ObjectFrame {
  readonly object: JsonObject;
  /**
   * Changes as the object is read: it names the member whose value is being decoded, and is
   * replaced after each comma.
   */
  key: string;
}

interface ArrayFrame {
  readonly array: JsonArray;
}

type Frame = ObjectFrame | ArrayFrame;

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

/**
 * Returns -1 for anything that is not a hex digit, including the NaN read past the end.
 */
function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x41 + 10;
  if (code >= 0x61 && code <= 0x66) return code - 0x61 + 10;
  return -1;
}

/**
 * Walks the text once with a single shared position, so an instance serves one decode call. Open
 * containers sit on an explicit stack rather than in recursive calls, which lets MAX_DEPTH decide
 * how deep a body may go instead of the engine's call stack.
 */
class Decoder {
  /**
   * The scanning methods work on a local copy. They must write it back before they return or fail,
   * because the next reader and the error message both use this field.
   */
  private pos = 0;
  private readonly length: number;

  constructor(private readonly text: string) {
    this.length = text.length;
    if (text.charCodeAt(0) === BOM) this.pos = 1;
  }

  /**
   * The outer loop reads one value or opens a container; the inner loop attaches finished values.
   * For [1,{"a":2}] the array frame is pushed, 1 is appended, the object frame is pushed with key
   * "a", 2 is stored, "}" turns the object into the value, which is appended, and "]" does the
   * same for the array. The stack is then empty and the array is returned.
   */
  decode(): JsonValue {
    const stack: Frame[] = [];
    let value: JsonValue;
    for (;;) {
      this.skipWhitespace();
      const code = this.text.charCodeAt(this.pos);
      if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        // The stack holds the containers already open, so the 1001st nested bracket fails, even if
        // it would open an empty container.
        if (stack.length >= MAX_DEPTH) this.fail(`Nesting deeper than ${MAX_DEPTH} levels`);
        this.pos++;
        this.skipWhitespace();
        if (code === OPEN_BRACE) {
          const object: JsonObject = new Map();
          // An empty container is recognised only here, right after its opening bracket. After a
          // comma a key or value is required, which is how trailing commas are rejected.
          if (this.text.charCodeAt(this.pos) === CLOSE_BRACE) {
            this.pos++;
            value = object;
          } else {
            stack.push({ object, key: this.readKey() });
            // No value is finished yet, so the hand-over loop below must be skipped.
            continue;
          }
        } else {
          const array: JsonArray = [];
          if (this.text.charCodeAt(this.pos) === CLOSE_BRACKET) {
            this.pos++;
            value = array;
          } else {
            stack.push({ array });
            continue;
          }
        }
      } else {
        value = this.readScalar(code);
      }

      // Hand the finished value to its container; a closing bracket finishes that one in turn.
      for (;;) {
        const top = stack[stack.length - 1];
        if (top === undefined) return this.finish(value);
        this.skipWhitespace();
        const next = this.text.charCodeAt(this.pos);
        if ('object' in top) {
          // A repeated key overwrites the value but keeps its first place in the Map:
          // {"a":1,"b":2,"a":3} gives a: 3, then b: 2.
          top.object.set(top.key, value);
          if (next === COMMA) {
            this.pos++;
            this.skipWhitespace();
            top.key = this.readKey();
            break;
          }
          if (next !== CLOSE_BRACE) this.unexpected("',' or '}'");
          this.pos++;
          stack.pop();
          value = top.object;
        } else {
          top.array.push(value);
          if (next === COMMA) {
            this.pos++;
            // Leaves only the inner loop; the outer one then reads the next element.
            break;
          }
          if (next !== CLOSE_BRACKET) this.unexpected("',' or ']'");
          this.pos++;
          stack.pop();
          value = top.array;
        }
      }
    }
  }

  private finish(value: JsonValue): JsonValue {
    this.skipWhitespace();
    if (this.pos < this.length) this.unexpected('end of input');
    return value;
  }

  /** Reads `"key"` and the colon after it; the position is on the opening quote. */
  private readKey(): string {
    if (this.text.charCodeAt(this.pos) !== QUOTE) this.unexpected('a string key');
    const key = this.readString();
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) !== COLON) this.unexpected("':'");
    this.pos++;
    return key;
  }

  private readScalar(code: number): JsonValue {
    if (code === QUOTE) return this.readString();
    if (code === MINUS || isDigit(code)) return this.readNumber();
    if (this.matchWord('true')) return true;
    if (this.matchWord('false')) return false;
    if (this.matchWord('null')) return null;
    return this.unexpected('a value');
  }

  /**
   * Does not look at what follows the word. In "truex" the word matches, and the leftover x is
   * rejected by whoever reads next.
   */
  private matchWord(word: string): boolean {
    if (this.text.startsWith(word, this.pos)) {
      this.pos += word.length;
      return true;
    }
    return false;
  }

  private readNumber(): JsonValue {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    if (text.charCodeAt(pos) === MINUS) pos++;
    const first = text.charCodeAt(pos);
    // A leading zero stands alone, so "01" is read as 0 and the 1 is then rejected as trailing
    // input.
    if (first === DIGIT_0) {
      pos++;
    } else if (isDigit(first)) {
      do pos++;
      while (isDigit(text.charCodeAt(pos)));
    } else {
      this.pos = pos;
      this.unexpected('a digit');
    }
    if (text.charCodeAt(pos) === DOT) {
      pos++;
      if (!isDigit(text.charCodeAt(pos))) {
        this.pos = pos;
        this.unexpected('a digit after the decimal point');
      }
      do pos++;
      while (isDigit(text.charCodeAt(pos)));
    }
    const e = text.charCodeAt(pos);
    if (e === LOWER_E || e === UPPER_E) {
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === PLUS || sign === MINUS) pos++;
      if (!isDigit(text.charCodeAt(pos))) {
        this.pos = pos;
        this.unexpected('a digit in the exponent');
      }
      do pos++;
      while (isDigit(text.charCodeAt(pos)));
    }
    this.pos = pos;
    // The source slice is kept and not converted, so "1.50" and integers of any length survive
    // unchanged.
    return jsonNumber(text.slice(start, pos));
  }

  /** Reads a string; the position is on the opening quote. */
  private readString(): string {
    const text = this.text;
    const length = this.length;
    let pos = this.pos + 1;
    let chunkStart = pos;
    // Stays null until the first escape, so a plain string is a single slice. With an escape, the
    // text before it, the decoded character and the remaining tail are joined at the closing
    // quote.
    let parts: string[] | null = null;
    for (;;) {
      if (pos >= length) {
        this.pos = pos;
        this.fail('Unterminated string');
      }
      const code = text.charCodeAt(pos);
      if (code === QUOTE) {
        const tail = text.slice(chunkStart, pos);
        this.pos = pos + 1;
        if (parts === null) return tail;
        parts.push(tail);
        return parts.join('');
      }
      if (code < 0x20) {
        this.pos = pos;
        this.fail('Unescaped control character in string');
      }
      if (code !== BACKSLASH) {
        pos++;
        continue;
      }
      if (parts === null) parts = [];
      parts.push(text.slice(chunkStart, pos));
      // Hands the position to readEscape, which moves it past the escape; the local copy is
      // reloaded afterwards.
      this.pos = pos + 1;
      parts.push(this.readEscape());
      pos = this.pos;
      chunkStart = pos;
    }
  }

  /** The character an escape stands for; the position is just after the backslash. */
  private readEscape(): string {
    const code = this.text.charCodeAt(this.pos);
    this.pos++;
    switch (code) {
      case QUOTE:
        return '"';
      case BACKSLASH:
        return '\\';
      case SLASH:
        return '/';
      case 0x62:
        return '\b';
      case 0x66:
        return '\f';
      case 0x6e:
        return '\n';
      case 0x72:
        return '\r';
      case 0x74:
        return '\t';
      case 0x75: {
        // Surrogate halves come as two escapes; putting both code units side by side joins them.
        let unit = 0;
        for (let i = 0; i < 4; i++) {
          const digit = hexValue(this.text.charCodeAt(this.pos));
          if (digit < 0) this.unexpected('a hexadecimal digit');
          unit = unit * 16 + digit;
          this.pos++;
        }
        return String.fromCharCode(unit);
      }
      default:
        // Steps back so that the error points at the offending character and not the one after it.
        this.pos--;
        return this.unexpected('an escape character');
    }
  }

  /**
   * Accepts just the four JSON blanks. A no-break space stays in place and fails as an unexpected
   * character.
   */
  private skipWhitespace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) pos++;
      else break;
    }
    this.pos = pos;
  }

  /**
   * Never returns, which lets callers use it as a guard without an else. For "[1, 2 x]" the
   * message names "x" at position 6.
   */
  private unexpected(expected: string): never {
    if (this.pos >= this.length) this.fail(`Unexpected end of input, expected ${expected}`);
    const found = JSON.stringify(this.text.charAt(this.pos));
    this.fail(`Unexpected character ${found}, expected ${expected}`);
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(`${message} at position ${this.pos}`);
  }
}

/** Strict JSON (RFC 8259) with numbers kept as written and objects as Maps. */
export function decodeJson(text: string): JsonValue {
  return new Decoder(text).decode();
}

/**
 * Integers are copied digit for digit, apart from "-0", which becomes "0". Other forms pass
 * through a double: "1.50" gives "1.5", "1e3" gives "1000.0" and "1e999" gives "Infinity".
 */
function numberTextOf(numberText: string): string {
  if (/^-?\d+$/.test(numberText)) return numberText === '-0' ? '0' : numberText;
  const value = Number(numberText);
  // String(-0) is "0", so the sign has to be restored by hand.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Integral doubles still read as doubles ("5.0"); exponent forms ("1e+21") and Infinity stay.
  return Number.isFinite(value) && text.indexOf('.') < 0 && text.indexOf('e') < 0 ? `${text}.0` : text;
}

/** The plain text form of a decoded value: `{key: value}` and `[a, b]`, nothing quoted. */
export function textOf(value: JsonValue): string {
  if (value === null) return 'null';
  // Strings stay unquoted at every level, so the result is for display and cannot be parsed back:
  // ["a, b"] and ["a","b"] both give [a, b].
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isJsonObject(value)) {
    const entries: string[] = [];
    value.forEach((entry, key) => entries.push(`${key}: ${textOf(entry)}`));
    return `{${entries.join(', ')}}`;
  }
  return numberTextOf(value.numberText);
}

/** The type name a shape failure reports for a decoded body. */
export function runtimeTypeName(value: JsonValue): string {
  if (value === null) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (isJsonArray(value)) return 'List<dynamic>';
  if (isJsonObject(value)) return 'Map<String, dynamic>';
  // The written form decides, not the value: 3 is an int, while 3.0 and 3e2 are doubles.
  return isJsonInteger(value) ? 'int' : 'double';
}
