import { test } from '../support/fixtures.ts';
import { MonkeyWalk } from './monkeyWalk.ts';
import { plannedWalks } from './walkPlan.ts';

// The remote monkey: a seeded random walk through every screen the keys reach, under API and
// media faults, holding the app to what makes it usable with a remote alone. A break names its
// seed, the last keys and the command that replays it.

/** The slowest stroke (a 17.5 s idle pause is rare) and the checks after it, with room. */
const MS_PER_KEY = 1_500;

for (const walk of plannedWalks()) {
  test(`the remote monkey walks ${walk.keys} keys from seed ${walk.seed} (${walk.origin})`, async ({
    page,
    demo,
    securityWatch,
  }) => {
    test.setTimeout(120_000 + walk.keys * MS_PER_KEY);
    console.log(`remote monkey: seed ${walk.seed} (${walk.origin}), ${walk.keys} keys`);
    // The runner files every call to the browser as a step. A call made outside any step makes it
    // search every step filed so far for an open fixture, so each call of a long walk cost more
    // than the one before; inside a step of its own, a call finds its parent at once.
    const report = await test.step(`walk from seed ${walk.seed}`, () =>
      new MonkeyWalk(page, demo, securityWatch, walk).run());
    const figures = report.checkpoints.map((c) => `${c.stroke}:${c.nodes}/${c.listeners}`).join(' ');
    console.log(
      [
        `remote monkey: seed ${walk.seed}: ${report.keys} keys in ${report.strokes} strokes, ${report.minutes.toFixed(1)} min`,
        `  screens reached (${report.screens.length}): ${report.screens.join(' | ')}`,
        `  fault windows (${report.faults.length}): ${report.faults.join(' | ')}`,
        `  breaks walked past ${report.breaks}, reloads ${report.reloads}, idle pauses ${report.idlePauses}, screensaver shown ${report.screensaverShown}`,
        `  longest progress indicator: ${report.longestSpinner}; most DOM elements at once: ${report.mostElements}`,
        `  settles: ${JSON.stringify(report.settles)}`,
        `  nodes/listeners at home (key:nodes/listeners): ${figures}`,
        `  time by part (${(report.keys / report.minutes).toFixed(0)} keys a minute):`,
        ...report.timings.map((line) => `    ${line}`),
      ].join('\n'),
    );
  });
}
