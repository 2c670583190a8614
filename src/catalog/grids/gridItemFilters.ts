import type { ContentItem } from '../../backend/records/contentItem.ts';

export type GridItemFilter = (item: ContentItem) => boolean;

/** The genre pages mix movies and series; the movies grid shows no series. */
export const keepNonSeries: GridItemFilter = (item) => item.type !== 'tvseries';

/**
 * The series grid keeps only the series of a genre page; its whole-catalogue pages are series by
 * definition (their type is set when they are read).
 */
export const keepSeriesOnly: GridItemFilter = (item) => item.type === 'tvseries';
