/*
 * Checks the forms a configured logo can take, namely a bare file name, a path on the host and a
 * full URL, and how the API base URL supplies the origin for the first two.
 */
import { describe, expect, it } from 'vitest';
import { resolveLogoUrl } from './logoUrl.ts';

describe('logo URL', () => {
  // "https:logo.png" lacks the two slashes, so it counts as a file name. The last rows cover
  // ports: 8088 and 8443 are kept, while 443 on http and 80 on https are dropped, although URL
  // itself removes only the port that is the default of its own scheme.
  it.each<[string, string, string]>([
    [
      'logo.png',
      'https://tv.example.com/api/rest-api/v130/',
      'https://tv.example.com/backend/uploads/system_logo/logo.png',
    ],
    ['/media/logo.png', 'https://tv.example.com/api/rest-api/v130/', 'https://tv.example.com/media/logo.png'],
    [
      '  logo.png  ',
      'https://tv.example.com/api/rest-api/v130/',
      'https://tv.example.com/backend/uploads/system_logo/logo.png',
    ],
    ['   ', 'https://tv.example.com/api/rest-api/v130/', ''],
    ['http://cdn.example.org/a.png', 'https://tv.example.com/api/rest-api/v130/', 'http://cdn.example.org/a.png'],
    ['HTTPS://cdn.example.org/a.png', 'https://tv.example.com/api/rest-api/v130/', 'HTTPS://cdn.example.org/a.png'],
    [
      'https:logo.png',
      'https://tv.example.com/api/rest-api/v130/',
      'https://tv.example.com/backend/uploads/system_logo/https:logo.png',
    ],
    ['/l.png', 'http://127.0.0.1:8088/api/rest-api/v130/', 'http://127.0.0.1:8088/l.png'],
    ['/l.png', 'https://tv.example.com:8443/api/rest-api/v130/', 'https://tv.example.com:8443/l.png'],
    ['/l.png', 'http://tv.example.com:443/api/rest-api/v130/', 'http://tv.example.com/l.png'],
    ['/l.png', 'https://tv.example.com:80/api/rest-api/v130/', 'https://tv.example.com/l.png'],
  ])('%s against %s', (value, baseUrl, expected) => {
    expect(resolveLogoUrl(value, baseUrl)).toBe(expected);
  });
});
