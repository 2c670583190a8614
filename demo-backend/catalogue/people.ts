import type { Random } from './random.ts';
import type { Person } from './types.ts';
import { FIRST_NAMES, LAST_NAMES } from './words.ts';

/** A fixed pool of made-up actors ("star_id" 1 and up), so that casts overlap like real ones. */
export function buildPeople(random: Random, count: number): Person[] {
  const names = new Set<string>();
  while (names.size < count) names.add(`${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`);
  return [...names].map((name, index) => ({ id: index + 1, name }));
}

export function pickCast(random: Random, people: readonly Person[], min: number, max: number): Person[] {
  return random.shuffle(people).slice(0, random.int(min, max));
}
