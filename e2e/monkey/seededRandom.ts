import { seededRandom as demoRandom, type Random } from '../../demo-backend/catalogue/random.ts';

// The walk's only source of chance: the demo catalogue's seeded generator, with weighted choices,
// so a seed names one walk and anyone can replay it.

export interface SeededRandom extends Random {
  /** One of the choices, each as likely as its weight; choices of weight 0 are never taken. */
  weighted<T>(choices: readonly (readonly [T, number])[]): T;
}

export function seededRandom(seed: number): SeededRandom {
  const random = demoRandom(seed);
  return {
    ...random,
    weighted<T>(choices: readonly (readonly [T, number])[]): T {
      const weighed = choices.filter(([, weight]) => weight > 0);
      const total = weighed.reduce((sum, [, weight]) => sum + weight, 0);
      if (weighed.length === 0) throw new Error('weighted: no choice has a weight above 0');
      let left = random.next() * total;
      for (const [choice, weight] of weighed) {
        left -= weight;
        if (left < 0) return choice;
      }
      // Rounding can leave a sliver at the very end: it belongs to the last choice.
      return weighed[weighed.length - 1]![0];
    },
  };
}

/** A 32-bit seed from any text (FNV-1a), e.g. from a commit hash. */
export function seedFromText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}
