import { ok, type Endpoint } from './apiTypes.ts';
import { channelRow } from './channelRows.ts';

export const liveGenres: Endpoint = (_request, { catalogue, urls }) =>
  ok(
    catalogue.liveGenres.map((genre) => ({
      live_tv_genre_id: String(genre.id),
      title: genre.title,
      slug: genre.slug,
      description: genre.description,
      channels: genre.channelIds.flatMap((id) => {
        const channel = catalogue.channelById.get(id);
        return channel ? [channelRow(channel, genre.id, urls, { withType: false, allImageKeys: false })] : [];
      }),
    })),
  );
