import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { TitleDetails } from '../../backend/records/titleDetails.ts';

export type WatchlistType = 'movie' | 'tvseries';

/** The title as the watchlist stores it: what the details say, and nothing about streams. */
export function watchlistFormOf(details: TitleDetails, type: WatchlistType): ContentItem {
  return Object.freeze({
    id: details.videos_id,
    title: details.title,
    description: details.description,
    slug: '',
    type,
    live_tv_genre_id: '',
    release: details.release,
    runtime: details.runtime,
    video_quality: details.video_quality,
    thumbnail_url: details.thumbnail_url,
    poster_url: details.poster_url,
    stream_from: '',
    stream_label: '',
    stream_url: '',
    featured: false,
  });
}
