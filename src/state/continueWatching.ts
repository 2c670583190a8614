// Where the viewer stopped in each movie and series, newest first: one entry per (contentType,
// contentId), kept as one JSON array under "continue_watching_v1".

import { isJsonNumber, isJsonObject } from '../backend/jsonValue.ts';
import type { JsonObject } from '../backend/jsonValue.ts';
import { contentItemToJson, parseStoredContentItem } from '../backend/records/contentItem.ts';
import type { ContentItem } from '../backend/records/contentItem.ts';
import { readText } from '../backend/records/readers.ts';
import type { Preferences } from '../platform/storage/preferences.ts';
import { readStoredListForRewrite, readStoredListOrEmpty } from './storedJsonList.ts';

export const CONTINUE_WATCHING_KEY = 'continue_watching_v1';

export interface ContinueWatchingEntry {
  /** "movie" or "tvseries". */
  readonly contentType: string;
  /** The movie's or the series' id. */
  readonly contentId: string;
  /** The video source of a movie, the episode of a series. */
  readonly sourceId: string;
  /** The source label of a movie, the episode title of a series. */
  readonly subtitle: string;
  readonly positionMs: number;
  /** Milliseconds since the Unix epoch. */
  readonly updatedAtMs: number;
  readonly item: ContentItem;
}

export type ContinueWatchingUpdate = Omit<ContinueWatchingEntry, 'updatedAtMs'>;

/** Any JSON number, truncated toward zero; missing or null is 0. */
function readWholeNumber(obj: JsonObject, key: string): number {
  const value = obj.get(key);
  if (value === undefined || value === null) return 0;
  if (!isJsonNumber(value)) throw new TypeError(`"${key}" is not a number`);
  const whole = Math.trunc(Number(value.numberText));
  if (!Number.isFinite(whole)) throw new TypeError(`"${key}" is out of range`);
  return whole;
}

function readEntry(obj: JsonObject): ContinueWatchingEntry {
  const item = obj.get('item');
  if (item !== undefined && item !== null && !isJsonObject(item)) throw new TypeError('"item" is not an object');
  return Object.freeze({
    contentType: readText(obj, 'contentType'),
    contentId: readText(obj, 'contentId'),
    sourceId: readText(obj, 'sourceId'),
    subtitle: readText(obj, 'subtitle'),
    positionMs: readWholeNumber(obj, 'positionMs'),
    updatedAtMs: readWholeNumber(obj, 'updatedAtMs'),
    item: parseStoredContentItem(isJsonObject(item) ? item : new Map()),
  });
}

function entryToJson(entry: ContinueWatchingEntry) {
  return {
    contentType: entry.contentType,
    contentId: entry.contentId,
    sourceId: entry.sourceId,
    subtitle: entry.subtitle,
    positionMs: entry.positionMs,
    updatedAtMs: entry.updatedAtMs,
    item: contentItemToJson(entry.item),
  };
}

function isOther(contentType: string, contentId: string) {
  return (entry: ContinueWatchingEntry) => entry.contentType !== contentType || entry.contentId !== contentId;
}

function shown(entries: ContinueWatchingEntry[], contentType?: string): ContinueWatchingEntry[] {
  return entries
    .filter((entry) => (contentType === undefined || entry.contentType === contentType) && entry.positionMs >= 1)
    .sort((a, b) => b.updatedAtMs - a.updatedAtMs);
}

export class ContinueWatchingStore {
  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => number = Date.now,
  ) {}

  /** Newest first; with a contentType, only the entries of exactly that type. Empty when the storage cannot be read. */
  async list(contentType?: string): Promise<ContinueWatchingEntry[]> {
    return shown(await readStoredListOrEmpty(this.preferences, CONTINUE_WATCHING_KEY, readEntry), contentType);
  }

  /** Puts a fresh entry at the front, in place of any older one for the same title. */
  upsert(update: ContinueWatchingUpdate): Promise<void> {
    return this.preferences.serialise(CONTINUE_WATCHING_KEY, async () => {
      const rest = (await this.readAll()).filter(isOther(update.contentType, update.contentId));
      const entry: ContinueWatchingEntry = { ...update, updatedAtMs: this.now() };
      await this.store([entry, ...rest]);
    });
  }

  remove(contentType: string, contentId: string): Promise<void> {
    return this.preferences.serialise(CONTINUE_WATCHING_KEY, async () => {
      await this.store((await this.readAll()).filter(isOther(contentType, contentId)));
    });
  }

  /** For a rewrite: a storage that cannot be read fails it rather than have it replace the list. */
  private async readAll(): Promise<ContinueWatchingEntry[]> {
    return shown(await readStoredListForRewrite(this.preferences, CONTINUE_WATCHING_KEY, readEntry));
  }

  private store(entries: readonly ContinueWatchingEntry[]): Promise<void> {
    return this.preferences.setString(CONTINUE_WATCHING_KEY, JSON.stringify(entries.map(entryToJson)));
  }
}
