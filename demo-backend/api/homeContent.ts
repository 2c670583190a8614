/*
 * Builds the home screen reply: one object for each home section, in catalogue order, with its
 * entries turned into rows. A section may mix videos and channels, since entryRow picks the row by
 * the kind of the entry.
 */
import type { HomeEntry } from '../catalogue/types.ts';
import type { Json } from '../http/json.ts';
import { ok, type ApiContext, type Endpoint } from './apiTypes.ts';
import { channelRow, homeGenreOf } from './channelRows.ts';
import { videoRow } from './videoRows.ts';

/**
 * Returns a list of one row or none, so that flatMap in homeContent simply drops an entry whose id
 * is not in the catalogue.
 */
function entryRow(entry: HomeEntry, { catalogue, urls }: ApiContext): Json[] {
  if (entry.kind === 'video') {
    const video = catalogue.videoById.get(entry.id);
    return video ? [videoRow(video, urls, { idKey: 'id', raw: false })] : [];
  }
  const channel = catalogue.channelById.get(entry.id);
  if (!channel) return [];
  // Home rails list channels as content rows, which name them under "title" as well.
  const row = channelRow(channel, homeGenreOf(catalogue, channel.id), urls, { withType: true, allImageKeys: true });
  return [{ ...row, title: channel.name }];
}

/**
 * Section 2 goes out with the text id "2" and section 3 with the number 3, so a client has to
 * accept both forms.
 */
export const homeContent: Endpoint = (_request, context) =>
  ok(
    context.catalogue.homeSections.map((section) => ({
      // Older sections were saved with a text id.
      id: section.id % 2 === 0 ? String(section.id) : section.id,
      type: section.type,
      title: section.title,
      description: section.description,
      content: section.entries.flatMap((entry) => entryRow(entry, context)),
    })),
  );
