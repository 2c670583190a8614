import type { ServerResponse } from 'node:http';

// A browser that finds the connection closed while bytes it was sent still wait to be read may
// drop them with it: a busy Chromium lost the tail of a cut MP4's first answer, and when it lost
// all of it called the file unplayable. On a real broken line the bytes arrive over time and the
// drop comes after them; the quiet second keeps that order on a loaded machine too.
const QUIET_BEFORE_DROP_MS = 1000;

/**
 * Sends `bytes`, fewer than the headers promised; the line then goes quiet and drops, as a broken
 * network does.
 */
export function endShort(response: ServerResponse, bytes: Buffer): void {
  response.flushHeaders();
  response.write(bytes, () => {
    const drop = setTimeout(() => response.destroy(), QUIET_BEFORE_DROP_MS);
    response.once('close', () => clearTimeout(drop));
  });
}
