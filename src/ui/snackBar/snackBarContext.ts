import { createContext, useContext } from 'react';

export interface SnackBar {
  /** Shows `text` at the bottom of the screen for 4 s, after any snack bar already shown. */
  show(text: string): void;
}

export const SnackBarContext = createContext<SnackBar | null>(null);

export function useSnackBar(): SnackBar {
  const snackBar = useContext(SnackBarContext);
  if (!snackBar) throw new Error('useSnackBar is used outside a SnackBarHost');
  return snackBar;
}
