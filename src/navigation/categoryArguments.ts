// The inputs of the category screen, read from the "/category" argument map, and their builder.

import type { ContentItem } from '../backend/records/contentItem.ts';
import { ArgumentMapReader } from './argumentMap.ts';

export interface CategoryArguments {
  readonly title: string;
  readonly items: readonly ContentItem[];
  /** The items are the viewer's watchlist: read again whenever the screen is uncovered. */
  readonly watchlist: boolean;
}

export const CATEGORY_DEFAULT_TITLE = 'Category';

export function readCategoryArguments(argument: unknown): CategoryArguments {
  const map = ArgumentMapReader.of('/category', argument);
  return Object.freeze({
    title: map.text('title', CATEGORY_DEFAULT_TITLE),
    items: map.items('items'),
    watchlist: map.boolean('watchlist', false),
  });
}

export function categoryArguments(title: string, items: readonly ContentItem[], watchlist = false): CategoryArguments {
  return Object.freeze({ title, items, watchlist });
}
