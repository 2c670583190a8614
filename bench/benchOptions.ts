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
}

export const DEFAULT_PORT = 8251;

const USAGE = `usage: npm run bench -- [--quick] [--trace] [--only ${SCENARIOS.join(',')}]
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
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (arg === '--quick') quick = true;
    else if (arg === '--trace') trace = true;
    else if (arg.startsWith('--only=')) only = parseScenarios(arg.slice('--only='.length));
    else if (arg === '--only') only = parseScenarios(argv[++i] ?? '');
    else throw new Error(`unknown argument "${arg}"\n${USAGE}`);
  }
  const chosen = only ?? new Set(DEFAULT_SCENARIOS);
  if (trace) chosen.add('trace');
  return { port, dirSuffix, quick, only: chosen, baseline };
}
