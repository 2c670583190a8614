import { AppException } from '../../backend/errors.ts';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { LivePlayPayload } from '../../backend/records/playPayloads.ts';

export const NO_STREAM_MESSAGE = 'No playable stream URL found for this live channel.';

/** What the player switches to for a channel. */
export interface LiveStreamChoice {
  readonly url: string;
  readonly name: string;
  readonly id: string;
  readonly label: string;
}

/**
 * The fallbacks stand in only for a missing primary URL; a primary that fails to play is not
 * retried with them. Throws when no URL is left.
 */
export function chooseLiveStream(payload: LivePlayPayload, channel: ContentItem): LiveStreamChoice {
  const url = payload.primary_url || payload.fallback_urls[0] || channel.stream_url;
  if (url === '') throw new AppException(NO_STREAM_MESSAGE);
  const name = payload.tv_name || channel.title;
  return {
    url,
    name,
    id: payload.live_tv_id || channel.id,
    label: payload.stream_label || channel.stream_label || name,
  };
}
