// What the downloaded bytes must look like before they reach the installer. An Android package is
// a zip archive: it starts with a local file header and ends with the archive's end record. A
// captive portal's sign-in page, an error page served with status 200, or a body cut short where
// nothing announced its length pass every transport check, so the bytes themselves are looked at.

import { AppException } from '../../backend/errors.ts';
import type { DownloadSink } from '../../platform/files/files.ts';

const LOCAL_FILE_HEADER = [0x50, 0x4b, 0x03, 0x04];
const END_RECORD = [0x50, 0x4b, 0x05, 0x06];
const END_RECORD_SIZE = 22;
/** The end record sits in the last 22 bytes, or before a comment of up to 65535 bytes. */
const TAIL_SIZE = END_RECORD_SIZE + 0xffff;
/** Without an announced size, no package may be larger than this. */
export const MAX_PACKAGE_BYTES = 512 * 1024 * 1024;

const MIB = 1024 * 1024;

export const NOT_A_PACKAGE = 'The downloaded file is not an app package';

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, index) => bytes[at + index] === byte);
}

function hasEndRecord(tail: Uint8Array): boolean {
  for (let at = tail.length - END_RECORD_SIZE; at >= 0; at--) {
    if (startsWith(tail, END_RECORD, at)) {
      // The record's comment length must reach exactly to the end of the file.
      const commentLength = (tail[at + 20] ?? 0) | ((tail[at + 21] ?? 0) << 8);
      if (at + END_RECORD_SIZE + commentLength === tail.length) return true;
    }
  }
  return false;
}

/**
 * A sink that passes the bytes on to the file while it watches them: it refuses the download as
 * soon as its first bytes are not a zip archive's, or once it grows past its bound, so a portal
 * page or an endless body is given up early; `verify` then judges the whole.
 */
export class CheckedPackageSink implements DownloadSink {
  private head: Uint8Array = new Uint8Array(0);
  private tail: Uint8Array = new Uint8Array(0);
  private received = 0;
  private announced = -1;

  constructor(
    private readonly file: DownloadSink,
    private readonly maxBytes: number = MAX_PACKAGE_BYTES,
  ) {}

  /** The size the response announced, or -1; it becomes the bound. */
  announce(total: number): void {
    this.announced = total;
  }

  async write(chunk: Uint8Array): Promise<void> {
    this.received += chunk.length;
    const bound = this.announced > 0 ? this.announced : this.maxBytes;
    if (this.received > bound) {
      const what = this.announced > 0 ? `its announced ${this.announced} bytes` : sizeText(this.maxBytes);
      throw new AppException(`The download is larger than ${what}`);
    }
    if (this.head.length < LOCAL_FILE_HEADER.length) {
      this.head = joined(this.head, chunk.subarray(0, LOCAL_FILE_HEADER.length - this.head.length));
      if (this.head.length === LOCAL_FILE_HEADER.length && !startsWith(this.head, LOCAL_FILE_HEADER)) {
        throw new AppException(NOT_A_PACKAGE);
      }
    }
    this.tail = chunk.length >= TAIL_SIZE ? chunk.slice(chunk.length - TAIL_SIZE) : lastBytes(this.tail, chunk);
    await this.file.write(chunk);
  }

  close(): Promise<void> {
    return this.file.close();
  }

  discard(): Promise<void> {
    return this.file.discard();
  }

  /** Fails unless the whole body arrived and is a zip archive from its first byte to its end record. */
  verify(): void {
    if (this.announced > 0 && this.received !== this.announced) {
      throw new AppException(`The download was cut off: ${this.received} of ${this.announced} bytes arrived`);
    }
    if (!startsWith(this.head, LOCAL_FILE_HEADER)) throw new AppException(NOT_A_PACKAGE);
    if (!hasEndRecord(this.tail)) {
      throw new AppException('The downloaded file is not a whole app package: the end of the archive is missing');
    }
  }
}

function sizeText(bytes: number): string {
  return bytes % MIB === 0 ? `${bytes / MIB} MiB` : `${bytes} bytes`;
}

function joined(first: Uint8Array, second: Uint8Array): Uint8Array {
  const all = new Uint8Array(first.length + second.length);
  all.set(first);
  all.set(second, first.length);
  return all;
}

function lastBytes(tail: Uint8Array, chunk: Uint8Array): Uint8Array {
  const all = joined(tail, chunk);
  return all.length > TAIL_SIZE ? all.slice(all.length - TAIL_SIZE) : all;
}
