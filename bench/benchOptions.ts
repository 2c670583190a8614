/** The scenarios `npm run bench` can run, in the order it runs them. */
export const SCENARIOS = ['cold', 'keys', 'trace', 'nodes', 'playback', 'zap', 'soak', 'bundle'] as const;
export type Scenario = (typeof SCENARIOS)[number];
/** Run unless `--only` says otherwise; traces only when asked for (`--trace` or `--only trace`). */
export const DEFAULT_SCENARIOS: readonly Scenario[] = SCENARIOS.filter((scenario) => scenario !== 'trace');

export interface BenchOptions {
  port: number;
  /** Suffix of the build folders, so that runs on other ports do not overwrite each other's builds. */
  dirSuffix: string;
  quick: boolean;
  only: ReadonlySet<Scenario>;
  /** A bench build from before a change (`BENCH_BASELINE`), measured in alternation with this one. */
  baseline: string | null;
  /**
   * `--ab-backend <git-ref>`: this build is also measured against the demo backend of that commit,
   * on the next port up, in alternation with this checkout's backend (the baseline side).
   */
  abBackend: string | null;
  /** `--rounds N`: cold starts per cell at every tier, the stress tier included. */
  rounds: number | null;
}

export const DEFAULT_PORT = 8251;

const USAGE = `usage: npm run bench -- [--quick] [--trace] [--only ${SCENARIOS.join(',')}] [--ab-backend <git-ref>] [--rounds N]
environment: BENCH_PORT (default ${DEFAULT_PORT}), BENCH_DIR (build folder suffix, default the port), BENCH_QUICK=1,
BENCH_BASELINE (a folder holding an earlier \`vite build --mode bench\`, measured beside this build)`;

function parseScenarios(list: string): Set<Scenario> {
  const chosen = new Set<Scenario>();
  for (const name of list.split(',').map((part) => part.trim())) {
    if (name === '') continue;
    const scenario = SCENARIOS.find((known) => known === name);
    if (!scenario) throw new Error(`unknown scenario "${name}"\n${USAGE}`);
    chosen.add(scenario);
  }
  if (chosen.size === 0) throw new Error(`--only names no scenario\n${USAGE}`);
  return chosen;
}

// The ref reaches git as an argument: a leading "-" would make it an option.
function parseRef(ref: string): string {
  if (!/^[\w][\w./^~@{}-]*$/.test(ref)) throw new Error(`--ab-backend needs a git ref, not "${ref}"\n${USAGE}`);
  return ref;
}

function parseRounds(text: string): number {
  const rounds = Number(text);
  if (!/^\d+$/.test(text) || rounds < 1 || rounds > 200) throw new Error(`--rounds needs 1 to 200, not "${text}"`);
  return rounds;
}

export function parseBenchOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): BenchOptions {
  const portText = env.BENCH_PORT?.trim() || String(DEFAULT_PORT);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port < 1 || port > 65_535) throw new Error(`BENCH_PORT is not a port: "${portText}"`);
  const dirSuffix = env.BENCH_DIR?.trim() || String(port);
  if (!/^[\w.-]+$/.test(dirSuffix)) throw new Error(`BENCH_DIR may hold letters, digits, ".", "_" and "-" only`);

  const baseline = env.BENCH_BASELINE?.trim() || null;
  let quick = env.BENCH_QUICK === '1';
  let only: Set<Scenario> | null = null;
  // Chromium traces of home moves at the low tier, summarised by where the main thread's time goes.
  let trace = false;
  let abBackend: string | null = null;
  let rounds: number | null = null;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (arg === '--quick') quick = true;
    else if (arg === '--trace') trace = true;
    else if (arg.startsWith('--only=')) only = parseScenarios(arg.slice('--only='.length));
    else if (arg === '--only') only = parseScenarios(argv[++i] ?? '');
    else if (arg.startsWith('--ab-backend=')) abBackend = parseRef(arg.slice('--ab-backend='.length));
    else if (arg === '--ab-backend') abBackend = parseRef(argv[++i] ?? '');
    else if (arg.startsWith('--rounds=')) rounds = parseRounds(arg.slice('--rounds='.length));
    else if (arg === '--rounds') rounds = parseRounds(argv[++i] ?? '');
    else throw new Error(`unknown argument "${arg}"\n${USAGE}`);
  }
  // Both would be the baseline side of the same tables.
  if (abBackend !== null && baseline !== null) throw new Error('--ab-backend and BENCH_BASELINE exclude each other');
  if (abBackend !== null && port === 65_535) throw new Error('--ab-backend needs the port above BENCH_PORT');
  const chosen = only ?? new Set(DEFAULT_SCENARIOS);
  if (trace) chosen.add('trace');
  return { port, dirSuffix, quick, only: chosen, baseline, abBackend, rounds };
}
