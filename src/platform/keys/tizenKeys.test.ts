/*
 * Calls registerTizenKeys with hand-made hosts and compares the names it returns with the calls a
 * mock registerKey received. The hosts range from none at all to a device that lists its keys and
 * throws for one of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerTizenKeys, TIZEN_APP_KEYS } from './tizenKeys.ts';

describe('registerTizenKeys', () => {
  it('does nothing without a Tizen host or its input device', () => {
    expect(registerTizenKeys(null)).toEqual([]);
    expect(registerTizenKeys({})).toEqual([]);
  });

  it('registers every app key when the device does not list its keys', () => {
    const registerKey = vi.fn();
    expect(registerTizenKeys({ tvinputdevice: { registerKey } })).toEqual(TIZEN_APP_KEYS);
    expect(registerKey.mock.calls.map(([name]) => name)).toEqual(TIZEN_APP_KEYS);
  });

  it('registers only supported keys and goes on past a key the device refuses', () => {
    const registerKey = vi.fn((name: string) => {
      if (name === 'ChannelUp') throw new Error('InvalidValuesError');
    });
    // 'Exit' is supported here but is not in TIZEN_APP_KEYS, so the loop never reaches it.
    // 'ChannelUp' is tried, throws, and is left out of the result.
    const getSupportedKeys = () => ['MediaPlayPause', 'ChannelUp', 'ChannelDown', 'Exit'].map((name) => ({ name }));
    expect(registerTizenKeys({ tvinputdevice: { registerKey, getSupportedKeys } })).toEqual([
      'MediaPlayPause',
      'ChannelDown',
    ]);
    expect(registerKey).not.toHaveBeenCalledWith('Exit');
  });
});
