/*
 * Holds the window's inner size as component state, measured at the first render and again on each
 * resize event until unmount.
 */
import { useEffect, useState } from 'react';

interface Size {
  readonly width: number;
  readonly height: number;
}

const current = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

/** The window's size, which the full-screen player fills. */
export function useViewportSize(): Size {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const onResize = () => setSize(current());
    window.addEventListener('resize', onResize);
    // Removal needs the same function object that was added, hence the named handler.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
