/*
 * Makes up titles by picking a pattern at random and filling it from the word lists, drawing again
 * until the result is new. Movies and series have their own patterns but share one record of used
 * titles per `TitleForge`.
 */
import type { Random } from './random.ts';
import { ADJECTIVES, FIRST_NAMES, NOUNS, PLACES } from './words.ts';

type Pattern = (random: Random) => string;

function plural(noun: string): string {
  // The order matters: "Glass" takes "es", a consonant before the "y" turns "Story" into
  // "Stories", and "Key" falls through to "Keys".
  if (/s$/.test(noun)) return `${noun}es`;
  if (/[^aeiou]y$/.test(noun)) return `${noun.slice(0, -1)}ies`;
  return `${noun}s`;
}

function withArticle(noun: string): string {
  return /^[AEIOU]/.test(noun) ? `An ${noun}` : `A ${noun}`;
}

function pair(random: Random, words: readonly string[]): string {
  // One shuffle instead of two picks, so the two halves are never the same list entry.
  const [first, second] = random.shuffle(words);
  return `${first ?? ''} & ${second ?? ''}`;
}

const MOVIE_PATTERNS: Pattern[] = [
  (r) => `The ${r.pick(ADJECTIVES)} ${r.pick(NOUNS)}`,
  (r) => `${r.pick(ADJECTIVES)} ${r.pick(NOUNS)}`,
  (r) => `The ${r.pick(NOUNS)} of ${r.pick(PLACES)}`,
  (r) => `${withArticle(r.pick(NOUNS))} in ${r.pick(PLACES)}`,
  (r) => `${r.pick(FIRST_NAMES)}'s ${r.pick(NOUNS)}`,
  (r) => pair(r, NOUNS),
  (r) => `After the ${r.pick(NOUNS)}`,
  (r) => `Last Train to ${r.pick(PLACES)}`,
];

const SERIES_PATTERNS: Pattern[] = [
  (r) => r.pick(PLACES),
  (r) => `${r.pick(PLACES)} ${r.pick(['General', 'Nights', 'Confidential', 'Files', 'Harbour Patrol'])}`,
  (r) => `The ${plural(r.pick(NOUNS))}`,
  (r) => pair(r, FIRST_NAMES),
  (r) => `${r.pick(ADJECTIVES)} ${r.pick(['Season', 'Streets', 'Waters', 'Hours', 'Hearts'])}`,
];

/** Hands out made-up titles, never the same one twice across movies and series. */
export class TitleForge {
  private readonly used = new Set<string>();

  constructor(private readonly random: Random) {}

  movieTitle(): string {
    return this.unique(MOVIE_PATTERNS);
  }

  seriesTitle(): string {
    return this.unique(SERIES_PATTERNS);
  }

  private unique(patterns: Pattern[]): string {
    // The bound turns a used-up set of patterns into an error instead of an endless loop.
    for (let attempt = 0; attempt < 1000; attempt++) {
      const title = this.random.pick(patterns)(this.random);
      // Titles that differ only in case count as the same.
      const key = title.toLowerCase();
      if (!this.used.has(key)) {
        this.used.add(key);
        return title;
      }
    }
    throw new Error('ran out of distinct titles');
  }
}
