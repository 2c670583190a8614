/*
 * Picks the splash body from the controller's state and the configuration's status. The state is
 * asked first, so the status counts only while the controller has nothing to show.
 */
import type { SplashState } from './splashState.ts';

export type ConfigStatus = 'pending' | 'error' | 'success';

export type SplashBody = 'progress' | 'postInstall' | 'slowStart' | 'loading' | 'failure' | 'loaded';

/** Exactly one body below the title: the first whose condition holds. */
export function splashBodyOf(state: SplashState, config: ConfigStatus): SplashBody {
  if (state.downloading) return 'progress';
  // A running download has a status text too, so it must be ruled out before this test.
  if (state.statusText !== '') return 'postInstall';
  if (state.slowStart) return 'slowStart';
  if (config === 'pending') return 'loading';
  if (config === 'error') return 'failure';
  return 'loaded';
}
