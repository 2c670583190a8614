// Reads the argument map a screen was pushed with. Every key has a default, so a missing key or a
// null never fails; a value of the wrong kind is the opener's programming error and fails the page
// with a TypeError that names the location, the key and what arrived.

import { decodeJson } from '../backend/json.ts';
import { isJsonObject } from '../backend/jsonValue.ts';
import type { JsonObject } from '../backend/jsonValue.ts';
import { isContentItem } from '../backend/records/contentItem.ts';
import type { ContentItem } from '../backend/records/contentItem.ts';
import { parseLiveGenre } from '../backend/records/liveGenre.ts';
import type { LiveGenre } from '../backend/records/liveGenre.ts';
import { argumentText } from './argumentText.ts';
import { isPlainObject } from './plainObject.ts';
import { isVideoSource, parseVideoSource } from '../backend/records/videoSource.ts';
import type { VideoSource } from '../backend/records/videoSource.ts';

/** What a push of "/player", "/category" or "/live-tv-genre" carries: lower camel case keys. */
export type ArgumentMap = Readonly<Record<string, unknown>>;

export function describeValue(value: unknown): string {
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number') return `the number ${String(value)}`;
  if (typeof value === 'boolean') return `the boolean ${String(value)}`;
  if (Array.isArray(value)) return 'a list';
  if (isPlainObject(value)) return 'a map';
  if (typeof value === 'object' && value !== null) {
    const name: unknown = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' ? `a ${name}` : 'an object';
  }
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return `a ${typeof value}`;
}

function isLiveGenre(value: unknown): value is LiveGenre {
  if (typeof value !== 'object' || value === null) return false;
  const { id, title, description, channels } = value as Partial<Record<keyof LiveGenre, unknown>>;
  return (
    typeof id === 'string' &&
    typeof title === 'string' &&
    typeof description === 'string' &&
    Array.isArray(channels) &&
    channels.every(isContentItem)
  );
}

/** A plain object as the decoded JSON object the record parses read. */
function asJsonObject(value: Record<string, unknown>): JsonObject {
  const decoded = decodeJson(JSON.stringify(value));
  if (!isJsonObject(decoded)) throw new TypeError('not a JSON object');
  return decoded;
}

export class ArgumentMapReader {
  private constructor(
    private readonly location: string,
    private readonly map: ArgumentMap,
  ) {}

  /** Fails unless the argument itself is a map. */
  static of(location: string, argument: unknown): ArgumentMapReader {
    if (!isPlainObject(argument)) {
      throw new TypeError(
        `The argument of "${location}" must be a map of named values, got ${describeValue(argument)}`,
      );
    }
    return new ArgumentMapReader(location, argument);
  }

  /** Any value, in its text form. */
  anyText(key: string, fallback: string): string {
    const value = this.value(key);
    return value === undefined ? fallback : argumentText(value);
  }

  text(key: string, fallback: string): string {
    const value = this.value(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  integer(key: string, fallback: number): number {
    const value = this.value(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  boolean(key: string, fallback: boolean): boolean {
    const value = this.value(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') this.fail(key, 'a boolean', value);
    return value;
  }

  /** A list of ContentItem objects; maps are not parsed here. */
  items(key: string): readonly ContentItem[] {
    return this.list(key, 'a ContentItem', (element) => (isContentItem(element) ? element : undefined));
  }

  /** LiveGenre records as they are; maps parsed as LiveGenre. */
  genres(key: string): readonly LiveGenre[] {
    return this.list(key, 'a LiveGenre or a map', (element) => {
      if (isLiveGenre(element)) return element;
      return isPlainObject(element) ? parseLiveGenre(asJsonObject(element)) : undefined;
    });
  }

  /** VideoSource records as they are; maps (their serialised form) parsed as VideoSource. */
  sources(key: string): readonly VideoSource[] {
    return this.list(key, 'a VideoSource or a map', (element) => {
      if (isVideoSource(element)) return element;
      return isPlainObject(element) ? parseVideoSource(asJsonObject(element)) : undefined;
    });
  }

  private list<T>(key: string, kind: string, read: (element: unknown) => T | undefined): readonly T[] {
    const value = this.value(key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    const elements: readonly unknown[] = value;
    return Object.freeze(
      elements.map((element, index) => {
        const where = `${this.where(key)} element ${index}`;
        let record: T | undefined;
        try {
          record = read(element);
        } catch (error) {
          throw new TypeError(`${where} cannot be read: ${String(error)}`, { cause: error });
        }
        if (record === undefined) throw new TypeError(`${where} must be ${kind}, got ${describeValue(element)}`);
        return record;
      }),
    );
  }

  /** Missing and null both give the default; only the map's own keys count. */
  private value(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.map, key)) return undefined;
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  private where(key: string): string {
    return `"${this.location}" argument "${key}"`;
  }

  private fail(key: string, kind: string, value: unknown): never {
    throw new TypeError(`${this.where(key)} must be ${kind}, got ${describeValue(value)}`);
  }
}
