// Layout sizes are in density-independent points of a 960 × 540 screen, the size a 1080p TV
// reports to apps. `--dp` is one such point in CSS pixels, fitted to the window.

export const DESIGN_WIDTH = 960;
export const DESIGN_HEIGHT = 540;

/** Points between each side of the screen and the title-safe frame (`--safe-x` in theme.css). */
export const SAFE_X = 48;

let pixelsPerDp = 1;

/** CSS for `n` points, for inline styles. */
export function dp(n: number): string {
  return `calc(${n} * var(--dp))`;
}

/** Pixels for `n` points, for scrolling and geometry in code. */
export function dpToPx(n: number): number {
  return n * pixelsPerDp;
}

export function installDpUnit(root: HTMLElement = document.documentElement): () => void {
  const update = () => {
    pixelsPerDp = Math.min(window.innerWidth / DESIGN_WIDTH, window.innerHeight / DESIGN_HEIGHT) || 1;
    root.style.setProperty('--dp', `${pixelsPerDp}px`);
  };
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
