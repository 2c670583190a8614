/*
 * Wraps a private file system handle as a Directory whose failures surface as PlatformError. Names
 * are checked before the handle is touched, and nearly every operation then runs through one
 * helper that adds what was being done to the error text. Subdirectories are wrapped the same way
 * with a longer path, while a created file becomes a sink that keeps its parent handle, because
 * discarding means removing the entry from that parent.
 */
import { checkedFileName } from './filesNames.ts';
import type { OpfsDirectoryHandle, OpfsWritable } from './filesOpfsHandles.ts';
import type { CreatedFile, Directory } from './filesTypes.ts';
import { PlatformError } from '../platformError.ts';

function isMissingEntry(error: unknown): boolean {
  // A directory where a file was asked for is as good as no file for exists().
  return error instanceof Error && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

async function attempt<T>(what: string, operation: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection pass by the catch
    // below.
    return await operation();
  } catch (error) {
    // Already worded for the viewer, such as the missing createWritable message, so it gets no
    // second prefix.
    if (error instanceof PlatformError) throw error;
    throw new PlatformError(`Could not ${what}: ${String(error)}`, { cause: error });
  }
}

export function opfsDirectory(handle: OpfsDirectoryHandle, path: string): Directory {
  // The storage root has the path '', so 'temporary' becomes '/temporary' there.
  const pathOf = (name: string): string => `${path}/${name}`;

  return {
    path,

    async createFile(name) {
      const filePath = pathOf(checkedFileName(name));
      const writable = await attempt(`create ${filePath}`, async () => {
        const file = await handle.getFileHandle(name, { create: true });
        if (typeof file.createWritable !== 'function') {
          throw new PlatformError('This device cannot write files (no writable Origin Private File System)');
        }
        return file.createWritable();
      });
      return fileSink(handle, name, filePath, writable);
    },

    async list() {
      return attempt(`list ${path}`, async () => {
        const names: string[] = [];
        for await (const entry of handle.values()) {
          if (entry.kind === 'file') names.push(entry.name);
        }
        return names;
      });
    },

    async exists(name) {
      // Stands outside the try, so a refused name rejects with its own message.
      checkedFileName(name);
      try {
        // No create option: asking must not bring the file into being.
        await handle.getFileHandle(name);
        return true;
      } catch (error) {
        if (isMissingEntry(error)) return false;
        throw new PlatformError(`Could not look for ${pathOf(name)}: ${String(error)}`, { cause: error });
      }
    },

    async length(name) {
      checkedFileName(name);
      return attempt(`read the size of ${pathOf(name)}`, async () => {
        const file = await handle.getFileHandle(name);
        return (await file.getFile()).size;
      });
    },

    async delete(name) {
      checkedFileName(name);
      return attempt(`delete ${pathOf(name)}`, () => handle.removeEntry(name));
    },

    async subdirectory(name) {
      const folderPath = pathOf(checkedFileName(name));
      return attempt(`open ${folderPath}`, async () =>
        opfsDirectory(await handle.getDirectoryHandle(name, { create: true }), folderPath),
      );
    },
  };
}

function fileSink(parent: OpfsDirectoryHandle, name: string, path: string, writable: OpfsWritable): CreatedFile {
  // Shared by close() and discard(): true while the stream may still be aborted.
  let open = true;
  return {
    path,
    async write(chunk) {
      return attempt(`write ${path}`, () => writable.write(chunk));
    },
    async close() {
      // Cleared before the stream finishes, so a discard() after a failed close goes straight to
      // removing the entry.
      open = false;
      return attempt(`finish ${path}`, () => writable.close());
    },
    async discard() {
      if (open) {
        open = false;
        // Aborting drops the unwritten swap file; a stream that already failed may refuse it.
        await writable.abort().catch(() => undefined);
      }
      try {
        await parent.removeEntry(name);
      } catch (error) {
        // A file that is already gone counts as discarded, so calling this twice does not fail.
        if (!isMissingEntry(error))
          throw new PlatformError(`Could not delete ${path}: ${String(error)}`, { cause: error });
      }
    },
  };
}
