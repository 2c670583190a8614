/**
 * CSS transition and animation events that nothing in the app listens to. A focus move starts
 * several transitions on two tiles (scale, glow, outline, shade, caption), each sending run, start
 * and end events; stopped at the window, they never walk React's root listener.
 */
export const DECORATION_EVENTS = [
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
  'animationstart',
  'animationiteration',
  'animationend',
  'animationcancel',
] as const;

/** Stops the decoration events at the window's capture phase; returns the undo. */
export function quietDecorationEvents(target: Window = window): () => void {
  const stop = (event: Event) => event.stopPropagation();
  for (const type of DECORATION_EVENTS) target.addEventListener(type, stop, true);
  return () => {
    for (const type of DECORATION_EVENTS) target.removeEventListener(type, stop, true);
  };
}
