/*
 * Searches movie titles, series titles and channel names for the query text. The scenario decides
 * whether the reply fails, waits or comes at once; the slow and normal modes share searchReply, so
 * they differ in time and not in content. The kinds that were not asked for stay in the reply as
 * empty lists.
 */
import type { Video } from '../catalogue/types.ts';
import { sleep } from '../http/sleep.ts';
import { ok, type ApiContext, type ApiReply, type ApiRequest, type Endpoint } from './apiTypes.ts';
import { channelRow, homeGenreOf } from './channelRows.ts';
import { pageNumber, pageOf } from './paging.ts';
import { videoRow } from './videoRows.ts';

/** "type" combines "movie", "series" and "live" (the client sends "movieserieslive"); absent means all. */
function wanted(type: string | null): { movies: boolean; series: boolean; live: boolean } {
  // The kinds are found as parts of the text, so "movieserieslive" turns on all three and
  // "tvseries" only the series. Text that holds none of them, such as "genre", gives three empty
  // lists.
  const text = (type ?? '').toLowerCase();
  if (text === '') return { movies: true, series: true, live: true };
  return { movies: text.includes('movie'), series: text.includes('series'), live: text.includes('live') };
}

export const search: Endpoint = async (request, context) => {
  switch (context.scenario.search) {
    case '500':
      // The body is plain text, so a client that parses each reply as JSON has to cope with it.
      return { status: 500, text: 'Internal Server Error', contentType: 'text/plain; charset=utf-8' };
    case 'slow':
      await sleep(context.delays.slowSearchMs, context.signal);
      return searchReply(request, context);
    case 'ok':
      return searchReply(request, context);
  }
};

function searchReply({ query }: ApiRequest, { catalogue, urls }: ApiContext): ApiReply {
  const needle = (query.get('q') ?? '').trim().toLowerCase();
  const page = pageNumber(query.get('page'));
  const kinds = wanted(query.get('type'));
  // The test for an empty needle is needed because every string includes the empty one; without it
  // a blank query would list the whole catalogue.
  const matches = (title: string) => needle !== '' && title.toLowerCase().includes(needle);
  // Each kind is filtered and then paged on its own. With 25 matching movies and 3 series, page 2
  // holds 5 movies and no series.
  const videos = (include: boolean, items: readonly Video[]) =>
    include
      ? pageOf(
          items.filter((item) => matches(item.title)),
          page,
        ).map((item) => videoRow(item, urls, { idKey: 'videos_id', raw: false }))
      : [];
  const channels = kinds.live
    ? pageOf(
        catalogue.channels.filter((channel) => matches(channel.name)),
        page,
      ).map((channel) =>
        channelRow(channel, homeGenreOf(catalogue, channel.id), urls, {
          withType: true,
          allImageKeys: true,
          absoluteImages: true,
        }),
      )
    : [];
  return ok({
    movie: videos(kinds.movies, catalogue.movies),
    tvseries: videos(kinds.series, catalogue.series),
    tv_channels: channels,
  });
}
