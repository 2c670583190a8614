import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { HomeSection } from '../../backend/records/homeSection.ts';

export const FEATURED_RAIL_ID = -100;
export const CONTINUE_MOVIES_RAIL_ID = -101;
export const CONTINUE_SERIES_RAIL_ID = -102;

export const SLIDER_TYPE = 'slider';
export const LIVE_TV_TYPE = 'tv';
export const CONTINUE_MOVIES_TYPE = 'continue_movie';
export const CONTINUE_SERIES_TYPE = 'continue_tvseries';

function syntheticRail(id: number, type: string, title: string, items: readonly ContentItem[]): HomeSection {
  return Object.freeze({ id, type, title, description: '', items });
}

/** A live TV section shows only its featured channels. */
function shownSection(section: HomeSection): HomeSection {
  if (section.type !== LIVE_TV_TYPE) return section;
  return Object.freeze({ ...section, items: Object.freeze(section.items.filter((item) => item.featured)) });
}

/**
 * The home's rows in order: the featured banner (the featured items of every section that is not a
 * slider), the two continue-watching rows, then the backend's sections, a live TV section left out
 * when none of its channels is featured.
 */
export function assembleRails(
  sections: readonly HomeSection[],
  movieItems: readonly ContentItem[],
  seriesItems: readonly ContentItem[],
): HomeSection[] {
  const shown = sections.map(shownSection);
  const featured = shown
    .filter((section) => section.type !== SLIDER_TYPE)
    .flatMap((section) => section.items.filter((item) => item.featured));
  const rails: HomeSection[] = [];
  if (featured.length > 0) rails.push(syntheticRail(FEATURED_RAIL_ID, SLIDER_TYPE, 'Featured', featured));
  if (movieItems.length > 0) {
    rails.push(syntheticRail(CONTINUE_MOVIES_RAIL_ID, CONTINUE_MOVIES_TYPE, 'Continue Watching Movies', movieItems));
  }
  if (seriesItems.length > 0) {
    rails.push(
      syntheticRail(CONTINUE_SERIES_RAIL_ID, CONTINUE_SERIES_TYPE, 'Continue Watching TV Series', seriesItems),
    );
  }
  for (const section of shown) {
    if (section.type === LIVE_TV_TYPE && section.items.length === 0) continue;
    rails.push(section);
  }
  return rails;
}

/** Every channel of every live TV section as received, featured or not: the banner's zapping list. */
export function homeChannelList(sections: readonly HomeSection[]): ContentItem[] {
  return sections.filter((section) => section.type === LIVE_TV_TYPE).flatMap((section) => section.items);
}
