/** One file of an archive; directories are implied by the paths. */
export interface ArchiveEntry {
  readonly path: string;
  readonly data: Uint8Array;
  /** Unix permission bits; 0o644 unless said otherwise. */
  readonly mode?: number;
}

/** A fixed time stamp keeps packages byte-identical from one run to the next. */
export const ARCHIVE_MTIME = new Date(Date.UTC(2024, 0, 1));
