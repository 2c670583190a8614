import { LIVE_WINDOW_SEGMENTS, liveSegmentCount, SEGMENT_SECONDS, segmentName } from './demoMedia.ts';

// A live channel is the looping source played as if it were broadcast: the window of the last
// few whole segments moves on with the wall clock, segment k of the broadcast being file
// k mod N of the loop. Where the loop starts over, the timestamps jump back, which a player must
// be told with a discontinuity.

/** Channels start at different points of their loops, so they do not all start over at once. */
function channelOffset(channelId: number): number {
  return (channelId * 7) % liveSegmentCount();
}

export function livePlaylist(nowMs: number, channelId: number): string {
  const loop = liveSegmentCount();
  const newest = Math.floor(nowMs / (SEGMENT_SECONDS * 1000)) + channelOffset(channelId) - 1;
  const first = Math.max(0, newest - LIVE_WINDOW_SEGMENTS + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Segment k belongs to the floor(k / N)-th pass through the loop.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / loop)}`,
  ];
  for (let k = first; k <= newest; k++) {
    if (k !== first && k % loop === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, segmentName(k % loop));
  }
  return `${lines.join('\n')}\n`;
}
