import type { LivePlayPayload } from '../../backend/records/playPayloads.ts';

/** A channel's play answer with no stream at all; give only what matters. */
export function aLivePlayPayload(fields: Partial<LivePlayPayload> = {}): LivePlayPayload {
  return Object.freeze({
    live_tv_id: '',
    tv_name: '',
    stream_label: '',
    primary_url: '',
    fallback_urls: [],
    ...fields,
  });
}
