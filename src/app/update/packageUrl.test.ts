import { describe, expect, it } from 'vitest';
import { displayTextOf } from '../../backend/errors.ts';
import { buildRequestUrl } from '../../backend/urlRules.ts';
import { packageDownloadUrl } from './packageUrl.ts';

describe('packageDownloadUrl', () => {
  it.each<[string, string]>([
    ['https://cdn.example.test/lumiravox-2.0.0.apk', 'https://cdn.example.test/lumiravox-2.0.0.apk'],
    ['http://localhost:8097/downloads/a.apk', 'http://localhost:8097/downloads/a.apk'],
    ['HTTPS://CDN.example.test/a.apk', 'https://cdn.example.test/a.apk'],
    ['downloads/a.apk', 'downloads/a.apk'],
    ['/downloads/a.apk', '/downloads/a.apk'],
  ])('fetches %j from %j', (apkUrl, url) => {
    expect(packageDownloadUrl(apkUrl)).toBe(url);
  });

  it.each<[string, string]>([
    ['file:///sdcard/Download/a.apk', 'file'],
    ['content://downloads/public/a.apk', 'content'],
    ['ftp://user:secret@mirror.example.test/a.apk', 'ftp'],
    ['javascript:alert(1)', 'javascript'],
    ['data:application/octet-stream;base64,UEs=', 'data'],
  ])('refuses %j without repeating the address', (apkUrl, scheme) => {
    const failure = (() => {
      try {
        packageDownloadUrl(apkUrl);
        return undefined;
      } catch (error) {
        return error;
      }
    })();
    expect(displayTextOf(failure)).toBe(`Exception: The update package address must be http or https, not ${scheme}:`);
  });

  it.each<[string, string]>([
    ['//cdn.example.test/a.apk', 'https://backend.example.test/api/rest-api/v130//cdn.example.test/a.apk'],
    ['downloads/a.apk', 'https://backend.example.test/api/rest-api/v130/downloads/a.apk'],
  ])('completes %j on the backend, never on the host it names', (apkUrl, url) => {
    expect(buildRequestUrl('https://backend.example.test/api/rest-api/v130/', packageDownloadUrl(apkUrl))).toBe(url);
  });

  it('refuses an http address that is no URL', () => {
    expect(() => packageDownloadUrl('https://exa mple.test/a.apk')).toThrow('not a valid URL');
  });
});
