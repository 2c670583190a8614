/*
 * Runs ChannelSwitcher against fake steps that write to one log, so the cases can check which
 * steps ran and in what order. The stream URL is picked by the real chooseLiveStream from the
 * payload a case supplies.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LivePlayPayload } from '../../backend/records/playPayloads.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { aLivePlayPayload } from '../../testSupport/records/playPayloadBuilder.ts';
import { ChannelSwitcher, type ChannelSwitchSteps, type PlayingChannel } from './channelSwitcher.ts';
import { NO_STREAM_MESSAGE } from './liveStreamChoice.ts';

const LIST = [
  aContentItem({ id: '1', title: 'One' }),
  aContentItem({ id: '2', title: 'Two' }),
  aContentItem({ id: '' }),
];
const payload = (primary_url: string, fallback_urls: string[] = []) => aLivePlayPayload({ primary_url, fallback_urls });

/**
 * A case supplies the payload request and, where needed, overrides parts of the playing state. By
 * default the channel at index 0 with id 1 is playing.
 */
function switcherWith(livePlay: ChannelSwitchSteps['livePlay'], playing: Partial<PlayingChannel> = {}) {
  const log: string[] = [];
  const steps: ChannelSwitchSteps = {
    playing: () => ({ isLive: true, currentList: LIST, currentChannelIndex: 0, contentId: '1', ...playing }),
    livePlay: vi.fn(livePlay),
    leaveFor: (index, choice) => log.push(`leave for ${index} ${choice.url}`),
    reopen: async () => {
      log.push('reopen');
    },
  };
  return { switcher: new ChannelSwitcher(steps), steps, log };
}

describe('channel switcher', () => {
  it('fetches the payload, leaves the old channel and opens the stream', async () => {
    const { switcher, log } = switcherWith(async () => payload('', ['u2', 'u3']));
    await switcher.switchChannel(1);
    // The first fallback is taken, and the old channel is left only once a stream is chosen.
    expect(log).toEqual(['leave for 1 u2', 'reopen']);
  });

  it.each<[string, number, Partial<PlayingChannel>]>([
    ['the channel already playing', 0, {}],
    ['an index past the list', 3, {}],
    ['a negative index', -1, {}],
    ['a channel without id', 2, {}],
    ['a request that is not live', 1, { isLive: false }],
  ])('does nothing for %s', async (_name, index, playing) => {
    const { switcher, steps, log } = switcherWith(async () => payload('u'), playing);
    await switcher.switchChannel(index);
    // The refusals come before the request, so no payload is fetched for a switch that cannot
    // happen.
    expect(steps.livePlay).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('switches to the listed channel of the same id when its index differs', async () => {
    // The playing id sits at index 0 while the current index says 1. A switch is skipped only when
    // index and id both match, so this one goes ahead.
    const { switcher, log } = switcherWith(async () => payload('u'), { currentChannelIndex: 1 });
    await switcher.switchChannel(0);
    expect(log).toEqual(['leave for 0 u', 'reopen']);
  });

  it('ignores a second switch while one runs', async () => {
    let answer: (value: LivePlayPayload) => void = () => undefined;
    // The promise executor runs as soon as livePlay is called, so answer holds the real resolver
    // before the first switchChannel call returns its promise.
    const { switcher, steps, log } = switcherWith(() => new Promise((resolve) => (answer = resolve)));
    const first = switcher.switchChannel(1);
    // This await ends although the first switch is still pending: the flag was set before the
    // first await, so the second call returns at once.
    await switcher.switchChannel(1);
    expect(switcher.switching).toBe(true);
    answer(payload('u'));
    await first;
    expect(steps.livePlay).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['leave for 1 u', 'reopen']);
    expect(switcher.switching).toBe(false);
  });

  it.each<[string, ChannelSwitchSteps['livePlay'], string]>([
    ['the payload request fails', async () => Promise.reject(new Error('HTTP 500')), 'HTTP 500'],
    ['no URL can be found', async () => payload(''), NO_STREAM_MESSAGE],
  ])('changes nothing and can switch again when %s', async (_name, livePlay, message) => {
    const { switcher, log } = switcherWith(livePlay);
    // Both errors arise before leaveFor, which is why the log stays empty, and the finally block
    // clears the flag on the way out.
    await expect(switcher.switchChannel(1)).rejects.toThrow(message);
    expect(log).toEqual([]);
    expect(switcher.switching).toBe(false);
  });
});
