#!/usr/bin/env node
// `npm run test:monkey -- --keys 20000 --seed 7`: builds the app for the browser tests and runs
// the remote monkey alone, one walk of that many keys from that seed (without --seed, the
// commit's seed). --no-build reuses the last build; other arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const OWN = new Set(['keys', 'seed', 'no-build']);
const { values, tokens } = parseArgs({
  options: {
    keys: { type: 'string' },
    seed: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
  },
  allowPositionals: true,
  strict: false,
  tokens: true,
});

const env = { ...process.env };
if (typeof values.keys === 'string') env.MONKEY_KEYS = values.keys;
if (typeof values.seed === 'string') env.MONKEY_SEED = values.seed;

const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
if (!values['no-build']) run('npm', ['run', 'build:e2e']);
const passOn = tokens
  .filter((token) => token.kind === 'positional' || (token.kind === 'option' && !OWN.has(token.name)))
  .map((token) =>
    token.kind === 'positional' ? token.value : token.rawName + (token.inlineValue ? `=${token.value}` : ''),
  );
run('npx', ['playwright', 'test', '--project', 'monkey', ...passOn]);
