/*
 * Feeds small hand-built zip look-alikes through CheckedPackageSink and compares the resulting
 * message, or 'package' when nothing throws. The cases vary the content, the way it is split into
 * chunks and the announced size.
 */
import { describe, expect, it } from 'vitest';
import { displayTextOf } from '../../backend/errors.ts';
import { CheckedPackageSink } from './packageCheck.ts';

/**
 * Only the first 20 bytes of the end record; archive() appends the two-byte comment length that
 * completes the 22.
 */
const END = [0x50, 0x4b, 0x05, 0x06, ...new Array<number>(16).fill(0)];

/** A zip's first signature, filler, and an end record with `comment` after it. */
function archive(length: number, comment = ''): Uint8Array {
  const text = new TextEncoder().encode(comment);
  // The filler value 7 occurs in neither signature, so the check cannot find an end record inside
  // it by chance.
  const bytes = new Uint8Array(length + 22 + text.length).fill(7);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  // The comment length goes in low byte first, the order in which the check reads it back.
  bytes.set([...END, text.length & 0xff, text.length >> 8, ...text], length);
  return bytes;
}

/**
 * Stands in for the file and drops the bytes, so a failure can come only from the check.
 */
const ignore = { write: async () => undefined, close: async () => undefined, discard: async () => undefined };

/** The outcome of sending `chunks` through the check, with `announced` as the response's size. */
async function outcome(chunks: Uint8Array[], announced = -1, maxBytes = 1000): Promise<string> {
  const sink = new CheckedPackageSink(ignore, maxBytes);
  try {
    for (const chunk of chunks) {
      await sink.write(chunk);
      // Announced after the write, so the first chunk is still held to maxBytes and the announced
      // size binds from the second one on. That is why the case with too many bytes needs two
      // chunks.
      sink.announce(announced);
    }
    sink.verify();
    return 'package';
  } catch (error) {
    return displayTextOf(error);
  }
}

describe('the package check', () => {
  // 122 bytes: 100 of header and filler, then the 22-byte end record. Cutting at 110 leaves half a
  // record. The commented archive is 129 bytes, so cutting it at 125 leaves a record whose comment
  // length points 4 bytes past the end.
  const whole = archive(100);
  it.each<[string, Uint8Array[], number, string]>([
    ['a whole archive in one piece', [whole], whole.length, 'package'],
    ['a whole archive a byte at a time', [...whole].map((byte) => Uint8Array.of(byte)), -1, 'package'],
    ['an archive with a comment after its end record', [archive(100, 'signed')], -1, 'package'],
    [
      'a page of HTML',
      [new TextEncoder().encode('<html>')],
      -1,
      'Exception: The downloaded file is not an app package',
    ],
    [
      'three bytes of a signature',
      [Uint8Array.of(0x50, 0x4b, 0x03)],
      -1,
      'Exception: The downloaded file is not an app package',
    ],
    [
      'fewer bytes than announced',
      [whole.subarray(0, 60)],
      whole.length,
      `Exception: The download was cut off: 60 of ${whole.length} bytes arrived`,
    ],
    [
      'more bytes than announced',
      [whole.subarray(0, 60), whole.subarray(60)],
      60,
      'Exception: The download is larger than its announced 60 bytes',
    ],
    [
      'an archive cut before its end record',
      [whole.subarray(0, 110)],
      -1,
      'Exception: The downloaded file is not a whole app package: the end of the archive is missing',
    ],
    [
      'an end record whose comment runs past the end',
      [archive(100, 'comment').subarray(0, 125)],
      -1,
      'Exception: The downloaded file is not a whole app package: the end of the archive is missing',
    ],
    ['past the bound without a size', [archive(2000)], -1, 'Exception: The download is larger than 1000 bytes'],
  ])('%s', async (_, chunks, announced, expected) => {
    expect(await outcome(chunks, announced)).toBe(expected);
  });
});
