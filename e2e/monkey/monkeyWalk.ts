import type { CDPSession, Page } from '@playwright/test';
import type { DemoControl } from '../support/demoControl.ts';
import type { SecurityWatch } from '../support/fixtures.ts';
import { nextFaultWindow, type FaultWindow } from './faultWindows.ts';
import { screenProblems } from './focusInvariant.ts';
import { settleAndLook } from './idleLook.ts';
import { installPageWatch, readWatch, settle, type Settled } from './pageWatch.ts';
import { nextStroke, type Stroke } from './remoteStrokes.ts';
import { isHome, readScreen, screenLabel, type ScreenState } from './screenState.ts';
import { seededRandom, type SeededRandom } from './seededRandom.ts';
import { listenerCeiling, readCheckpoint, upwardTrends, type Checkpoint } from './walkFigures.ts';
import type { Walk } from './walkPlan.ts';
import { WalkTimings } from './walkTimings.ts';

// One seeded walk of the remote monkey over the whole app, under faults switched on and off
// along the way, with the app's invariants checked after every stroke once it is idle.

/** No progress indicator may stay on screen longer: the 20 s receive time-out and some room. */
export const SPINNER_BOUND_MS = 25_000;
/** Every this many keys, Back must lead home. */
const TRAP_CHECK_KEYS = 40;
const TRAP_BACKS = 12;
const RECENT_KEYS = 30;
/** The chance, at each stroke with no fault on, that one begins. */
const FAULT_CHANCE = 1 / 30;
/** Bottom pages: Back there may end the app (home while it shows no view, the splash). */
const BOTTOM_PAGES = new Set(['/home', '/splash']);
/** A long walk prints where it has got this often, so a walk cut short still has its figures. */
const PROGRESS_KEYS = 500;

export interface WalkReport {
  readonly keys: number;
  readonly strokes: number;
  readonly screens: readonly string[];
  readonly faults: readonly string[];
  readonly reloads: number;
  readonly idlePauses: number;
  readonly screensaverShown: number;
  readonly longestSpinner: string;
  readonly mostElements: number;
  readonly settles: Readonly<Record<Settled['state'], number>>;
  readonly checkpoints: readonly Checkpoint[];
  readonly minutes: number;
  /** Breaks printed and walked past (MONKEY_SURVEY only). */
  readonly breaks: number;
  /** Where the time went, part by part. */
  readonly timings: readonly string[];
}

export class WalkBroke extends Error {}

export class MonkeyWalk {
  private readonly keysRandom: SeededRandom;
  /** A stream of its own, so the faults come at the same strokes whatever the screens were. */
  private readonly faultRandom: SeededRandom;
  private readonly recent: string[] = [];
  private readonly pageErrors: string[] = [];
  private readonly screens = new Set<string>();
  private readonly faults: string[] = [];
  private readonly checkpoints: Checkpoint[] = [];
  private readonly settles: Record<Settled['state'], number> = { idle: 0, network: 0, busy: 0 };
  private fault: { window: FaultWindow; until: number } | null = null;
  private keys = 0;
  private strokes = 0;
  private reloads = 0;
  private idlePauses = 0;
  private surveyed = 0;
  private nextTrapCheck = TRAP_CHECK_KEYS;
  private nextProgress = PROGRESS_KEYS;
  private started = 0;
  private cdp: CDPSession | null = null;
  private readonly timings = new WalkTimings();
  /** The screen as the last check read it, so the next stroke need not ask the page again. */
  private current: ScreenState | null = null;

  constructor(
    private readonly page: Page,
    private readonly demo: DemoControl,
    private readonly security: SecurityWatch,
    private readonly walk: Walk,
  ) {
    this.keysRandom = seededRandom(walk.seed);
    this.faultRandom = seededRandom((walk.seed ^ 0x9e3779b9) >>> 0);
    page.on('pageerror', (error) => this.pageErrors.push(`page error: ${error.message}`));
  }

  async run(): Promise<WalkReport> {
    const started = Date.now();
    this.started = started;
    await this.demo.scenario({ screensaver: 'idle15' });
    await installPageWatch(this.page, SPINNER_BOUND_MS);
    this.cdp = await this.page.context().newCDPSession(this.page);
    await this.open();
    while (this.keys < this.walk.keys) {
      await this.timings.time('fault switches', () => this.switchFaults());
      let screen = this.current ?? (await readScreen(this.page));
      if (screen.ended) {
        await this.open();
        screen = await readScreen(this.page);
      }
      const stroke = nextStroke(this.keysRandom, screen);
      await this.play(stroke, screen);
      if (this.keys >= this.nextTrapCheck) {
        this.nextTrapCheck += TRAP_CHECK_KEYS;
        const from = performance.now();
        await this.backToHome();
        this.timings.add('back-to-home checks (all)', performance.now() - from);
      }
      if (this.keys >= this.nextProgress) {
        this.nextProgress += PROGRESS_KEYS;
        this.progress(
          `${this.strokes} strokes, ${((Date.now() - this.started) / 60_000).toFixed(1)} min, ` +
            `${this.screens.size} screens, ${this.faults.length} fault windows, ${this.surveyed} breaks, ` +
            `${this.idlePauses} idle pauses, ${this.reloads} reloads`,
        );
      }
    }
    await this.demo.faults([]);
    await this.demo.mediaFaults([]);
    const trends = upwardTrends(this.checkpoints);
    if (trends.length > 0) this.broke(trends, 'the end of the walk');
    const watch = await readWatch(this.page);
    return {
      keys: this.keys,
      strokes: this.strokes,
      screens: [...this.screens].sort(),
      faults: this.faults,
      reloads: this.reloads,
      idlePauses: this.idlePauses,
      screensaverShown: watch.screensaverShown,
      mostElements: watch.mostElements,
      longestSpinner: watch.longestSpinner
        ? `${(watch.longestSpinner.ms / 1000).toFixed(1)} s (${watch.longestSpinner.what})`
        : 'none',
      settles: this.settles,
      checkpoints: this.checkpoints,
      minutes: (Date.now() - started) / 60_000,
      breaks: this.surveyed,
      timings: this.timings.lines(this.strokes),
    };
  }

  /** Starts the app, or starts it again after the walk ended it. */
  private async open(): Promise<void> {
    if (this.strokes > 0) this.reloads++;
    this.current = null;
    this.note('(app started)');
    const from = performance.now();
    await this.page.goto('./');
    await settle(this.page, 120, 10_000);
    this.timings.add('app starts', performance.now() - from);
  }

  private async play(stroke: Stroke, before: ScreenState): Promise<void> {
    this.strokes++;
    this.keys += stroke.keys;
    if (stroke.idle) this.idlePauses++;
    this.note(stroke.label, before);
    await this.timings.time(stroke.idle ? 'idle pauses' : 'strokes', () => stroke.run(this.page));
    await this.check(before, stroke.label);
  }

  /** Waits for the app to be idle, then holds it to every invariant. */
  private async check(before: ScreenState, what: string): Promise<ScreenState> {
    const look = await settleAndLook(this.page, 120, this.fault ? 1_500 : 4_000);
    const { settled, screen: after } = look;
    this.current = after;
    this.settles[settled.state]++;
    const checksFrom = performance.now();
    const label = screenLabel(after);
    this.timings.add(`settle ${settled.state}`, settled.waitedMs);
    this.timings.add(
      `settle ${settled.state} @ ${label}${settled.changing ? ` by ${settled.changing}` : ''}`,
      settled.waitedMs,
    );
    if (!this.screens.has(label)) {
      this.screens.add(label);
      this.progress(`new screen: ${label}`);
    }
    const problems = [...this.pageErrors.splice(0)];
    problems.push(...this.security.violations.map((line) => `Content-Security-Policy: ${line}`));
    problems.push(...this.security.leaks);
    if (after.ended && !BOTTOM_PAGES.has(before.location)) {
      problems.push(`${what} on ${screenLabel(before)} ended the app`);
    }
    problems.push(...(await this.lastingScreenProblems(look.problems)));
    this.timings.add('checks', performance.now() - checksFrom);
    for (const late of look.watch.overdue) {
      problems.push(
        `a progress indicator (${late.what}) stayed on screen over ${SPINNER_BOUND_MS / 1000} s on ${late.location}`,
      );
    }
    if (problems.length > 0) this.broke(problems, screenLabel(after), settled);
    return after;
  }

  /**
   * What is wrong on screen and stays wrong: a screen may be caught between two steps of its
   * deferred work (the controls drawn, their focus a frame later), which no viewer sees, so a
   * problem counts only when it is still there once the app has been idle again.
   */
  private async lastingScreenProblems(first: readonly string[]): Promise<string[]> {
    if (first.length === 0) return [];
    return this.timings.time('second looks', async () => {
      await settle(this.page, 250, 2_000);
      return screenProblems(this.page);
    });
  }

  /** Every 40 keys: Back, up to 12 times, must reach home or its exit dialog. */
  private async backToHome(): Promise<void> {
    for (let backs = 0; ; backs++) {
      const screen = this.current ?? (await readScreen(this.page));
      if (screen.ended) return;
      if (isHome(screen)) {
        await this.takeCheckpoint(screen);
        return;
      }
      if (backs === TRAP_BACKS) {
        this.broke([`trapped: ${TRAP_BACKS} Backs did not lead home`], screenLabel(screen));
        return;
      }
      this.keys++;
      this.note('Back (back-to-home check)', screen);
      await this.page.keyboard.press('Escape');
      await this.check(screen, 'Back');
    }
  }

  private async takeCheckpoint(screen: ScreenState): Promise<void> {
    if (!this.cdp || screen.homeBody !== 'view') return;
    const cdp = this.cdp;
    const checkpoint = await this.timings.time('checkpoints', () =>
      readCheckpoint(cdp, this.keys, screenLabel(screen)),
    );
    this.checkpoints.push(checkpoint);
    this.progress(`home checkpoint: ${checkpoint.nodes} nodes, ${checkpoint.listeners} listeners`);
    const ceiling = listenerCeiling(this.checkpoints);
    if (ceiling !== null && checkpoint.listeners > ceiling) {
      this.broke(
        [`${checkpoint.listeners} event listeners, above the ceiling of ${ceiling} measured after warm-up`],
        checkpoint.screen,
      );
    }
  }

  private async switchFaults(): Promise<void> {
    if (this.fault && this.strokes >= this.fault.until) {
      this.note(`(faults off: ${this.fault.window.label})`);
      this.progress(`faults off: ${this.fault.window.label}`);
      this.fault = null;
      await this.demo.faults([]);
      await this.demo.mediaFaults([]);
    }
    if (this.fault || !this.faultRandom.chance(FAULT_CHANCE)) return;
    const window = nextFaultWindow(this.faultRandom);
    this.fault = { window, until: this.strokes + window.strokes };
    this.faults.push(window.label);
    this.note(`(faults on for ${window.strokes} strokes: ${window.label})`);
    this.progress(`faults on for ${window.strokes} strokes: ${window.label}`);
    await this.demo.faults(window.api);
    await this.demo.mediaFaults(window.media);
  }

  /** One line of the walk's running figures, printed as it goes, with the UTC time of day. */
  private progress(what: string): void {
    if (this.walk.keys < PROGRESS_KEYS * 2) return;
    const clock = new Date().toISOString().slice(11, 19);
    console.log(`${clock} monkey ${this.walk.seed} key ${this.keys}/${this.walk.keys}: ${what}`);
  }

  private note(what: string, screen?: ScreenState): void {
    this.recent.push(`${String(this.keys).padStart(6)}  ${what}${screen ? `  @ ${screenLabel(screen)}` : ''}`);
    if (this.recent.length > RECENT_KEYS) this.recent.shift();
  }

  /**
   * Stops the walk with everything needed to replay it. With MONKEY_SURVEY set it prints the
   * break and walks on instead, to find every fault a seed meets in one run.
   */
  private broke(problems: readonly string[], where: string, settled?: Settled): void {
    const idle =
      settled && settled.state !== 'idle'
        ? ` (not idle after ${settled.waitedMs} ms: ${settled.state} ${settled.pending.join(', ')})`
        : '';
    const report = [
      `The remote monkey broke an invariant, seed ${this.walk.seed} (${this.walk.origin}), after ${this.keys} keys, on ${where}${idle}:`,
      ...problems.map((problem) => `  - ${problem}`),
      `Faults on: ${this.fault?.window.label ?? 'none'}`,
      `The last ${RECENT_KEYS} keys (keys so far, key, screen it was pressed on):`,
      ...this.recent.map((line) => `  ${line}`),
      `Replay: npm run test:monkey -- --keys ${this.walk.keys} --seed ${this.walk.seed}`,
    ].join('\n');
    if (!process.env.MONKEY_SURVEY) throw new WalkBroke(report);
    this.surveyed++;
    console.log(report);
  }
}
