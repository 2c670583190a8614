import type { ServerResponse } from 'node:http';

/** Sends `bytes`, fewer than the headers promised, and then drops the connection, as a broken network does. */
export function endShort(response: ServerResponse, bytes: Buffer): void {
  response.flushHeaders();
  if (bytes.length === 0) {
    response.destroy();
    return;
  }
  // Once they have left: dropping the connection at once could lose them too.
  response.write(bytes, () => response.destroy());
}
