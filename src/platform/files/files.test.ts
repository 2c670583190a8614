/*
 * Exercises the directory code against an in-memory tree of handles, so no browser storage is
 * needed. The fake folders keep their entries in a Map and throw DOMExceptions under the error
 * names that the directory code tells apart. Tests of single directories start from a fresh
 * updates folder; those of the app directories stub the global navigator, so that the lookup of
 * the storage root lands on such a tree or fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appSupportDirectory, temporaryDirectory } from './files.ts';
import { opfsDirectory } from './filesOpfsDirectory.ts';
import type { OpfsDirectoryHandle, OpfsFileHandle, OpfsWritable } from './filesOpfsHandles.ts';
import type { Directory } from './filesTypes.ts';
import { PlatformError } from '../platformError.ts';

/**
 * Builds a new exception per call. The second argument becomes error.name, which is what exists()
 * and discard() compare; under another name exists() would reject instead of answering false.
 */
const notFound = () => new DOMException('A requested file or directory could not be found.', 'NotFoundError');

// Like the real private file system, written bytes become visible only when the stream closes.
class MemoryFile implements OpfsFileHandle {
  readonly kind = 'file';
  data = new Uint8Array(0);
  constructor(readonly name: string) {}

  async createWritable(): Promise<OpfsWritable> {
    // Chunks wait here, outside the file's data, until close(). Each is copied with slice(), so a
    // caller that reuses its buffer cannot alter bytes already written.
    const pending: Uint8Array[] = [];
    return {
      write: async (chunk) => void pending.push(chunk.slice()),
      close: async () => {
        // Joins the chunks in write order, so [1, 2] and [3] become [1, 2, 3], and replaces the
        // old data whole. Closing without a write leaves a size of 0.
        this.data = new Uint8Array(pending.reduce<number[]>((all, chunk) => [...all, ...chunk], []));
      },
      // Only the pending bytes go; the entry stays in its folder, so discard() still has to remove
      // it by name.
      abort: async () => void (pending.length = 0),
    };
  }

  async getFile() {
    return { size: this.data.length };
  }
}

class MemoryFolder implements OpfsDirectoryHandle {
  readonly kind = 'directory';
  readonly entries = new Map<string, MemoryFile | MemoryFolder>();
  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryHandle> {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryFolder) return entry;
    if (entry) throw new DOMException('A file is in the way.', 'TypeMismatchError');
    if (!options?.create) throw notFound();
    const folder = new MemoryFolder(name);
    this.entries.set(name, folder);
    return folder;
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle> {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryFile) return entry;
    // With a folder under the name, even a plain lookup ends here, and exists('nested') turns this
    // error into false.
    if (entry) throw new DOMException('A folder is in the way.', 'TypeMismatchError');
    if (!options?.create) throw notFound();
    const file = new MemoryFile(name);
    this.entries.set(name, file);
    return file;
  }

  async removeEntry(name: string): Promise<void> {
    // Map.delete returns false for an unknown name, which makes a second delete of the same file
    // fail.
    if (!this.entries.delete(name)) throw notFound();
  }

  async *values(): AsyncIterable<MemoryFile | MemoryFolder> {
    yield* this.entries.values();
  }
}

function updatesFolder(): Promise<Directory> {
  // The handle's own name is not used for paths: the given '/application-support' plus 'updates'
  // yields '/application-support/updates'. Each call starts an empty tree.
  return opfsDirectory(new MemoryFolder(''), '/application-support').subdirectory('updates');
}

async function writeFile(directory: Directory, name: string, text: string): Promise<void> {
  const file = await directory.createFile(name);
  await file.write(new TextEncoder().encode(text));
  await file.close();
}

// Without this a stubbed navigator would leak into the tests that follow.
afterEach(() => vi.unstubAllGlobals());

describe('a directory', () => {
  it('creates, lists, measures and deletes files', async () => {
    const updates = await updatesFolder();
    await writeFile(updates, 'lumiravox-update-2.1_beta-57-1700000000000.apk', 'PK..');
    // Dots inside a name are allowed; only the whole names "." and ".." are refused. The empty
    // text gives the length 0 expected below.
    await writeFile(updates, 'notes..txt', '');
    await updates.subdirectory('nested');

    expect(updates.path).toBe('/application-support/updates');
    expect(await updates.list()).toEqual(['lumiravox-update-2.1_beta-57-1700000000000.apk', 'notes..txt']);
    expect(await updates.length('lumiravox-update-2.1_beta-57-1700000000000.apk')).toBe(4);
    expect(await updates.length('notes..txt')).toBe(0);
    expect(await updates.exists('nested')).toBe(false);

    await updates.delete('notes..txt');
    expect(await updates.exists('notes..txt')).toBe(false);
    // Unlike discard(), delete() reports a file that is already gone.
    await expect(updates.delete('notes..txt')).rejects.toBeInstanceOf(PlatformError);
    await expect(updates.length('missing.apk')).rejects.toBeInstanceOf(PlatformError);
  });

  // Each row brings the file into a state before discard(): still open, where the stream has to be
  // aborted, or closed, where only the finished file is left to remove.
  it.each<[string, (file: Awaited<ReturnType<Directory['createFile']>>) => Promise<void>]>([
    ['while it is being written', (file) => file.write(new Uint8Array([1, 2, 3]))],
    [
      'after it was closed',
      async (file) => {
        await file.write(new Uint8Array([1, 2, 3]));
        await file.close();
      },
    ],
  ])('discards a file %s', async (_, before) => {
    const updates = await updatesFolder();
    const file = await updates.createFile('partial.apk');
    expect(file.path).toBe('/application-support/updates/partial.apk');

    await before(file);
    await file.discard();

    expect(await updates.exists('partial.apk')).toBe(false);
    expect(await updates.list()).toEqual([]);
  });

  it.each(['', '.', '..', '../escape.apk', 'a/b.apk', 'a\\b.apk'])('refuses the name %j', async (name) => {
    const updates = await updatesFolder();
    // Thunks, so that each call starts only when its turn comes and its rejection is awaited at
    // once.
    for (const attempt of [
      () => updates.createFile(name),
      () => updates.exists(name),
      () => updates.length(name),
      () => updates.delete(name),
      () => updates.subdirectory(name),
    ]) {
      await expect(attempt()).rejects.toThrow(PlatformError);
    }
  });

  it('fails to create a file where the engine cannot write to the private file system', async () => {
    const root = new MemoryFolder('');
    const readOnly = new MemoryFile('a.apk');
    // An own property set to undefined hides the class's method, as on an engine whose file
    // handles lack it.
    Object.defineProperty(readOnly, 'createWritable', { value: undefined });
    root.entries.set('a.apk', readOnly);

    await expect(opfsDirectory(root, '').createFile('a.apk')).rejects.toThrow(/cannot write files/);
  });
});

describe('the app directories', () => {
  it('live in folders of the private file system', async () => {
    const root = new MemoryFolder('');
    // Every getDirectory() call resolves to the same root, so a directory opened again later finds
    // the files written before.
    vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve(root) } });

    const support = await appSupportDirectory();
    await writeFile(await support.subdirectory('updates'), 'a.apk', 'x');
    const temporary = await temporaryDirectory();

    expect([support.path, temporary.path]).toEqual(['/application-support', '/temporary']);
    expect([...root.entries.keys()]).toEqual(['application-support', 'temporary']);
    expect(await (await (await appSupportDirectory()).subdirectory('updates')).list()).toEqual(['a.apk']);
  });

  it.each<[string, unknown]>([
    ['no navigator', undefined],
    ['no storage manager', {}],
    ['a storage manager without getDirectory', { storage: {} }],
  ])('reject with a PlatformError with %s', async (_, navigatorValue) => {
    vi.stubGlobal('navigator', navigatorValue);
    for (const open of [appSupportDirectory, temporaryDirectory]) {
      // Turns the rejection into a value, so that its class and its text can both be checked. Had
      // the call succeeded, the Directory would fail the instance check.
      const failure: unknown = await open().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PlatformError);
      expect(String(failure)).toBe('PlatformError: This device cannot store files (no Origin Private File System)');
    }
  });
});
