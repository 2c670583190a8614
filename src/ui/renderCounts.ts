// For the benchmarks: how often each kind of component rendered, so that a focus move can be seen
// to rebuild only the two tiles whose focus changed. Only `--mode bench` builds count; in others
// the call is empty and the minifier drops its body.

declare global {
  interface Window {
    __benchRenders?: Record<string, number>;
  }
}

export function countRender(component: string): void {
  if (import.meta.env.MODE !== 'bench') return;
  const counts = (window.__benchRenders ??= {});
  counts[component] = (counts[component] ?? 0) + 1;
}
