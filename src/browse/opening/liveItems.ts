import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { LivePlayPayload } from '../../backend/records/playPayloads.ts';

const isHls = (item: ContentItem) => item.stream_from.toLowerCase() === 'hls';

/** Home tiles fetch a payload for any HLS item with an id, even without a stream URL of its own. */
export function isHomeLiveItem(item: ContentItem): boolean {
  return isHls(item) && item.id !== '';
}

/** Grid tiles play an HLS item directly from its own stream URL. */
export function isDirectLiveItem(item: ContentItem): boolean {
  return isHls(item) && item.stream_url !== '';
}

/** The payload's primary stream, else its first fallback, else `otherwise`. */
export function payloadUrl(payload: LivePlayPayload, otherwise: string): string {
  return payload.primary_url || payload.fallback_urls[0] || otherwise;
}
