import type { ReactNode } from 'react';

interface Props {
  readonly children: ReactNode;
}

/** Wraps the whole page stack once for the app. For now it hands the stack through unchanged. */
export function ScreensaverHost({ children }: Props) {
  return <div className="screensaver-host">{children}</div>;
}
