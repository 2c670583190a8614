import type { Page } from '@playwright/test';

/** Where the walk is, as the walker needs it to choose and to log its keys. */
export interface ScreenState {
  /** The app was ended (Exit confirmed, or Back on a bottom page that does not hold it). */
  readonly ended: boolean;
  readonly location: string;
  readonly exitDialog: boolean;
  /** The exit dialog's "Exit" has the focus: OK there would end the app. */
  readonly exitFocused: boolean;
  readonly searchField: boolean;
  /** The player's state ("loading", "playing", "error"), with its controls or panel. */
  readonly player: string;
  readonly screensaver: boolean;
  /** Home's body: "view", or a loading or failure body. */
  readonly homeBody: string;
}

export function readScreen(page: Page): Promise<ScreenState> {
  return page.evaluate(readScreenInPage);
}

/** `readScreen`, run in the page. */
export function readScreenInPage(): ScreenState {
  const top = document.querySelector('[data-top-page]');
  const active = document.activeElement;
  const dialog = top?.querySelector('.exit-dialog') ?? null;
  const player = top?.querySelector('[data-screen="/player"]') ?? null;
  const panel = player?.querySelector('[data-panel]')?.getAttribute('data-panel');
  let playerState = '';
  if (player) {
    playerState = player.getAttribute('data-player-state') ?? '';
    if (player.querySelector('[data-controls]')) playerState += ' controls';
    if (panel) playerState += ` ${panel} panel`;
  }
  const home = top?.querySelector('[data-screen="/home"]') ?? null;
  const homeBody = !home
    ? ''
    : home.querySelector('[role="progressbar"]')
      ? 'loading'
      : home.querySelector('.home__header')
        ? 'view'
        : 'failed';
  return {
    ended: document.body.classList.contains('app-ended'),
    location: top?.getAttribute('data-location') ?? '',
    exitDialog: dialog !== null,
    exitFocused: dialog !== null && active !== null && dialog.contains(active) && active.textContent?.trim() === 'Exit',
    searchField: active?.matches('.search-field__input') ?? false,
    player: playerState,
    screensaver: document.querySelector('[data-screensaver]') !== null,
    homeBody,
  };
}

/** One short label for the log: "/home exit dialog", "/player playing controls"… */
export function screenLabel(screen: ScreenState): string {
  if (screen.ended) return 'app ended';
  const parts = [screen.location || '(no page)'];
  if (screen.homeBody && screen.homeBody !== 'view') parts.push(screen.homeBody);
  if (screen.exitDialog) parts.push('exit dialog');
  if (screen.searchField) parts.push('field');
  if (screen.player) parts.push(screen.player);
  if (screen.screensaver) parts.push('screensaver');
  return parts.join(' ');
}

/** Home, in any of its bodies, or its exit dialog: where Back from anywhere must lead. */
export function isHome(screen: ScreenState): boolean {
  return screen.location === '/home';
}
