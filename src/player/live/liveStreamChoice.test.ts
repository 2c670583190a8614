/*
 * Checks the order in which chooseLiveStream falls back from the play payload to the channel,
 * field by field. Each table row passes one payload and one channel through it and compares the
 * whole result, so a field taken from the wrong side shows up. The last test covers the case that
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../backend/errors.ts';
import type { LivePlayPayload } from '../../backend/records/playPayloads.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { aLivePlayPayload } from '../../testSupport/records/playPayloadBuilder.ts';
import { chooseLiveStream, NO_STREAM_MESSAGE, type LiveStreamChoice } from './liveStreamChoice.ts';

const payload = aLivePlayPayload;
/**
 * Its values differ from the payloads' ('7' against '70', 'HD' against 'Live'), so each result
 * shows which side a field came from.
 */
const channel = aContentItem({ id: '7', title: 'Civic Live', stream_label: 'HD', stream_url: 'u-channel', type: 'tv' });

describe('live stream choice', () => {
  it.each<[string, LivePlayPayload, typeof channel, LiveStreamChoice]>([
    [
      'the primary URL and the payload texts',
      payload({ primary_url: 'u1', fallback_urls: ['u2'], live_tv_id: '70', tv_name: 'Civic', stream_label: 'Live' }),
      channel,
      { url: 'u1', name: 'Civic', id: '70', label: 'Live' },
    ],
    [
      'the first fallback when the primary is empty',
      payload({ fallback_urls: ['u2', 'u3'] }),
      channel,
      { url: 'u2', name: 'Civic Live', id: '7', label: 'HD' },
    ],
    [
      "the channel's own URL when the payload has none",
      payload({}),
      channel,
      { url: 'u-channel', name: 'Civic Live', id: '7', label: 'HD' },
    ],
    [
      'the name as the label when neither has one',
      payload({ primary_url: 'u1', tv_name: 'Civic' }),
      aContentItem({ id: '7', title: 'Civic Live' }),
      { url: 'u1', name: 'Civic', id: '7', label: 'Civic' },
    ],
  ])('%s', (_name, given, item, expected) => {
    expect(chooseLiveStream(given, item)).toEqual(expected);
  });

  it('fails when no URL is left', () => {
    // Wrapped in a function because toThrow has to make the call itself; each of the two
    // expectations runs it afresh.
    const choose = () => chooseLiveStream(payload({ tv_name: 'Civic' }), aContentItem({ id: '7' }));
    expect(choose).toThrow(AppException);
    expect(choose).toThrow(NO_STREAM_MESSAGE);
  });
});
