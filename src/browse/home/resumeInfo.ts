import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { ContinueWatchingEntry } from '../../state/continueWatching.ts';
import { timeText } from '../../ui/timeText.ts';
import type { ContinueProgress } from '../cards/ContinueCard.tsx';
import { runtimeMinutes } from './runtimeMinutes.ts';

/** What a continue-watching card shows of one entry, and which entry a removal drops. */
export interface ResumeInfo extends ContinueProgress {
  readonly contentType: string;
  readonly contentId: string;
}

const MIN_PERCENT = 3;
const MAX_PERCENT = 95;

/**
 * How far into the item the position is, as a whole percentage kept between 3 and 95; 0 when the
 * runtime gives no length. The runtime is read as a length ("1h 30m" is 90 minutes): its digits run
 * together would make "1h 30m" 130 minutes and hold nearly every bar at its minimum.
 */
export function resumePercent(runtime: string, positionMs: number): number {
  const minutes = runtimeMinutes(runtime);
  if (!(minutes >= 1)) return 0;
  const percent = Math.round((Math.floor(positionMs / 1000) / (minutes * 60)) * 100);
  return Math.min(Math.max(percent, MIN_PERCENT), MAX_PERCENT);
}

export function resumeInfoOf(entry: ContinueWatchingEntry): ResumeInfo {
  return Object.freeze({
    contentType: entry.contentType,
    contentId: entry.contentId,
    text: `Resume at ${timeText(entry.positionMs)}`,
    percent: resumePercent(entry.item.runtime, entry.positionMs),
  });
}

function entryKey(entry: ContinueWatchingEntry): string {
  return `${entry.contentType}::${entry.item.id === '' ? entry.contentId : entry.item.id}`;
}

/** The key under which a card finds the entry it shows. */
export function resumeKeyOf(item: ContentItem): string {
  return `${item.type}::${item.id}`;
}

/** One info per entry; a later entry with the same key replaces an earlier one. */
export function resumeInfoByKey(entries: readonly ContinueWatchingEntry[]): ReadonlyMap<string, ResumeInfo> {
  return new Map(entries.map((entry) => [entryKey(entry), resumeInfoOf(entry)]));
}
