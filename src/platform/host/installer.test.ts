/*
 * Runs installApk against a stubbed global window, so no real shell is needed. withShell puts a
 * spied invokeMethod on that window; hostBridge reads the window on each call, so a test has to
 * stub it before it calls installApk. The success case checks the channel, method and arguments,
 * while the failure cases turn the rejection into a value and check its class and text. The stubs
 * are dropped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge } from './hostBridge.ts';
import { installApk } from './installer.ts';
import { PlatformError } from '../platformError.ts';

const PATH = '/application-support/updates/lumiravox-update-2.0.0-1000-1700000000000.apk';

function withShell(invokeMethod: HostBridge['invokeMethod']): HostBridge['invokeMethod'] {
  const spy = vi.fn(invokeMethod);
  vi.stubGlobal('window', { lumiravoxHost: { invokeMethod: spy } });
  return spy;
}

afterEach(() => vi.unstubAllGlobals());

describe('installApk', () => {
  it('asks the shell to open its installer for the file', async () => {
    const invoke = withShell(() => Promise.resolve(null));
    await installApk(PATH);
    expect(invoke).toHaveBeenCalledWith('lumiravox_shell/installer', 'installApk', { filePath: PATH });
  });

  it.each<[string, Partial<Window> | undefined]>([
    ['no window', undefined],
    ['no shell', {}],
    ['a shell without invokeMethod', { lumiravoxHost: {} as HostBridge }],
  ])('fails with a platform error with %s', async (_, windowValue) => {
    vi.stubGlobal('window', windowValue);
    const failure: unknown = await installApk(PATH).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformError);
    expect(String(failure)).toBe(
      'PlatformError: This device cannot install app packages (no native shell to open an installer)',
    );
  });

  // The two rows take the two ways through messageOf: an Error gives its bare message, and any
  // other value goes through String(). Were the Error stringified too, the expected text would
  // carry an extra "Error: " after the "PlatformError: " prefix.
  it.each<[string, unknown, string]>([
    [
      'an Error',
      new Error('No activity found to handle the install intent'),
      'No activity found to handle the install intent',
    ],
    ['a text', 'permission denied', 'permission denied'],
  ])('passes on the shell refusing with %s as a platform error', async (_, refusal, message) => {
    withShell(() => Promise.reject(refusal));
    const failure: unknown = await installApk(PATH).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformError);
    expect(String(failure)).toBe(`PlatformError: ${message}`);
  });
});
