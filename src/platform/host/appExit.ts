import { hostBridge } from './hostBridge.ts';

let blankPage: () => void = () => {};

/** The app registers how to leave nothing on screen when the window refuses to close. */
export function setExitFallback(fallback: () => void): void {
  blankPage = fallback;
}

/**
 * Ends the app: through the native shell when there is one, else by closing the window. A browser
 * tab that the app did not open ignores window.close(), so the page is blanked: the app unmounted
 * and nothing focusable left.
 */
export function exitApp(): void {
  const host = hostBridge();
  if (host?.exitApp) {
    host.exitApp();
    return;
  }
  window.close();
  blankPage();
}
