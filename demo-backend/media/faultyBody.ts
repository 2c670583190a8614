import type { ServerResponse } from 'node:http';
import { endShort } from './endShort.ts';
import { garbledByte } from './garbledBytes.ts';
import type { BodyFault } from './sendMediaFile.ts';

/** A made-up body (a live playlist) with a body fault: garbage of its length, or cut short. */
export function faultyBody(response: ServerResponse, contentType: string, body: Buffer, fault: BodyFault): void {
  response.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
  });
  if (response.req.method === 'HEAD') {
    response.end();
  } else if (fault.kind === 'corrupt') {
    response.end(Buffer.from(body.map((_byte, offset) => garbledByte(offset))));
  } else {
    endShort(response, body.subarray(0, fault.atByte ?? Math.floor(body.length / 2)));
  }
}
