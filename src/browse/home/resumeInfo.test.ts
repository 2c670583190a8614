/*
 * Checks the progress a continue-watching card shows and the key that links the card to its entry.
 * The percentage is tested alone first, then as part of the infos built from whole entries, and
 * last through `resumeKeyOf`, the lookup from the card's side.
 */
import { describe, expect, it } from 'vitest';
import type { ContinueWatchingEntry } from '../../state/continueWatching.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { resumeInfoByKey, resumeKeyOf, resumePercent } from './resumeInfo.ts';

const MINUTE = 60_000;

describe('resumePercent', () => {
  // The limits apply after rounding: 1 s of 5400 s rounds to 0 and is raised to 3. The position is
  // first cut to whole seconds: 31,999 ms of one minute counts as 31 s, which is 52 %, where the
  // uncut value would give 53 %. A runtime without a length gives 0, which skips the lower limit.
  it.each<[string, string, number, number]>([
    ['1 s into 90 minutes is raised to 3', '90 min', 1_000, 3],
    ['89 of 90 minutes is lowered to 95', '90', 89 * MINUTE, 95],
    ['halfway', '100 min', 50 * MINUTE, 50],
    ['a half rounds up: 12.5 % is 13', '8', 60_000, 13],
    ['milliseconds below a second do not count', '1', 1_999 + 30_000, 52],
    ['a runtime is a length: 1h 30m is 90 minutes', '1h 30m', 45 * MINUTE, 50],
    ['1h 44m is 104 minutes', '1h 44m', 52 * MINUTE, 50],
    ['no digit: no length', 'unknown', 10 * MINUTE, 0],
    ['an empty runtime', '', 10 * MINUTE, 0],
    ['zero minutes', '0 min', 10 * MINUTE, 0],
    ['past the end is still 95', '10', 20 * MINUTE, 95],
  ])('%s', (_label, runtime, positionMs, expected) => {
    expect(resumePercent(runtime, positionMs)).toBe(expected);
  });
});

/**
 * `fields` is spread last and so overrides the defaults, while the item takes its type from the
 * same `contentType`. Passing an empty `itemId` forces the key to fall back to `contentId`.
 */
function entry(fields: Partial<ContinueWatchingEntry>, itemId: string, runtime = '90'): ContinueWatchingEntry {
  return {
    contentType: 'movie',
    contentId: '',
    sourceId: '',
    subtitle: '',
    positionMs: 0,
    updatedAtMs: 0,
    item: aContentItem({ id: itemId, type: fields.contentType ?? 'movie', runtime }),
    ...fields,
  };
}

describe('resumeInfoByKey', () => {
  it('keys each entry by its type and item id, falling back to its own id', () => {
    const infos = resumeInfoByKey([
      entry({ contentId: '7', positionMs: 309_000 }, '7'),
      entry({ contentType: 'tvseries', contentId: '7', positionMs: 3_909_000 }, '7'),
      entry({ contentId: '9', positionMs: 1_000 }, ''),
    ]);
    // The same id 7 stays apart as a movie and as a series because the type is part of the key.
    // With the default 90 minutes, 309 s of 5400 s is 5.7 %, shown as 6, and 3909 s is 72.4 %,
    // shown as 72.
    expect(Object.fromEntries(infos)).toEqual({
      'movie::7': { contentType: 'movie', contentId: '7', text: 'Resume at 05:09', percent: 6 },
      'tvseries::7': { contentType: 'tvseries', contentId: '7', text: 'Resume at 01:05:09', percent: 72 },
      'movie::9': { contentType: 'movie', contentId: '9', text: 'Resume at 00:01', percent: 3 },
    });
  });

  it('lets a later entry with the same key replace an earlier one', () => {
    // The content ids differ but both items have id 5, so both entries get the key 'movie::5'.
    const infos = resumeInfoByKey([
      entry({ contentId: 'a', positionMs: 60_000 }, '5'),
      entry({ contentId: 'b', positionMs: 120_000 }, '5'),
    ]);
    expect(infos.get('movie::5')).toMatchObject({ contentId: 'b', text: 'Resume at 02:00' });
  });

  // Entry and card build their keys in separate functions; if the two formats drift apart, cards
  // find no progress.
  it('is found by the card of the same item', () => {
    const item = aContentItem({ id: '42', type: 'tvseries' });
    const infos = resumeInfoByKey([entry({ contentType: 'tvseries', contentId: '42', positionMs: 5_000 }, '42')]);
    expect(infos.get(resumeKeyOf(item))?.contentId).toBe('42');
  });
});
