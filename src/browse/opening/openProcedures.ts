// What OK on a catalogue tile does: open the details screen, or fetch a live channel's play
// payload and open the player where it can zap. Each procedure resolves once it is done and never
// rejects: failures become a snack bar, or nothing when the screen has gone meanwhile.

import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';
import type { LivePlayPayload } from '../../backend/records/playPayloads.ts';
import { displayTextOf } from '../../backend/errors.ts';
import { playerArguments } from '../../navigation/playerRequest.ts';
import type { OpenPage } from '../../navigation/appRouter.ts';
import { indexOfId, resolveChannelContext } from './resolveChannelContext.ts';
import { isDirectLiveItem, isHomeLiveItem, payloadUrl } from './liveItems.ts';

export interface OpenContext {
  readonly push: OpenPage;
  /** False once the screen that holds the tile is gone. */
  readonly isMounted: () => boolean;
  readonly showSnackBar: (text: string) => void;
  readonly livePlay: (id: string) => Promise<LivePlayPayload>;
}

export const OPEN_ITEM_FAILED = 'Failed to open item: ';
export const OPEN_CHANNEL_FAILED = 'Failed to open live channel: ';

async function guarded(context: OpenContext, failurePrefix: string, open: () => Promise<void>): Promise<void> {
  try {
    await open();
  } catch (error) {
    if (context.isMounted()) context.showSnackBar(failurePrefix + displayTextOf(error));
  }
}

/** The home's HeroBanner and PosterCards. `fallback` is the channel list used when no genre lists the item. */
export function openItem(
  context: OpenContext,
  item: ContentItem,
  liveGenres: readonly LiveGenre[],
  fallback: readonly ContentItem[],
): Promise<void> {
  return guarded(context, OPEN_ITEM_FAILED, async () => {
    if (!isHomeLiveItem(item)) {
      context.push('/details', item);
      return;
    }
    const payload = await context.livePlay(item.id);
    if (!context.isMounted()) return;
    const where = resolveChannelContext(item, liveGenres, fallback);
    context.push(
      '/player',
      playerArguments({
        title: payload.tv_name || item.title,
        url: payloadUrl(payload, item.stream_url),
        contentId: payload.live_tv_id || item.id,
        startPositionMs: 0,
        isLive: true,
        liveChannels: where.channels,
        liveChannelIndex: where.channelIndex,
        liveGenres,
        liveGenreIndex: where.genreIndex,
      }),
    );
  });
}

/** The category grid: live items play from their own stream URL, without a payload. */
export function openGridItem(context: Pick<OpenContext, 'push'>, item: ContentItem): void {
  if (!isDirectLiveItem(item)) {
    context.push('/details', item);
    return;
  }
  context.push(
    '/player',
    playerArguments({ title: item.title, url: item.stream_url, contentId: item.id, startPositionMs: 0, isLive: true }),
  );
}

function livePayloadArguments(payload: LivePlayPayload) {
  return {
    title: payload.tv_name,
    url: payloadUrl(payload, ''),
    contentId: payload.live_tv_id,
    startPositionMs: 0,
    isLive: true,
  } as const;
}

/**
 * The live genre screens' tiles. The channel list and genres come from the tile's row or screen;
 * nothing falls back to the channel's own fields.
 */
export function playGenreChannel(
  context: OpenContext,
  channel: ContentItem,
  channels: readonly ContentItem[],
  liveGenres: readonly LiveGenre[],
  liveGenreIndex: number,
): Promise<void> {
  return guarded(context, OPEN_CHANNEL_FAILED, async () => {
    const liveChannelIndex = indexOfId(channels, channel.id);
    const payload = await context.livePlay(channel.id);
    if (!context.isMounted()) return;
    context.push(
      '/player',
      playerArguments({
        ...livePayloadArguments(payload),
        liveChannels: channels,
        liveChannelIndex,
        liveGenres,
        liveGenreIndex,
      }),
    );
  });
}

/** Search results: channels play through their payload, everything else opens its details. */
export function openSearchResult(context: OpenContext, item: ContentItem): Promise<void> {
  if (item.type !== 'tv') {
    context.push('/details', item);
    return Promise.resolve();
  }
  return guarded(context, OPEN_CHANNEL_FAILED, async () => {
    const payload = await context.livePlay(item.id);
    if (!context.isMounted()) return;
    context.push('/player', playerArguments(livePayloadArguments(payload)));
  });
}
