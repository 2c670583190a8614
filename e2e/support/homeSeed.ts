import type { Page } from '@playwright/test';
import { aContentItem } from '../../src/testSupport/records/contentItemBuilder.ts';

// The app keeps its preferences in localStorage under one prefix, each value tagged with its kind
// ("s:" text, "i:" integer). These write the viewer's progress in exactly that form, the way the
// player's checkpoint leaves it, before the app starts.
const PREFIX = 'lumiravox:';

export interface SeededItem {
  readonly id: string;
  readonly title: string;
  readonly type: 'movie' | 'tvseries';
  readonly runtime: string;
}

export interface SeededProgress {
  readonly item: SeededItem;
  readonly positionMs: number;
  readonly updatedAtMs: number;
}

/** The stored `ContentItem`: its serialised form has the same fields as the record. */
function storedItem(item: SeededItem) {
  const { id, title, type, runtime } = item;
  return aContentItem({ id, title, type, runtime, release: '2021-04-02', video_quality: 'HD' });
}

export const continueWatchingKey = `${PREFIX}continue_watching_v1`;
export const watchlistKey = `${PREFIX}lumiravox_watchlist_v1`;

export function resumePositionKey(type: string, id: string): string {
  return `${PREFIX}resume_position_v2_${type}_${id}`;
}

function storedForm(entries: readonly SeededProgress[]): [string, string][] {
  return [
    [
      continueWatchingKey,
      `s:${JSON.stringify(
        entries.map(({ item, positionMs, updatedAtMs }) => ({
          contentType: item.type,
          contentId: item.id,
          sourceId: `${item.id}-source`,
          subtitle: '1080p',
          positionMs,
          updatedAtMs,
          item: storedItem(item),
        })),
      )}`,
    ],
    ...entries.map(({ item, positionMs }): [string, string] => [
      resumePositionKey(item.type, item.id),
      `i:${positionMs}`,
    ]),
  ];
}

/** Leaves the entries and their resume positions in the device's storage, as the player would. */
export async function writeProgress(page: Page, entries: readonly SeededProgress[]): Promise<void> {
  await page.evaluate((values) => {
    for (const [key, value] of values) window.localStorage.setItem(key, value);
  }, storedForm(entries));
}

/** Starts the app with the entries already stored. */
export async function startWithProgress(page: Page, entries: readonly SeededProgress[]): Promise<void> {
  // A fixture page of the browser-test build: same origin, nothing of the app runs.
  await page.goto('./?fixture=empty');
  await writeProgress(page, entries);
  await page.goto('./');
}

export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}
