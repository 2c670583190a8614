import { zipOf } from '../../scripts/packaging/zipArchive.ts';

/** About 2 MB, so that a download takes long enough to show its progress. */
export const PACKAGE_SIZE = 2 * 1024 * 1024;

const README = Buffer.from(
  'Lumiravox TV demo package 2.0.0\n\nA stand-in for an update package: a valid archive, not an installable app.\n',
  'utf8',
);
const PAYLOAD_NAME = 'assets/demo-payload.bin';

/** Bytes no compressor can shrink, the same on every run (xorshift32). */
function noise(length: number): Buffer {
  const bytes = Buffer.alloc(length);
  let state = 0x2545f491;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

function archive(payloadLength: number): Buffer {
  return zipOf([
    { path: 'README.txt', data: README },
    { path: PAYLOAD_NAME, data: noise(payloadLength) },
  ]);
}

let memo: Buffer | undefined;

/**
 * The stand-in package: a zip archive, as an Android package is, of exactly PACKAGE_SIZE bytes, so
 * that the client's checks of what it downloaded pass.
 */
export function packageBytes(): Buffer {
  if (memo) return memo;
  // The noise is stored as it is, so the archive grows byte for byte with it.
  const overhead = archive(0).length;
  memo = archive(PACKAGE_SIZE - overhead);
  if (memo.length !== PACKAGE_SIZE) throw new Error(`the demo package came out at ${memo.length} bytes`);
  return memo;
}
