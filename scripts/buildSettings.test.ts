/*
 * Calls the settings reader and the host check with hand-made values, then starts a real Vite
 * build to see that missing settings stop it. Cases spread one complete record and override only
 * the settings under test, so a reported problem comes from the override. Readings are mostly
 * compared whole, which makes an extra or reordered problem fail as well.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isLocalBackendHost, readBuildSettings } from './buildSettings.ts';

/**
 * Leaves the scheme out so that the https default is exercised. The blanks around the password are
 * deliberate: the other settings come back trimmed, this one must not.
 */
const complete = {
  LUMIRAVOX_BACKEND_HOST: 'api.example.com',
  LUMIRAVOX_API_KEY: 'abc123abc123abc123abc123',
  LUMIRAVOX_BASIC_USER: 'tv',
  LUMIRAVOX_BASIC_PASSWORD: ' secret ',
};

describe('readBuildSettings', () => {
  it('reads a complete set, https by default, the password untrimmed', () => {
    expect(readBuildSettings(complete)).toEqual({
      ok: true,
      settings: {
        backendHost: 'api.example.com',
        backendScheme: 'https',
        apiKey: 'abc123abc123abc123abc123',
        basicUser: 'tv',
        basicPassword: ' secret ',
      },
    });
  });

  // Problems are expected in the order of SETTING_NAMES. The scheme is absent from the first list
  // because it has a default, and a key of two blanks counts as missing because the check trims.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'nothing set',
      {},
      [
        'LUMIRAVOX_BACKEND_HOST is missing',
        'LUMIRAVOX_API_KEY is missing',
        'LUMIRAVOX_BASIC_USER is missing',
        'LUMIRAVOX_BASIC_PASSWORD is missing',
      ],
    ],
    ['a blank key', { ...complete, LUMIRAVOX_API_KEY: '  ' }, ['LUMIRAVOX_API_KEY is missing']],
    [
      'an unknown scheme',
      { ...complete, LUMIRAVOX_BACKEND_SCHEME: 'ftp' },
      ['LUMIRAVOX_BACKEND_SCHEME must be "https" or "http", not "ftp"'],
    ],
    [
      'a host with a scheme',
      { ...complete, LUMIRAVOX_BACKEND_HOST: 'https://api.example.com' },
      ['LUMIRAVOX_BACKEND_HOST must be a host name with an optional port, without scheme or path'],
    ],
  ])('names what is wrong: %s', (_label, env, problems) => {
    expect(readBuildSettings(env)).toEqual({ ok: false, problems });
  });

  it('accepts http and a port for a local backend', () => {
    const reading = readBuildSettings({
      ...complete,
      LUMIRAVOX_BACKEND_HOST: 'localhost:8088',
      LUMIRAVOX_BACKEND_SCHEME: 'http',
    });
    // The check of ok narrows the union; a refused reading yields false here and fails the
    // comparison.
    expect(reading.ok && reading.settings.backendHost).toBe('localhost:8088');
  });
});

describe('plain http', () => {
  it.each<[string, boolean]>([
    ['localhost:8088', true],
    ['tv.localhost', true],
    ['127.0.0.1:8088', true],
    ['127.255.0.9', true],
    ['10.0.0.5', true],
    ['172.16.0.1', true],
    ['172.31.255.254:80', true],
    ['192.168.1.20:8088', true],
    ['169.254.10.1', true],
    ['media-box.local', true],
    ['MEDIA-BOX.LOCAL.', true],
    ['api.example.com', false],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['192.169.0.1', false],
    ['8.8.8.8', false],
    ['10.0.0.256', false],
    ['localhost.example.com', false],
    ['local', false],
  ])('%s is on this machine or network: %s', (host, local) => {
    expect(isLocalBackendHost(host)).toBe(local);
  });

  // The host stays api.example.com in each row, so only the override decides.
  it.each<[string, Record<string, string>, boolean]>([
    ['a remote host', {}, false],
    ['a remote host, allowed', { LUMIRAVOX_ALLOW_INSECURE_BACKEND: '1' }, true],
    ['a remote host, "true" is not "1"', { LUMIRAVOX_ALLOW_INSECURE_BACKEND: 'true' }, false],
  ])('over %s is refused unless allowed', (_, extra, ok) => {
    const reading = readBuildSettings({ ...complete, LUMIRAVOX_BACKEND_SCHEME: 'http', ...extra });
    expect(reading.ok).toBe(ok);
    if (!reading.ok) {
      expect(reading.problems).toEqual([
        'LUMIRAVOX_BACKEND_SCHEME is "http" for api.example.com, which is not on this machine or network: the API key and the password would cross the internet unencrypted. Use https, or set LUMIRAVOX_ALLOW_INSECURE_BACKEND=1 to build it anyway',
      ]);
    }
  });
});

describe('the production build', () => {
  it('stops and names the settings that are missing', () => {
    // Built from nothing rather than spread from process.env, so that settings exported in the
    // developer's shell cannot fill the gaps.
    const env: NodeJS.ProcessEnv = {
      PATH: process.env.PATH,
      HOME: process.env.HOME,
      LUMIRAVOX_BACKEND_HOST: 'api.example.com',
    };
    const outDir = mkdtempSync(join(tmpdir(), 'lumiravox-build-'));
    const result = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--outDir', outDir], {
      env,
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A process killed by the timeout has a null status and passes this too; the output checks
    // below tie the stop to the settings.
    expect(result.status).not.toBe(0);
    const output = `${result.stdout}${result.stderr}`;
    for (const name of ['LUMIRAVOX_API_KEY', 'LUMIRAVOX_BASIC_USER', 'LUMIRAVOX_BASIC_PASSWORD']) {
      expect(output).toContain(`${name} is missing`);
    }
    expect(output).not.toContain('LUMIRAVOX_BACKEND_HOST is missing');
  }, 60_000);
});
