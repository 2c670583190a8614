import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { HomeSection } from '../../backend/records/homeSection.ts';

function byTitle(a: ContentItem, b: ContentItem): number {
  if (a.title < b.title) return -1;
  return a.title > b.title ? 1 : 0;
}

/**
 * The screensaver's candidates from the home rails: titles with a poster, never live channels,
 * each poster of a title once, sorted by title.
 */
export function selectPosters(sections: readonly HomeSection[]): ContentItem[] {
  const seen = new Set<string>();
  const kept: ContentItem[] = [];
  for (const section of sections) {
    for (const item of section.items) {
      if (item.poster_url.trim() === '' || item.type.toLowerCase() === 'tv') continue;
      const identity = `${item.type}:${item.id}:${item.poster_url}`;
      if (seen.has(identity)) continue;
      seen.add(identity);
      kept.push(item);
    }
  }
  return kept.sort(byTitle);
}
