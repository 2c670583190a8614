/*
 * Pins the text of session keys and device ids. With a fixed clock and random number passed in,
 * the whole string is compared; with the defaults, only its shape and time range can be.
 */
import { describe, expect, it } from 'vitest';
import { newDeviceId, newSessionKey } from './sessionIds.ts';

describe('session keys and device ids', () => {
  it.each<[number, number, string, string]>([
    [1_700_000_000_000_123, 0xfa0, 'playback-1700000000000123-fa0', 'lumiravox-tv-1700000000000123-fa0'],
    [1_700_000_000_000_000, 0, 'playback-1700000000000000-0', 'lumiravox-tv-1700000000000000-0'],
    [
      1_700_000_000_000_000,
      0xffff_ffff,
      'playback-1700000000000000-ffffffff',
      'lumiravox-tv-1700000000000000-ffffffff',
    ],
  ])('at %d with %d', (micros, random, key, id) => {
    expect(
      newSessionKey(
        () => micros,
        () => random,
      ),
    ).toBe(key);
    expect(
      newDeviceId(
        () => micros,
        () => random,
      ),
    ).toBe(id);
  });

  it('takes the time in microseconds and a 32-bit number by default', () => {
    // The clock is read on both sides of the call, so the key's time must fall between the two
    // readings.
    const before = Date.now() * 1000;
    const [, micros = '', hex = ''] = /^playback-(\d+)-([0-9a-f]{1,8})$/.exec(newSessionKey()) ?? [];
    expect(Number(micros)).toBeGreaterThanOrEqual(before);
    expect(Number(micros)).toBeLessThanOrEqual(Date.now() * 1000);
    // Rejects zero padding such as 0fa0, while a lone 0 still passes because the pattern needs a
    // second character.
    expect(hex).not.toMatch(/^0./);
    expect(newSessionKey()).not.toBe(newSessionKey());
  });
});
