// The last saved position of each playable unit (a movie, or one episode), in milliseconds.
// Earlier versions of the client kept movie positions under "resume_movie_" + id; those are still
// read, never written, and cleared with the current key.

import { PlatformError } from '../platform/platformError.ts';
import type { Preferences } from '../platform/storage/preferences.ts';

/** Joined as they are: the ids are opaque and never escaped. */
export function resumePositionKey(contentType: string, contentId: string): string {
  return `resume_position_v2_${contentType}_${contentId}`;
}

export function legacyResumePositionKey(contentId: string): string {
  return `resume_movie_${contentId}`;
}

export class ResumePositionStore {
  constructor(private readonly preferences: Preferences) {}

  /** The saved position, or undefined when none can be read. */
  async load(contentType: string, contentId: string): Promise<number | undefined> {
    const current = await this.readPosition(resumePositionKey(contentType, contentId));
    if (current !== undefined) return current;
    return contentType === 'movie' ? this.readPosition(legacyResumePositionKey(contentId)) : undefined;
  }

  save(contentType: string, contentId: string, positionMs: number): Promise<void> {
    return this.preferences.setInt(resumePositionKey(contentType, contentId), positionMs);
  }

  // A damaged value, or a storage the page cannot reach, is no position: the title then plays from
  // the start instead of failing to open, and the next checkpoint writes a sound value.
  private async readPosition(key: string): Promise<number | undefined> {
    try {
      return await this.preferences.getInt(key);
    } catch (error) {
      if (error instanceof PlatformError) return undefined;
      throw error;
    }
  }

  async clear(contentType: string, contentId: string): Promise<void> {
    await this.preferences.remove(resumePositionKey(contentType, contentId));
    if (contentType === 'movie') await this.preferences.remove(legacyResumePositionKey(contentId));
  }
}
