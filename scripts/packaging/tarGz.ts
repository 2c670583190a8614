/*
 * Writes entries as 512-byte blocks: a header, then the data padded with zeros to a full block.
 * tarOf walks the entries once, emitting missing parent directories before each file, and tarGzOf
 * compresses the result. Owner and time stamp are the same in each header.
 */
import { gzipSync } from 'node:zlib';
import { ARCHIVE_MTIME, type ArchiveEntry } from './archiveEntry.ts';

// A ustar writer, enough for the control and data members of an .ipk: regular files and the
// directories above them, owned by root.

const BLOCK = 512;

/**
 * The width counts the closing NUL: octal(0o644, 8) gives "0000644" and a NUL.
 */
function octal(value: number, width: number): string {
  return value.toString(8).padStart(width - 1, '0') + '\0';
}

function splitName(path: string): { name: string; prefix: string } {
  if (Buffer.byteLength(path) <= 100) return { name: path, prefix: '' };
  // Starting one character before the end skips a directory's own trailing slash, which would
  // otherwise leave an empty name.
  const cut = path.lastIndexOf('/', path.length - 2);
  const prefix = path.slice(0, cut);
  const name = path.slice(cut + 1);
  if (cut < 0 || Buffer.byteLength(name) > 100 || Buffer.byteLength(prefix) > 155)
    throw new Error(`Path too long for a tar archive: ${path}`);
  return { name, prefix };
}

function header(path: string, size: number, mode: number, type: '0' | '5'): Buffer {
  const block = Buffer.alloc(BLOCK);
  const { name, prefix } = splitName(path);
  const put = (text: string, offset: number) => block.write(text, offset, 'utf8');
  put(name, 0);
  put(octal(mode, 8), 100);
  put(octal(0, 8), 108);
  put(octal(0, 8), 116);
  put(octal(size, 12), 124);
  put(octal(Math.floor(ARCHIVE_MTIME.getTime() / 1000), 12), 136);
  // The checksum is defined over a header whose own checksum field holds eight spaces, so they go
  // in before the sum and are overwritten after it.
  put('        ', 148);
  put(type, 156);
  put('ustar\0', 257);
  put('00', 263);
  put('root', 265);
  put('root', 297);
  put(prefix, 345);
  let sum = 0;
  for (const byte of block) sum += byte;
  put(octal(sum, 7) + ' ', 148);
  return block;
}

/** Directories first, each once, then the files, all under "./" as packaging tools write them. */
export function tarOf(entries: readonly ArchiveEntry[]): Buffer {
  const parts: Buffer[] = [header('./', 0, 0o755, '5')];
  const directories = new Set<string>();
  for (const entry of entries) {
    const segments = entry.path.split('/');
    // Stops short of the file name: "a/b/c.js" yields "./a/" and "./a/b/".
    for (let i = 1; i < segments.length; i++) {
      const directory = `./${segments.slice(0, i).join('/')}/`;
      if (directories.has(directory)) continue;
      directories.add(directory);
      parts.push(header(directory, 0, 0o755, '5'));
    }
    parts.push(header(`./${entry.path}`, entry.data.length, entry.mode ?? 0o644, '0'));
    parts.push(Buffer.from(entry.data));
    // The outer remainder turns 512 into 0 when the data already fills its last block.
    const padding = (BLOCK - (entry.data.length % BLOCK)) % BLOCK;
    if (padding > 0) parts.push(Buffer.alloc(padding));
  }
  // Two zero blocks mark the end of a tar archive.
  parts.push(Buffer.alloc(BLOCK * 2));
  return Buffer.concat(parts);
}

export function tarGzOf(entries: readonly ArchiveEntry[]): Buffer {
  return gzipSync(tarOf(entries), { level: 9 });
}
