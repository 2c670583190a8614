import { execFileSync } from 'node:child_process';
import { seedFromText } from './seededRandom.ts';

// Which walks a run makes. Inside `npm test`: one walk from a seed of the commit under test, so
// every commit explores a new walk while a re-run of the same commit replays it, and one from a
// fixed seed. `npm run test:monkey -- --keys N --seed S` (MONKEY_KEYS, MONKEY_SEED) makes one
// walk of its own length.

export interface Walk {
  readonly seed: number;
  readonly keys: number;
  /** Where the seed came from, for the log. */
  readonly origin: string;
}

export const FIXED_SEED = 19_600;
export const QUICK_KEYS = 300;

function commitSeed(): Walk {
  try {
    const head = execFileSync('git', ['rev-parse', 'HEAD'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return { seed: seedFromText(head), keys: QUICK_KEYS, origin: `commit ${head.slice(0, 12)}` };
  } catch {
    return { seed: FIXED_SEED + 1, keys: QUICK_KEYS, origin: 'no git checkout' };
  }
}

function whole(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${raw}"`);
  return value;
}

export function plannedWalks(): Walk[] {
  const seed = whole('MONKEY_SEED');
  const keys = whole('MONKEY_KEYS');
  if (seed !== undefined || keys !== undefined) {
    return [
      {
        seed: seed ?? commitSeed().seed,
        keys: keys ?? QUICK_KEYS,
        origin: seed === undefined ? 'commit' : 'MONKEY_SEED',
      },
    ];
  }
  return [commitSeed(), { seed: FIXED_SEED, keys: QUICK_KEYS, origin: 'the fixed seed' }];
}
