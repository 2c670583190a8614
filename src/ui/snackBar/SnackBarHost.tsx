import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { SnackBarContext, type SnackBar } from './snackBarContext.ts';
import { SnackBarQueue } from './snackBarQueue.ts';
import './snackBar.css';

interface Props {
  readonly children: ReactNode;
}

/**
 * Shows the app's snack bars over everything at the bottom of the screen. The bar is not
 * focusable and never takes focus from the control the viewer is on.
 */
export function SnackBarHost({ children }: Props) {
  const [queue] = useState(() => new SnackBarQueue());
  useEffect(() => () => queue.dispose(), [queue]);
  const shown = useSyncExternalStore(queue.subscribe, queue.current);
  const snackBar = useMemo<SnackBar>(() => ({ show: (text) => queue.show(text) }), [queue]);
  return (
    <SnackBarContext.Provider value={snackBar}>
      {children}
      <div className="snack-bar-host" role="status" aria-live="polite">
        {shown && (
          <div key={shown.id} className="snack-bar">
            {shown.text}
          </div>
        )}
      </div>
    </SnackBarContext.Provider>
  );
}
