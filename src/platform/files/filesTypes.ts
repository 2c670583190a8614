// The app's own directories and the files written into them (the update packages).

/** Where a download writes its bytes. Nothing is visible under the final name before close(). */
export interface DownloadSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops whatever was written and deletes the file; safe to call after a failed write or close. */
  discard(): Promise<void>;
}

export interface CreatedFile extends DownloadSink {
  readonly path: string;
}

export interface Directory {
  /** "/" + the folder names from the app's storage root, for messages and for the installer. */
  readonly path: string;
  /** Creates or truncates the file `name` and opens it for writing. */
  createFile(name: string): Promise<CreatedFile>;
  /** The names of the files directly in this directory (not of its folders). */
  list(): Promise<string[]>;
  exists(name: string): Promise<boolean>;
  /** Size in bytes of the file `name`. */
  length(name: string): Promise<number>;
  delete(name: string): Promise<void>;
  /** The folder `name` inside this one, created when missing. */
  subdirectory(name: string): Promise<Directory>;
}
