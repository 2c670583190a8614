/*
 * Checks who gets the show and hide requests, and that a failing shell never disturbs the caller.
 * setUp replaces the global navigator and window with stubs for one kind of engine and returns a
 * log that both the engine and the shell write to in call order. The tests then call the public
 * functions and compare the log, or the attribute set on a fake field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../host/hostBridge.ts';
import { hideOnScreenKeyboard, prepareKeyboardField, showOnScreenKeyboard } from './onScreenKeyboard.ts';

/**
 * The two failing shells differ in timing: 'refuses' returns a rejected promise, while 'throws'
 * fails before any promise exists. The code under test needs a separate guard for each.
 */
interface Engine {
  readonly virtualKeyboard: boolean;
  readonly shell: 'none' | 'answers' | 'refuses' | 'throws';
}

/** Stubs the engine and the shell, and records who was asked for what. */
function setUp({ virtualKeyboard, shell }: Engine) {
  const calls: string[] = [];
  // The plain object leaves the virtualKeyboard property out altogether, so the `in` check fails
  // as it does on an engine without the API.
  vi.stubGlobal(
    'navigator',
    virtualKeyboard
      ? { virtualKeyboard: { show: () => calls.push('engine:show'), hide: () => calls.push('engine:hide') } }
      : {},
  );
  const invokeMethod: HostBridge['invokeMethod'] = (channel, method) => {
    // Logged before the outcome is decided, so a shell that refuses or throws still shows that it
    // was asked.
    calls.push(`shell:${channel}/${method}`);
    if (shell === 'throws') throw new Error('not a function of this shell');
    return shell === 'refuses' ? Promise.reject(new Error('unknown channel')) : Promise.resolve(null);
  };
  vi.stubGlobal('window', shell === 'none' ? {} : { lumiravoxHost: { invokeMethod } });
  return calls;
}

afterEach(() => vi.unstubAllGlobals());

describe('the on-screen keyboard requests', () => {
  // The first row offers both an engine API and a willing shell, and its expected log holds engine
  // calls only: the engine comes first and the shell is not asked as well. The failing rows expect
  // hide after show, so one failure must not stop the next request.
  it.each<[string, Engine, string[]]>([
    [
      'the engine has the VirtualKeyboard API',
      { virtualKeyboard: true, shell: 'answers' },
      ['engine:show', 'engine:hide'],
    ],
    [
      'only a shell can be asked',
      { virtualKeyboard: false, shell: 'answers' },
      ['shell:lumiravox_shell/text_input/show', 'shell:lumiravox_shell/text_input/hide'],
    ],
    [
      'the shell refuses',
      { virtualKeyboard: false, shell: 'refuses' },
      ['shell:lumiravox_shell/text_input/show', 'shell:lumiravox_shell/text_input/hide'],
    ],
    [
      'the shell throws',
      { virtualKeyboard: false, shell: 'throws' },
      ['shell:lumiravox_shell/text_input/show', 'shell:lumiravox_shell/text_input/hide'],
    ],
    ['the focused field summons the keyboard by itself', { virtualKeyboard: false, shell: 'none' }, []],
  ])('%s', async (_name, engine, expected) => {
    const calls = setUp(engine);
    expect(() => {
      showOnScreenKeyboard();
      hideOnScreenKeyboard();
    }).not.toThrow();
    // A refusal must not surface as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(expected);
  });

  it.each<[boolean, string | null]>([
    [true, 'manual'],
    [false, null],
  ])('with the VirtualKeyboard API %s, a prepared field gets the policy %s', (virtualKeyboard, policy) => {
    setUp({ virtualKeyboard, shell: 'none' });
    const attributes = new Map<string, string>();
    // prepareKeyboardField touches nothing but setAttribute, so this one method can stand for a
    // whole element.
    const field = { setAttribute: (name: string, value: string) => attributes.set(name, value) };
    prepareKeyboardField(field as unknown as HTMLElement);
    // An attribute that was never set reads as undefined from the map and is turned into null to
    // match the table.
    expect(attributes.get('virtualkeyboardpolicy') ?? null).toBe(policy);
  });
});
