/**
 * Present only in `--mode bench` builds: leaves performance marks where the benchmark harness reads
 * them. "lumiravox:focus:<location>" at every focus change, "lumiravox:ready:<location>" at the first
 * focus inside a page that has just come to the top: a screen is ready once it has placed the focus
 * on one of its controls.
 */
export function installBenchProbe(): void {
  let focusedLocation: string | null = null;
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const page = target.closest<HTMLElement>('[data-location]');
      // The page stack parks the focus on a new page's own frame before the screen places it.
      if (page === target) return;
      const location = page?.dataset.location ?? '';
      markOnce(`lumiravox:focus:${location}`);
      if (location === focusedLocation) return;
      focusedLocation = location;
      markOnce(`lumiravox:ready:${location}`);
    },
    true,
  );
}

/** The latest mark of a name replaces the one before, so that a long soak does not grow the timeline. */
function markOnce(name: string): void {
  performance.clearMarks(name);
  performance.mark(name);
}
