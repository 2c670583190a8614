// A Storage that lives in memory, so that tests never touch the device's storage.

import type { StorageLike } from '../../platform/storage/preferences.ts';

export class MemoryStorage implements StorageLike {
  private readonly values = new Map<string, string>();

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  /** Every stored key, prefix included, for tests that look at the raw form. */
  keys(): string[] {
    return Array.from(this.values.keys());
  }
}
