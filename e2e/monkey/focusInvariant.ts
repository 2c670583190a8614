import type { Page } from '@playwright/test';

export const DOM_ELEMENT_LIMIT = 1_500;

/**
 * What is wrong on screen right now, as the viewer would meet it: focus on nothing, on a bare page
 * or off screen; a page that could not be built; more elements than a TV can carry. Empty when
 * all holds. Read only once the app is idle.
 */
export function screenProblems(page: Page): Promise<string[]> {
  return page.evaluate(screenProblemsInPage, DOM_ELEMENT_LIMIT);
}

/** `screenProblems`, run in the page. */
export function screenProblemsInPage(elementLimit: number): string[] {
  const problems: string[] = [];
  if (document.body.classList.contains('app-ended')) return problems;
  const describe = (element: Element) => {
    const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
    const classes = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
    return `<${element.tagName.toLowerCase()}${classes ? ` .${classes}` : ''}> "${label}"`;
  };
  for (const failure of document.querySelectorAll('.page-failure')) {
    problems.push(`a page could not be built: ${failure.textContent?.trim().slice(0, 160)}`);
  }
  const elements = document.getElementsByTagName('*').length;
  if (elements >= elementLimit) problems.push(`${elements} DOM elements (the limit is ${elementLimit})`);

  // The screensaver covers everything and keeps the focus wherever it was.
  if (document.querySelector('[data-screensaver]')) return problems;
  const top = document.querySelector('[data-top-page]');
  const active = document.activeElement;
  // A page still waiting for its screen's code is blank, and as much a wait as a spinner (the
  // page watch holds both to the same bound).
  const showsProgress =
    top?.childElementCount === 0 ||
    Array.from(top?.querySelectorAll('[role="progressbar"], .spinner') ?? []).some(
      (element) => element.getBoundingClientRect().width > 0,
    );
  if (!active || active === document.body || active === document.documentElement) {
    // While a screen shows only that it is loading (search replacing the results that held the
    // focus), there is nothing to focus yet.
    if (!showsProgress) problems.push('the focus is on the document body');
    return problems;
  }
  if (!top || !top.contains(active)) {
    problems.push(`the focus is outside the top page, on ${describe(active)}`);
    return problems;
  }
  if (active === top || active.matches('[data-screen]')) {
    const player = top.querySelector('[data-screen="/player"]');
    // The player holds the focus on its root while it loads, while its controls are hidden,
    // while a side panel is open, and on live TV, whose controls have no Play/Pause to focus
    // (its keys all go to the screen: OK, Up and Down open the channels, Back focuses Exit).
    // Any page may while it shows only its progress indicator.
    const playerOwnsIt =
      player !== null &&
      (player.getAttribute('data-player-state') === 'loading' ||
        !player.querySelector('[data-controls]') ||
        player.querySelector('[data-panel]') !== null ||
        !player.querySelector('[aria-label="Position"]'));
    if (!playerOwnsIt && !showsProgress) {
      problems.push(`the focus is on the bare page ${top.getAttribute('data-location')} (${describe(active)})`);
    }
    return problems;
  }
  const box = active.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) {
    problems.push(`the focus is on ${describe(active)}, which has no size`);
    return problems;
  }
  if (!active.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
    problems.push(`the focus is on ${describe(active)}, which is not visible`);
    return problems;
  }
  const centreX = box.left + box.width / 2;
  const centreY = box.top + box.height / 2;
  if (centreX < 0 || centreY < 0 || centreX > innerWidth || centreY > innerHeight) {
    problems.push(
      `the focus is on ${describe(active)}, off screen at (${Math.round(box.left)}, ${Math.round(box.top)})`,
    );
    return problems;
  }
  // Seen by the viewer: some point of it is not covered by anything else (a dialog, a panel)
  // nor clipped away by the list it scrolls in.
  const points = [
    [0.5, 0.5],
    [0.25, 0.25],
    [0.75, 0.25],
    [0.25, 0.75],
    [0.75, 0.75],
  ] as const;
  // A translucent layer that shows a progress indicator (the grid's overlay while a genre loads)
  // dims what is under it without hiding it: the viewer still sees the focused tile through it.
  const dimsOnly = (hit: Element) => {
    const layer = hit.closest('.backdrop, [class*="overlay"]');
    if (!layer || !layer.querySelector('[role="progressbar"], .spinner')) return false;
    const channels = /rgba?\(([^)]*)\)/.exec(getComputedStyle(layer).backgroundColor)?.[1]?.split(',') ?? [];
    const alpha = channels.length === 4 ? Number(channels[3]) : 1;
    return alpha < 0.8;
  };
  const seen = points.some(([fx, fy]) => {
    const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width * fx));
    const y = Math.min(innerHeight - 1, Math.max(0, box.top + box.height * fy));
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (active.contains(hit) || hit.contains(active) || dimsOnly(hit));
  });
  if (!seen) {
    const hit = document.elementFromPoint(centreX, centreY);
    problems.push(`the focus is on ${describe(active)}, hidden under ${hit ? describe(hit) : 'nothing'}`);
  }
  return problems;
}
