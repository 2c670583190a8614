import type { ContentItem } from '../../backend/records/contentItem.ts';

export type GridItemFilter = (item: ContentItem) => boolean;

/** The genre pages mix movies and series; the movies grid shows no series. */
export const keepNonSeries: GridItemFilter = (item) => item.type !== 'tvseries';

/** The series grid's requests already give series only. */
export const keepEveryItem: GridItemFilter = () => true;
