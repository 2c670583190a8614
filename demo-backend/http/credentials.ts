import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export interface DemoCredentials {
  apiKey: string;
  basicUser: string;
  basicPassword: string;
}

// Hashing first gives timingSafeEqual equal-length inputs, so neither the content nor the
// length of the expected value leaks through response timing.
function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

function sameSecret(received: string | string[] | undefined, expected: Buffer): boolean {
  if (typeof received !== 'string') return false;
  return timingSafeEqual(digest(received), expected);
}

/** Checks the two headers the service requires on every API request. */
export function credentialCheck(credentials: DemoCredentials): (headers: IncomingHttpHeaders) => boolean {
  const basic = Buffer.from(`${credentials.basicUser}:${credentials.basicPassword}`, 'utf8').toString('base64');
  const expectedKey = digest(credentials.apiKey);
  const expectedAuthorization = digest(`Basic ${basic}`);
  return (headers) => {
    // Both comparisons always run, so a wrong key and a wrong password take the same time.
    const keyOk = sameSecret(headers['api-key'], expectedKey);
    const authorizationOk = sameSecret(headers.authorization, expectedAuthorization);
    return keyOk && authorizationOk;
  };
}
