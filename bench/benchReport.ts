import type { Environment } from './benchEnvironment.ts';
import type { BundleFigures } from './bundleSize.ts';
import type { Calibration } from './cpuThrottle.ts';
import type { ScreenNodes } from './scenarios/screenNodes.ts';
import type { Summary } from './stats.ts';

export interface Tier {
  name: string;
  rate: number;
}

export interface KeyFigure {
  tier: string;
  rate: number;
  track: string;
  pattern: 'cadence' | 'burst';
  app: Summary & { presses: number; moves: number };
  reference: Summary & { presses: number; moves: number };
  medianRatio: number | null;
  p95Ratio: number | null;
}

export interface BenchResults {
  environment: Environment;
  quick: boolean;
  throttle: { target: number; indexBefore: number; indexAfter: number; calibration: Calibration; tiers: Tier[] };
  bundle: BundleFigures;
  coldStart: (Summary & { tier: string; rate: number; latencyMs: number; indexInApp: number })[];
  keyLatency: KeyFigure[];
  gridNodes: { tier: string; samples: { depth: number; document: number; topPage: number }[] }[];
  screenNodes: ScreenNodes[];
  playbackStart: (Summary & { tier: string; rate: number; latencyMs: number; engines: string[] })[];
  notMeasured: string[];
  durationS: number;
}

/** What the CDP CPU throttle leaves at full speed, so the figures under it are read with care. */
export const NOT_SLOWED = [
  'workers (the JSON decoding worker, the hls.js worker) run unthrottled',
  'compositing, rasterisation and GPU work in other processes',
  'image and video decoding',
  'timer delays and animation durations (a 180 ms scroll stays 180 ms of wall time); the network',
];

const ms = (value: number) => (Number.isFinite(value) ? `${value} ms` : '–');
const x = (value: number | null) => (value === null ? '–' : `${value}×`);
const row = (cells: readonly (string | number)[]) => `| ${cells.join(' | ')} |`;

export function writeReport(results: BenchResults): string {
  const { environment: env, throttle, bundle } = results;
  const lines: string[] = [];
  lines.push(`# Benchmark run ${env.date}`, '');
  if (results.quick) lines.push('**Quick run (BENCH_QUICK=1): samples too small to quote.**', '');
  lines.push('## Environment', '', '```');
  lines.push(`commit          ${env.commit}`);
  lines.push(`Chromium        ${env.chromium}`);
  lines.push(`Playwright      ${env.playwright}`);
  lines.push(`Node            ${env.node}`);
  lines.push(`host            ${env.cpu}, ${env.cores} cores, ${env.memoryGiB} GiB`);
  lines.push(`viewport        ${env.viewport.width}×${env.viewport.height}`);
  lines.push(`benchmark index ${throttle.indexBefore} before, ${throttle.indexAfter} after (unthrottled)`);
  lines.push(
    `CPU throttle    ${throttle.tiers.map((t) => `${t.name} ${t.rate}×`).join(', ')} (low tier aimed at index ${throttle.target})`,
  );
  lines.push(`calibration     ${throttle.calibration.attempts.map((a) => `${a.rate}× → ${a.index}`).join('; ')}`);
  lines.push(`duration        ${results.durationS} s`, '```', '');
  lines.push('The throttle does not slow: ' + NOT_SLOWED.join('; ') + '.', '');

  lines.push('## Cold start → home interactive', '');
  lines.push(row(['tier', 'backend latency', 'median', 'p95', 'n', 'index in the app page']));
  lines.push(row(['---', '---', '---', '---', '---', '---']));
  for (const c of results.coldStart) {
    lines.push(row([`${c.tier} (${c.rate}×)`, `${c.latencyMs} ms`, ms(c.median), ms(c.p95), c.n, c.indexInApp]));
  }
  lines.push('');

  lines.push('## Key press → focus visible', '');
  lines.push(
    row([
      'tier',
      'track',
      'keys',
      'app median',
      'app p95',
      'app n (moves/presses)',
      'ref median',
      'ref p95',
      'ref n',
      'ratio median',
      'ratio p95',
    ]),
  );
  lines.push(row(Array<string>(11).fill('---')));
  for (const k of results.keyLatency) {
    lines.push(
      row([
        `${k.tier} (${k.rate}×)`,
        k.track,
        k.pattern === 'cadence' ? 'human cadence' : 'held key',
        ms(k.app.median),
        ms(k.app.p95),
        `${k.app.moves}/${k.app.presses}`,
        ms(k.reference.median),
        ms(k.reference.p95),
        `${k.reference.moves}/${k.reference.presses}`,
        x(k.medianRatio),
        x(k.p95Ratio),
      ]),
    );
  }
  lines.push('');

  lines.push('## OK on a source → first video frame', '');
  lines.push(row(['tier', 'backend latency', 'median', 'p95', 'n', 'engine']));
  lines.push(row(['---', '---', '---', '---', '---', '---']));
  for (const p of results.playbackStart) {
    lines.push(
      row([`${p.tier} (${p.rate}×)`, `${p.latencyMs} ms`, ms(p.median), ms(p.p95), p.n, p.engines.join(', ')]),
    );
  }
  lines.push('');

  lines.push('## DOM nodes', '', row(['screen', 'document', 'top page']), row(['---', '---', '---']));
  for (const s of results.screenNodes) lines.push(row([s.screen, s.document, s.topPage]));
  lines.push('', 'Deep in the movie grid (depth = position of the focused title):', '');
  lines.push(row(['tier', 'depth → document nodes']), row(['---', '---']));
  for (const g of results.gridNodes) {
    lines.push(row([g.tier, g.samples.map((s) => `${s.depth} → ${s.document}`).join(', ')]));
  }
  lines.push('');

  lines.push('## Bundle (production build, gzip -9)', '');
  lines.push(`- initial JavaScript: ${bundle.initialJsKiB} KiB; initial CSS: ${bundle.initialCssKiB} KiB`);
  lines.push(
    `- hls.js chunks (loaded when the player opens): ${bundle.hlsChunks.map((c) => `${c.file} ${c.gzipKiB} KiB`).join(', ') || 'none found'}`,
  );
  lines.push(`- hls.js in the initial scripts: ${bundle.hlsInInitial ? 'yes' : 'no'}`, '');

  lines.push('## Not yet measured', '', ...results.notMeasured.map((item) => `- ${item}`), '');
  return lines.join('\n');
}
