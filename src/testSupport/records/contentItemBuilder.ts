import type { ContentItem } from '../../backend/records/contentItem.ts';

/** A content item with empty fields, for tests and fixture pages; give only what matters. */
export function aContentItem(fields: Partial<ContentItem> = {}): ContentItem {
  return Object.freeze({
    id: '',
    title: '',
    description: '',
    slug: '',
    type: 'movie',
    live_tv_genre_id: '',
    release: '',
    runtime: '',
    video_quality: '',
    thumbnail_url: '',
    poster_url: '',
    stream_from: '',
    stream_label: '',
    stream_url: '',
    featured: false,
    ...fields,
  });
}
