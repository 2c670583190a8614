// One rail of the home screen. Rails about movies or live TV list their newest items first.

import { textOf } from '../json.ts';
import { isJsonInteger } from '../jsonValue.ts';
import type { JsonObject } from '../jsonValue.ts';
import { parseContentItem } from './contentItem.ts';
import type { ContentItem } from './contentItem.ts';
import { decimalIntegerOrZero, digitsNumber } from './decimalInteger.ts';
import { readList, readText } from './readers.ts';
import { sortByKeyDescending } from './sortByKeyDescending.ts';

export interface HomeSection {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly description: string;
  readonly items: readonly ContentItem[];
}

/**
 * A JSON integer is converted from its source text. Other values must have a text that is an
 * integer as a whole, so "12" gives 12, while "12a" and true give 0.
 */
function readSectionId(obj: JsonObject): number {
  const value = obj.get('id');
  if (value === undefined || value === null) return 0;
  if (isJsonInteger(value)) return Number(value.numberText);
  return Number(decimalIntegerOrZero(textOf(value)));
}

/** Release dates written year-month-day sort newest first; items without one fall back to their id. */
function sectionSortKey(item: ContentItem): bigint {
  // A full date such as "2024-01-15" becomes 20240115 and outranks smaller ids. The floor of 0
  // makes a negative id tie with an item that has neither key.
  const byId = decimalIntegerOrZero(item.id);
  const byRelease = digitsNumber(item.release);
  const larger = byId > byRelease ? byId : byRelease;
  return larger > 0n ? larger : 0n;
}

/**
 * Plain substring matching, so "tvseries" counts as tv. The joining space keeps a match from
 * forming across the end of the type and the start of the title.
 */
function isOrderedSection(type: string, title: string): boolean {
  const text = `${type.toLowerCase()} ${title.toLowerCase()}`;
  return text.indexOf('movie') >= 0 || text.indexOf('tv') >= 0;
}

/**
 * Elements that are not objects are dropped before the item parse, while content that is not a
 * list throws. Object.freeze is shallow, so the list is frozen separately from the section.
 */
export function parseHomeSection(obj: JsonObject): HomeSection {
  const type = readText(obj, 'type');
  const title = readText(obj, 'title');
  const items = readList(obj, 'content', 'skip').map(parseContentItem);
  return Object.freeze({
    id: readSectionId(obj),
    type,
    title,
    description: readText(obj, 'description'),
    items: Object.freeze(isOrderedSection(type, title) ? sortByKeyDescending(items, sectionSortKey) : items),
  });
}
