/** One event of a Chromium trace (the JSON Trace Event Format), as far as the summary reads it. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { type?: string } };
}

/** Where a renderer main thread's time went, in ms, by the kind of work that ran innermost. */
export interface MainThreadBreakdown {
  /** Script run for the key events themselves (keydown, keyup dispatch). */
  keyScript: number;
  /** Script run in timer tasks: the deferred focus move, React's render and commit of the tiles. */
  timerScript: number;
  /** Script run in animation frame callbacks: the scroll animation and the windowing it drives. */
  frameScript: number;
  /** Other script (focus events, microtasks outside those tasks, message handlers). */
  otherScript: number;
  style: number;
  layout: number;
  prePaint: number;
  paint: number;
  /** Layerization, layer tree updates and the commit to the compositor. */
  compositing: number;
  gc: number;
  /** Task overhead and everything not named above. */
  other: number;
  /** Style recalculations and layouts that ran inside script: forced synchronous ones. */
  forcedCount: number;
  forcedMs: number;
}

const SCRIPT = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'V8.Execute',
  'v8.callFunction',
  'v8.run',
  'v8.compile',
  'V8.CompileCode',
  'EvaluateScript',
  'v8.evaluateModule',
  'HandlePostMessage',
  'FireIdleCallback',
  'ResizeObserver',
]);
const STYLE = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet']);
const LAYOUT = new Set(['Layout', 'UpdateLayout']);
const PRE_PAINT = new Set(['PrePaint']);
const PAINT = new Set(['Paint', 'PaintImage', 'PaintSetup', 'Decode Image', 'ImageDecodeTask']);
const COMPOSITING = new Set(['Layerize', 'UpdateLayer', 'UpdateLayerTree', 'CompositeLayers', 'Commit']);
const isGc = (name: string) => /GC|Sweep|Mark|Scavenge/.test(name) && !SCRIPT.has(name);

export const EMPTY_BREAKDOWN: MainThreadBreakdown = {
  keyScript: 0,
  timerScript: 0,
  frameScript: 0,
  otherScript: 0,
  style: 0,
  layout: 0,
  prePaint: 0,
  paint: 0,
  compositing: 0,
  gc: 0,
  other: 0,
  forcedCount: 0,
  forcedMs: 0,
};

/** The renderer main thread with the most work: the page's, when one page was traced. */
export function mainThreadOf(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let best: { pid: number; tid: number } | null = null;
  let bestTotal = -1;
  for (const main of mains) {
    let total = 0;
    for (const e of events) if (e.pid === main.pid && e.tid === main.tid && e.ph === 'X') total += e.dur ?? 0;
    if (total > bestTotal) {
      bestTotal = total;
      best = { pid: main.pid, tid: main.tid };
    }
  }
  return best;
}

function scriptKind(root: TraceEvent): 'keyScript' | 'timerScript' | 'frameScript' | 'otherScript' {
  if (root.name === 'EventDispatch' && /^key/.test(root.args?.data?.type ?? '')) return 'keyScript';
  if (root.name === 'TimerFire') return 'timerScript';
  if (root.name === 'FireAnimationFrame') return 'frameScript';
  return 'otherScript';
}

/**
 * Self time of every complete event on the thread, charged to the kind of its name; script is
 * split by the outermost script event around it (the task that ran it). A style or layout event
 * with script around it is forced.
 */
export function breakdownOf(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  fromUs = Number.NEGATIVE_INFINITY,
  toUs = Number.POSITIVE_INFINITY,
): MainThreadBreakdown {
  const own = events
    .filter((e) => e.ph === 'X' && e.pid === thread.pid && e.tid === thread.tid && e.ts >= fromUs && e.ts <= toUs)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const out = { ...EMPTY_BREAKDOWN };
  const stack: { event: TraceEvent; end: number; children: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && stack[stack.length - 1]!.end <= upTo) {
      const done = stack.pop()!;
      charge(
        done.event,
        (done.event.dur ?? 0) - done.children,
        stack.map((s) => s.event),
      );
    }
  };
  const charge = (event: TraceEvent, selfUs: number, around: readonly TraceEvent[]) => {
    const selfMs = Math.max(0, selfUs) / 1000;
    const name = event.name;
    const scriptRoot = around.find((e) => SCRIPT.has(e.name));
    if (SCRIPT.has(name)) out[scriptKind(scriptRoot ?? event)] += selfMs;
    else if (STYLE.has(name) || LAYOUT.has(name)) {
      out[STYLE.has(name) ? 'style' : 'layout'] += selfMs;
      if (scriptRoot) {
        out.forcedCount += 1;
        out.forcedMs += selfMs;
      }
    } else if (PRE_PAINT.has(name)) out.prePaint += selfMs;
    else if (PAINT.has(name)) out.paint += selfMs;
    else if (COMPOSITING.has(name)) out.compositing += selfMs;
    else if (isGc(name)) out.gc += selfMs;
    else out.other += selfMs;
  };
  for (const event of own) {
    close(event.ts);
    const parent = stack[stack.length - 1];
    if (parent) parent.children += event.dur ?? 0;
    stack.push({ event, end: event.ts + (event.dur ?? 0), children: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  return out;
}

/** Each figure divided by `moves` and rounded to 0.1 ms, for a per-move table. */
export function perMove(total: MainThreadBreakdown, moves: number): MainThreadBreakdown {
  const out = { ...total };
  for (const key of Object.keys(out) as (keyof MainThreadBreakdown)[]) {
    out[key] = Math.round((total[key] / Math.max(1, moves)) * 10) / 10;
  }
  return out;
}
