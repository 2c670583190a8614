/*
 * Turns a fixed line-up of genres and channel names into channel records and genres that refer to
 * them by id. Walking the plan in order assigns the ids, and a name met again reuses its first
 * record. Some traits are drawn from the random stream, while image variety and backup streams
 * follow from the id, and a small table of names decides which channels have a troubled stream.
 */
import { mediaPaths } from './mediaPaths.ts';
import type { Random } from './random.ts';
import { slugify } from './text.ts';
import type { Channel, ChannelStream, LiveGenre, VideoQuality } from './types.ts';
import { imageStyleFor } from './variety.ts';

interface GenrePlan {
  title: string;
  description: string;
  channels: string[];
}

/** Listed under both news and sports, as a real line-up would. */
const SHARED_CHANNEL = 'Sports Desk';

/**
 * Order matters here: ids are handed out on first appearance, so inserting a channel renumbers
 * those after it and shifts the traits derived from their ids.
 */
const PLAN: GenrePlan[] = [
  {
    title: 'News',
    description: 'Around-the-clock news and current affairs',
    channels: [
      'Meridian News 24',
      'Northgate World',
      'Civic Live',
      'Harbor Business',
      'Lumiravox Headlines',
      'Metro Report',
      SHARED_CHANNEL,
    ],
  },
  {
    title: 'Sports',
    description: 'Live matches, highlights and analysis',
    channels: [
      'Kestrel Sports 1',
      'Kestrel Sports 2',
      'Arena Max',
      'Fairway Golf',
      'Pitchside',
      SHARED_CHANNEL,
      'Velo TV',
      'Ringside',
      'Summit Outdoors',
    ],
  },
  {
    title: 'Entertainment',
    description: '',
    channels: [
      'Amber One',
      'Saltmarsh Drama',
      'Laugh Track',
      'Cinema Vault',
      'Velvet Screen',
      'Hearth & Home',
      'Retro Reel',
      'Studio 9',
      'Nightowl',
      'Gameshow Central',
      'True Story',
      'Lantern Plus',
    ],
  },
  {
    title: 'Kids',
    description: 'Cartoons and shows for young viewers',
    channels: ['Pebble Kids', 'Doodle Junior', 'Kite Kids', 'Bramble Cartoons', 'Little Explorers'],
  },
  {
    title: 'Music',
    description: 'Videos, concerts and charts',
    channels: ['Vinyl Lounge', 'Chart Beat', 'Quiet Strings', 'Meridian Music'],
  },
  { title: 'Regional', description: 'Local channels are coming soon', channels: [] },
];

/**
 * HD is listed twice, so it is drawn about half the time and the other two a quarter each.
 */
const QUALITIES: readonly VideoQuality[] = ['HD', 'FHD', 'HD', 'SD'];

/** Entertainment channels whose streams are not as they should be, for the player's fallbacks. */
const TROUBLED_STREAMS: ReadonlyMap<string, Exclude<ChannelStream, 'live'>> = new Map([
  ['Cinema Vault', 'fallbacksOnly'],
  ['Studio 9', 'fallbacksOnly'],
  ['Gameshow Central', 'none'],
  ['True Story', 'offline'],
]);

function streamPaths(id: number, stream: ChannelStream): Pick<Channel, 'path' | 'fallbackPaths'> {
  switch (stream) {
    case 'live':
      // Every third id gets a backup: channel 6 has one, channel 7 has none.
      return { path: mediaPaths.liveHls(id), fallbackPaths: id % 3 === 0 ? [mediaPaths.liveBackupHls(id)] : [] };
    case 'fallbacksOnly':
      // The main path appears again after the backup, so the fallback list has two entries, one of
      // them equal to the path itself.
      return { path: mediaPaths.liveHls(id), fallbackPaths: [mediaPaths.liveBackupHls(id), mediaPaths.liveHls(id)] };
    case 'none':
      return { path: '', fallbackPaths: [] };
    case 'offline':
      return { path: mediaPaths.liveOfflineHls(id), fallbackPaths: [] };
  }
}

export function buildLiveTv(random: Random): { channels: Channel[]; liveGenres: LiveGenre[] } {
  const channels: Channel[] = [];
  const idByName = new Map<string, number>();
  const liveGenres = PLAN.map((plan, index) => {
    const channelIds = plan.channels.map((name) => {
      const known = idByName.get(name);
      // Returning early adds no second channel and draws nothing from the stream. The shared
      // channel, seventh under News, keeps id 7 and its News description when Sports lists it, and
      // the next new channel after it still gets the next free id.
      if (known !== undefined) return known;
      const id = channels.length + 1;
      const stream = TROUBLED_STREAMS.get(name) ?? 'live';
      idByName.set(name, id);
      // The three random draws run in the order the properties are written, so moving them changes
      // the generated values. The image case comes from the id: 10 leaves remainder 3 and has only
      // a poster, 12 leaves 5 and has only a thumbnail.
      channels.push({
        id,
        name,
        slug: slugify(name),
        description: `${name}: ${plan.description === '' ? 'entertainment all day' : plan.description.toLowerCase()}.`,
        videoQuality: random.pick(QUALITIES),
        streamLabel: random.pick(['HD', '', 'Live']),
        featured: random.chance(0.3),
        thumbFolder: id % 2 === 0 ? 'tv_image' : 'tv_thumb',
        images: id % 7 === 3 ? 'posterOnly' : id % 7 === 5 ? 'thumbnailOnly' : 'both',
        imageStyle: imageStyleFor(id),
        ...streamPaths(id, stream),
        stream,
      });
      return id;
    });
    // A plan without channels still yields a genre, with an empty id list.
    return { id: index + 1, title: plan.title, slug: slugify(plan.title), description: plan.description, channelIds };
  });
  return { channels, liveGenres };
}
