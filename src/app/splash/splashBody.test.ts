/*
 * Checks the precedence by which the splash picks its body. The first three rows also meet
 * conditions further down the list, so they fail if the order changes; the other three leave the
 * choice to the configuration's status.
 */
import { describe, expect, it } from 'vitest';
import { splashBodyOf } from './splashBody.ts';
import type { ConfigStatus, SplashBody } from './splashBody.ts';
import { INITIAL_SPLASH_STATE } from './splashState.ts';
import type { SplashState } from './splashState.ts';

describe('splashBodyOf', () => {
  it.each<[string, Partial<SplashState>, ConfigStatus, SplashBody]>([
    [
      'a download over everything',
      { downloading: true, statusText: 'Downloading update...', slowStart: true },
      'error',
      'progress',
    ],
    [
      'a status text over the time limit',
      { statusText: 'Installer opened.', slowStart: true },
      'success',
      'postInstall',
    ],
    ['the time limit over the configuration', { slowStart: true }, 'error', 'slowStart'],
    ['loading', {}, 'pending', 'loading'],
    ['a failure, also while its retry runs', {}, 'error', 'failure'],
    ['a delivered configuration', {}, 'success', 'loaded'],
  ])('%s', (_, state, config, body) => {
    // Laid over the initial state, so a row names only the fields it depends on.
    expect(splashBodyOf({ ...INITIAL_SPLASH_STATE, ...state }, config)).toBe(body);
  });
});
