import type { Catalogue, Channel } from '../catalogue/types.ts';
import type { JsonObject } from '../http/json.ts';
import type { WireUrls } from './wireUrls.ts';

export interface ChannelRowStyle {
  /** The genre list leaves out "type": the client infers it from "stream_from". */
  withType: boolean;
  /** The genre list sends only the image keys a channel has; other endpoints send both. */
  allImageKeys: boolean;
  /** Search results reach the client without any URL rewriting, so their images must be absolute. */
  absoluteImages?: boolean;
}

/** The live genre a channel belongs to first (a channel may be listed in two). */
export function homeGenreOf(catalogue: Catalogue, channelId: number): number | undefined {
  return catalogue.liveGenres.find((genre) => genre.channelIds.includes(channelId))?.id;
}

export function channelRow(
  channel: Channel,
  genreId: number | undefined,
  urls: WireUrls,
  { withType, allImageKeys, absoluteImages = false }: ChannelRowStyle,
): JsonObject {
  const posterFolder = channel.thumbFolder === 'tv_thumb' ? 'tv_image' : 'tv_thumb';
  const imageStyle = absoluteImages ? 'ownOrigin' : channel.imageStyle;
  const row: JsonObject = {
    live_tv_id: channel.id % 2 === 0 ? String(channel.id) : channel.id,
    tv_name: channel.name,
    slug: channel.slug,
    description: channel.description,
  };
  if (withType) row.type = 'tv';
  if (allImageKeys || channel.images !== 'posterOnly') {
    row.thumbnail_url = urls.upload(imageStyle, channel.thumbFolder, channel.id);
  }
  if (allImageKeys || channel.images !== 'thumbnailOnly') {
    row.poster_url = urls.upload(imageStyle, posterFolder, channel.id);
  }
  row.stream_from = 'hls';
  if (channel.streamLabel !== '') row.stream_label = channel.streamLabel;
  row.stream_url = channel.path === '' ? '' : urls.media(channel.path);
  row.video_quality = channel.videoQuality;
  row.live_tv_genre_id = genreId === undefined ? null : String(genreId);
  row.featured = channel.featured ? '1' : '0';
  return row;
}
