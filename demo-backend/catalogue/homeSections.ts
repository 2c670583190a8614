import type { Random } from './random.ts';
import type { Channel, HomeEntry, HomeSection, Movie, Series, Video } from './types.ts';

export interface HomeInputs {
  random: Random;
  movies: readonly Movie[];
  series: readonly Series[];
  channels: readonly Channel[];
}

const video = (item: Video): HomeEntry => ({ kind: 'video', id: item.id });

// The rails offer only titles that play; the placeholders are found through the grids and search.
// Filtering after each draw keeps every other rail entry where it was.
const playable = (item: Video): boolean =>
  item.kind === 'movie' ? item.sources.length > 0 : item.seasons.some((season) => season.episodes.length > 0);

function newestFirst<T extends Video>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => b.release.localeCompare(a.release) || b.id - a.id);
}

/**
 * The home content shows every kind of rail the client draws: two sliders (the second further
 * down), a live TV section mixing featured and ordinary channels, titles the client renames
 * ("  LATEST MOVIES  ", "latest tvseries", "Live TV") and a section without a title.
 */
export function buildHomeSections({ random, movies, series, channels }: HomeInputs): HomeSection[] {
  const featuredVideos = newestFirst([...movies, ...series].filter((item) => item.featured)).slice(0, 8);
  // The service lists a mix of featured and ordinary channels; the client keeps the featured.
  const featuredChannels = channels.filter((channel) => channel.featured);
  const otherChannels = random.shuffle(channels.filter((channel) => !channel.featured)).slice(0, 6);
  const tvChannels = [...featuredChannels, ...otherChannels].sort((a, b) => a.id - b.id);
  const popularMovies = random.shuffle(movies).filter(playable).slice(0, 16);
  const popularSeries = random.shuffle(series).filter(playable).slice(0, 12);
  const spotlight = random.shuffle([...movies, ...series].filter(playable)).slice(0, 5);
  const picked = random.shuffle(movies).filter(playable).slice(0, 14);
  return [
    { id: 1, type: 'slider', title: 'Slider', description: '', entries: featuredVideos.map(video) },
    {
      id: 2,
      type: 'movie',
      title: 'Popular Movies',
      description: 'What everyone is watching',
      entries: popularMovies.map(video),
    },
    { id: 3, type: 'tvseries', title: 'Popular TV Series', description: '', entries: popularSeries.map(video) },
    {
      id: 4,
      type: 'tv',
      title: 'Live TV',
      description: '',
      entries: tvChannels.map((channel) => ({ kind: 'channel', id: channel.id })),
    },
    { id: 7, type: 'slider', title: 'Spotlight', description: '', entries: spotlight.map(video) },
    {
      id: 5,
      type: 'latest_movies',
      title: '  LATEST MOVIES  ',
      description: '',
      entries: newestFirst(movies).filter(playable).slice(0, 16).map(video),
    },
    {
      id: 6,
      type: 'latest_tvseries',
      title: 'latest tvseries',
      description: '',
      entries: newestFirst(series).filter(playable).slice(0, 12).map(video),
    },
    { id: 8, type: 'movie', title: '', description: 'Picked for you', entries: picked.map(video) },
  ];
}
