/*
 * Turns titles into slugs, minutes into runtime text, and random draws into release dates and
 * blurbs. Each random choice comes from the `Random` passed in, so the order of the draws is part
 * of the result.
 */
import type { Random } from './random.ts';
import { EPISODE_HOOKS, FIRST_NAMES, HOOKS, PLACES, ROLES, SERIES_PREMISES, TWISTS } from './words.ts';

export function slugify(text: string): string {
  // Ampersands and apostrophes go first, because the catch-all step would turn them into hyphens:
  // "Ada's Salt & Sea" becomes "adas-salt-and-sea".
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/'/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** "1h 52m", "45m": how the service writes runtimes. */
export function runtimeText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return hours > 0 ? `${hours}h ${rest}m` : `${rest}m`;
}

export function releaseDate(random: Random, fromYear: number, toYear: number): string {
  const year = random.int(fromYear, toYear);
  const month = random.int(1, 12);
  // Stopping at 28 gives a day that exists in every month.
  const day = random.int(1, 28);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export function movieBlurb(random: Random): string {
  const hero = random.pick(FIRST_NAMES);
  return `${hero}, a ${random.pick(ROLES)} from ${random.pick(PLACES)}, ${random.pick(HOOKS)}. ${random.pick(TWISTS)}`;
}

export function seriesBlurb(random: Random, title: string): string {
  return `${title} ${random.pick(SERIES_PREMISES)}. ${random.pick(TWISTS)}`;
}

export function episodeBlurb(random: Random): string {
  return random.pick(EPISODE_HOOKS);
}
