// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { PlayerArguments } from '../../navigation/playerRequest.ts';
import type { LivePlayPayload } from '../../backend/records/playPayloads.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { aLivePlayPayload } from '../../testSupport/records/playPayloadBuilder.ts';
import { fakePlayerClock, harness, kinds } from '../../testSupport/player/playerHarness.ts';
import { playerChannels } from './playerChannels.ts';

fakePlayerClock();

describe('a channel switch', () => {
  const CHANNELS = [
    aContentItem({ id: '7', title: 'News 24', type: 'tv', stream_url: '/live/7.m3u8' }),
    aContentItem({ id: '8', title: 'Sport 1', type: 'tv', stream_url: '/live/8.m3u8', stream_label: 'HD' }),
  ];
  const LIVE: PlayerArguments = {
    title: 'News 24',
    url: '/live/7.m3u8',
    contentId: '7',
    isLive: true,
    liveChannels: CHANNELS,
    liveChannelIndex: 0,
  };
  const payload = aLivePlayPayload;

  it('pauses the channel left under its own key and values, then starts the new one', async () => {
    const h = await harness(LIVE);
    // The primary URL is empty, so '/live/8-b.m3u8' must win over both '/x' and the channel's own
    // '/live/8.m3u8'.
    const channels = playerChannels(h.model, async () => payload({ fallback_urls: ['/live/8-b.m3u8', '/x'] }));
    channels.openChannelPanel();
    channels.switchChannel(1);
    // Advancing by 0 ms lets the pending promises of the switch settle without moving the clock
    // towards the hide timer.
    await vi.advanceTimersByTimeAsync(0);
    // The pause is sent after the stream's fields have been replaced, so it has to carry the
    // values captured beforehand. Reading them late would report channel 8 in the second row.
    expect(h.events.map((e) => [e.event, e.content_id, e.content_title, e.content_subtitle])).toEqual([
      ['start', '7', 'News 24', 'News 24'],
      ['pause', '7', 'News 24', 'News 24'],
      ['start', '8', 'Sport 1', 'HD'],
    ]);
    expect(h.events[1]?.session_key).toBe(h.events[0]?.session_key);
    // Each channel is a playback session of its own: start and pause of channel 7 share a key, and
    // channel 8 begins another.
    expect(h.events[2]?.session_key).not.toBe(h.events[0]?.session_key);
    expect(h.engines.map((e) => [e.url, e.disposed])).toEqual([
      ['/live/7.m3u8', true],
      ['/live/8-b.m3u8', false],
    ]);
    expect(h.model.store.state).toMatchObject({ channelPanelOpen: false, currentChannelIndex: 1, hasController: true });
    h.model.dispose();
  });

  // In both rows the switch fails before leaveFor runs, so the playing channel is never touched.
  it.each<[string, () => Promise<LivePlayPayload>]>([
    ['the payload fails', async () => Promise.reject(new Error('HTTP 503'))],
    ['no URL is left', async () => payload({})],
  ])('changes nothing when %s', async (_name, livePlay) => {
    // Channel 8's own URL is blanked as well; otherwise the empty payload would still fall back to
    // it and the switch would succeed.
    const h = await harness({ ...LIVE, liveChannels: [CHANNELS[0]!, { ...CHANNELS[1]!, stream_url: '' }] });
    const channels = playerChannels(h.model, livePlay);
    channels.openChannelPanel();
    channels.switchChannel(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds(h)).toEqual(['start']);
    expect(h.engines).toHaveLength(1);
    // The panel stays open and the index stays 0 because both change only in the patch that
    // leaveFor hands to the stream.
    expect(h.model.store.state).toMatchObject({ channelPanelOpen: true, currentChannelIndex: 0, hasController: true });
    h.model.dispose();
  });

  it('a payload that arrives after the screen closed opens and reports nothing', async () => {
    const h = await harness(LIVE);
    // Keeps the promise's resolve function, so that the test decides when the payload arrives:
    // here, after the screen is disposed.
    let answer: (value: LivePlayPayload) => void = () => {};
    const channels = playerChannels(h.model, () => new Promise((resolve) => (answer = resolve)));
    channels.switchChannel(1);
    h.model.dispose();
    await vi.advanceTimersByTimeAsync(0);
    // The answer holds a usable URL, so only the disposed screen can be what stops the switch.
    answer(payload({ primary_url: '/live/8.m3u8' }));
    await vi.advanceTimersByTimeAsync(0);
    // The 'ended' comes from dispose itself; a late switch would add a pause and a second start.
    expect(kinds(h)).toEqual(['start', 'ended']);
    expect(h.engines).toHaveLength(1);
  });
});
