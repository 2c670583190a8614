import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../backend/apiClient.ts';
import type { UpdateInfo } from '../../backend/config/appConfig.ts';
import { displayTextOf } from '../../backend/errors.ts';
import { startTestHttpServer } from '../../testSupport/backend/testHttpServer.ts';
import type { TestHandler, TestHttpServer } from '../../testSupport/backend/testHttpServer.ts';
import type { CreatedFile, Directory } from '../../platform/files/files.ts';
import { PlatformError } from '../../platform/platformError.ts';
import { UpdateInstaller } from './updateInstaller.ts';

// Like the private file system: bytes become visible under the name only when the file is closed.
class MemoryDirectory implements Directory {
  readonly files = new Map<string, Uint8Array>();
  failDeletes = false;
  failList = false;

  constructor(readonly path: string) {}

  async createFile(name: string): Promise<CreatedFile> {
    const pending: Uint8Array[] = [];
    this.files.set(name, new Uint8Array(0));
    return {
      path: `${this.path}/${name}`,
      write: async (chunk) => void pending.push(chunk.slice()),
      close: async () => void this.files.set(name, Uint8Array.from(pending.flatMap((chunk) => [...chunk]))),
      discard: async () => void this.files.delete(name),
    };
  }

  async list(): Promise<string[]> {
    if (this.failList) throw new PlatformError('Could not list');
    return [...this.files.keys()];
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async length(name: string): Promise<number> {
    const data = this.files.get(name);
    if (!data) throw new PlatformError(`no ${name}`);
    return data.length;
  }

  async delete(name: string): Promise<void> {
    if (this.failDeletes) throw new PlatformError(`Could not delete ${name}`);
    if (!this.files.delete(name)) throw new PlatformError(`no ${name}`);
  }

  async subdirectory(): Promise<Directory> {
    throw new Error('not used');
  }
}

const API_KEY = 'k3y0000000000000000000z9';
const NOW = 1_700_000_000_000;
const NEW_NAME = `lumiravox-update-2.0.0-1000-${NOW}.apk`;
/** As much of a zip archive as the checks look at: its first header's signature and its end record. */
function zipLike(length: number): Uint8Array {
  const bytes = Uint8Array.from({ length }, (_, i) => i % 251);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  bytes.set([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)], length - 22);
  return bytes;
}
const PACKAGE = zipLike(3000);

let backend: TestHttpServer;
let updates: MemoryDirectory;
let temporary: MemoryDirectory;

beforeAll(async () => {
  backend = await startTestHttpServer();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.requests.length = 0;
  updates = new MemoryDirectory('/application-support/updates');
  temporary = new MemoryDirectory('/temporary');
});

function installer(): UpdateInstaller {
  const http = new ApiClient({
    backendHost: backend.host,
    backendScheme: 'http',
    apiKey: API_KEY,
    basicUser: 'tv',
    basicPassword: 'secret',
  });
  return new UpdateInstaller({
    http,
    storage: { updatesFolder: async () => updates, temporaryFolder: async () => temporary },
    now: () => NOW,
  });
}

function announced(apk_url: string): UpdateInfo {
  return { version_code: '1000', version_name: '2.0.0', whats_new: '', apk_url, is_skipable: true };
}

/** Sends the package in three pieces, with or without announcing its size. */
function packageServer(body: Uint8Array, sized: boolean): TestHandler {
  return (_, response) => {
    response.writeHead(200, {
      'Content-Type': 'application/vnd.android.package-archive',
      ...(sized ? { 'Content-Length': body.length } : {}),
    });
    response.flushHeaders();
    const third = Math.ceil(body.length / 3);
    for (let at = 0; at < body.length; at += third) response.write(body.slice(at, at + third));
    response.end();
  };
}

async function failureText(work: Promise<unknown>): Promise<string> {
  return work.then(
    () => 'no failure',
    (error: unknown) => displayTextOf(error),
  );
}

describe('downloadPackage', () => {
  it('replaces earlier packages with the new one and reports the share received', async () => {
    for (const name of ['lumiravox-update.apk', 'lumiravox-update-1.9-99-1.apk', 'notes.txt', 'other.apk']) {
      await (await updates.createFile(name)).close();
    }
    await (await temporary.createFile('lumiravox-update.apk')).close();
    await (await temporary.createFile('lumiravox-update-1.9-99-1.apk')).close();
    backend.handle(packageServer(PACKAGE, true));
    const fractions: number[] = [];

    const path = await installer().downloadPackage(announced(`http://${backend.host}/downloads/a.apk`), (f) =>
      fractions.push(f),
    );

    expect(path).toBe(`/application-support/updates/${NEW_NAME}`);
    expect([...updates.files.keys()].sort()).toEqual([NEW_NAME, 'notes.txt', 'other.apk']);
    expect([...temporary.files.keys()]).toEqual(['lumiravox-update-1.9-99-1.apk']);
    expect(updates.files.get(NEW_NAME)).toEqual(PACKAGE);
    expect(fractions.length).toBeGreaterThan(0);
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions[fractions.length - 1]).toBe(1);
  });

  it('reports nothing when the size is not announced', async () => {
    backend.handle(packageServer(PACKAGE, false));
    const fractions: number[] = [];
    await installer().downloadPackage(announced('downloads/a.apk'), (f) => fractions.push(f));
    expect(fractions).toEqual([]);
    expect(updates.files.get(NEW_NAME)?.length).toBe(PACKAGE.length);
  });

  it.each<[string, Uint8Array, string]>([
    ['keeps the smallest archive (an end record alone)', zipLike(26), 'no failure'],
    ['fails on an empty package and removes it', new Uint8Array(0), 'Exception: Downloaded APK file is empty.'],
    [
      'fails on a 1-byte file and removes it',
      new Uint8Array([80]),
      'Exception: The downloaded file is not an app package',
    ],
  ])('%s', async (_, body, outcome) => {
    backend.handle(packageServer(body, true));
    expect(await failureText(installer().downloadPackage(announced('downloads/a.apk'), () => undefined))).toBe(outcome);
    expect(updates.files.has(NEW_NAME)).toBe(outcome === 'no failure');
  });

  it('fails when the file is gone after the download', async () => {
    backend.handle(packageServer(PACKAGE, true));
    const vanishing = installer();
    const realCreate = updates.createFile.bind(updates);
    updates.createFile = async (name) => {
      const file = await realCreate(name);
      return { ...file, close: async () => void updates.files.delete(name) };
    };
    expect(await failureText(vanishing.downloadPackage(announced('downloads/a.apk'), () => undefined))).toBe(
      'Exception: Downloaded APK file is missing after download completed.',
    );
  });

  it('leaves no partial file when the server fails', async () => {
    backend.handle((_, response) => {
      response.writeHead(503, { 'Content-Type': 'text/plain' });
      response.end('Service Unavailable');
    });
    const text = await failureText(installer().downloadPackage(announced('downloads/a.apk'), () => undefined));
    expect(text).toMatch(/^HttpClientError \[badResponse\]: GET \/api\/rest-api\/v130\/downloads\/a\.apk/);
    expect(updates.files.size).toBe(0);
  });

  it.each<[string, (folders: { updates: MemoryDirectory; temporary: MemoryDirectory }) => void]>([
    ['listed', ({ updates }) => (updates.failList = true)],
    ['deleted', ({ updates, temporary }) => (updates.failDeletes = temporary.failDeletes = true)],
  ])('goes on when earlier packages cannot be %s', async (_, breakFolders) => {
    await (await updates.createFile('lumiravox-update.apk')).close();
    backend.handle(packageServer(PACKAGE, true));
    breakFolders({ updates, temporary });
    await installer().downloadPackage(announced('downloads/a.apk'), () => undefined);
    expect(updates.files.get(NEW_NAME)).toEqual(PACKAGE);
  });

  it('refuses an address that is not http or https before touching any file', async () => {
    await (await updates.createFile('lumiravox-update.apk')).close();
    const text = await failureText(installer().downloadPackage(announced('file:///sdcard/a.apk'), () => undefined));
    expect(text).toBe('Exception: The update package address must be http or https, not file:');
    expect([...updates.files.keys()]).toEqual(['lumiravox-update.apk']);
    expect(backend.requests).toEqual([]);
  });
});

describe('the credentials of the package download', () => {
  it.each<[string, boolean]>([
    ['the backend', true],
    ['another host', false],
  ])('go along to %s: %s', async (_, sameOrigin) => {
    const elsewhere = await startTestHttpServer(packageServer(PACKAGE, true));
    backend.handle(packageServer(PACKAGE, true));
    try {
      const host = sameOrigin ? backend.host : elsewhere.host;
      await installer().downloadPackage(announced(`http://${host}/downloads/a.apk`), () => undefined);
      const [request, ...more] = sameOrigin ? backend.requests : elsewhere.requests;
      expect(more).toEqual([]);
      expect(request?.headers['api-key']).toBe(sameOrigin ? API_KEY : undefined);
      expect(request?.headers['authorization']).toBe(sameOrigin ? 'Basic dHY6c2VjcmV0' : undefined);
    } finally {
      await elsewhere.close();
    }
  });
});

describe('what reaches the installer', () => {
  const PORTAL = new TextEncoder().encode('<!DOCTYPE html><html><body><h1>Sign in to Hotel Wi-Fi</h1></body></html>');

  it.each<[string, TestHandler, string]>([
    [
      'a sign-in page served with 200',
      (_, response) => {
        response.writeHead(200, { 'Content-Type': 'text/html', 'Content-Length': PORTAL.length });
        response.end(PORTAL);
      },
      'Exception: The downloaded file is not an app package',
    ],
    [
      'half an archive with no length that ends cleanly',
      (_, response) => {
        response.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive' });
        response.end(PACKAGE.subarray(0, PACKAGE.length / 2));
      },
      'Exception: The downloaded file is not a whole app package: the end of the archive is missing',
    ],
    [
      'an archive past the bound, without a length',
      packageServer(zipLike(5000), false),
      'Exception: The download is larger than 4000 bytes',
    ],
  ])('%s fails, leaves no file and is not installed', async (_, handler, text) => {
    backend.handle(handler);
    const install = vi.fn(() => Promise.resolve());
    const checked = new UpdateInstaller({
      http: installer()['http'],
      storage: { updatesFolder: async () => updates, temporaryFolder: async () => temporary },
      now: () => NOW,
      install,
      maxPackageBytes: 4000,
    });
    expect(await failureText(checked.downloadPackage(announced('downloads/a.apk'), () => undefined))).toBe(text);
    expect([...updates.files.keys()]).toEqual([]);
    expect(install).not.toHaveBeenCalled();
  });

  it('refuses a plain http package announced by an https backend before any request', async () => {
    const secure = new UpdateInstaller({
      http: { baseUrl: 'https://backend.example.test/api/rest-api/v130/', download: vi.fn() },
      storage: { updatesFolder: async () => updates, temporaryFolder: async () => temporary },
    });
    const text = await failureText(secure.downloadPackage(announced('http://cdn.example.test/a.apk'), () => undefined));
    expect(text).toBe('Exception: The update package address must use https, as the backend does, not plain http');
    expect(updates.files.size).toBe(0);
  });

  it('is cancelled through the signal, and the partial file is deleted', async () => {
    const gone = new AbortController();
    backend.handle((_, response) => {
      response.writeHead(200, { 'Content-Length': PACKAGE.length });
      response.write(PACKAGE.subarray(0, 100));
      setTimeout(() => gone.abort(), 20);
    });
    const text = await failureText(
      installer().downloadPackage(announced('downloads/a.apk'), () => undefined, gone.signal),
    );
    expect(text).toBe('HttpClientError [cancel]: GET /api/rest-api/v130/downloads/a.apk was cancelled');
    expect(updates.files.size).toBe(0);
  });
});
