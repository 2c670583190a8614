// Session keys and device ids: a fixed word, the time in microseconds since the Unix epoch, and
// a random 32-bit number in lowercase hexadecimal. The number only keeps two keys made in the
// same microsecond apart.

export type Clock = () => number;
export type Random32 = () => number;

/** Microseconds since the Unix epoch. */
export const nowMicros: Clock = () => Date.now() * 1000;

export const random32: Random32 = () => Math.floor(Math.random() * 0x1_0000_0000);

export const DEVICE_ID_PREFIX = 'lumiravox-tv';

function stamped(prefix: string, clock: Clock, random: Random32): string {
  return `${prefix}-${String(clock())}-${random().toString(16)}`;
}

export function newSessionKey(clock: Clock = nowMicros, random: Random32 = random32): string {
  return stamped('playback', clock, random);
}

export function newDeviceId(clock: Clock = nowMicros, random: Random32 = random32): string {
  return stamped(DEVICE_ID_PREFIX, clock, random);
}
