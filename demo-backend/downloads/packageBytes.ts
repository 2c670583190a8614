/** About 2 MB, so that a download takes long enough to show its progress. */
export const PACKAGE_SIZE = 2 * 1024 * 1024;

let memo: Buffer | undefined;

/** The stand-in package: the same bytes on every run (xorshift32 after a readable header). */
export function packageBytes(): Buffer {
  if (memo) return memo;
  const bytes = Buffer.alloc(PACKAGE_SIZE);
  const header = Buffer.from('Lumiravox TV demo package 2.0.0 (not installable)\n', 'utf8');
  header.copy(bytes);
  let state = 0x2545f491;
  for (let i = header.length; i < bytes.length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  memo = bytes;
  return bytes;
}
