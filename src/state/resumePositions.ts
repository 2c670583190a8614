// The last saved position of each playable unit (a movie, or one episode), in milliseconds.
// Earlier versions of the client kept movie positions under "resume_movie_" + id; those are still
// read, never written, and cleared with the current key.

import type { Preferences } from '../platform/preferences.ts';

/** Joined as they are: the ids are opaque and never escaped. */
export function resumePositionKey(contentType: string, contentId: string): string {
  return `resume_position_v2_${contentType}_${contentId}`;
}

export function legacyResumePositionKey(contentId: string): string {
  return `resume_movie_${contentId}`;
}

export class ResumePositionStore {
  constructor(private readonly preferences: Preferences) {}

  /** The saved position, or undefined when none is stored. */
  async load(contentType: string, contentId: string): Promise<number | undefined> {
    const current = await this.preferences.getInt(resumePositionKey(contentType, contentId));
    if (current !== undefined) return current;
    return contentType === 'movie' ? this.preferences.getInt(legacyResumePositionKey(contentId)) : undefined;
  }

  save(contentType: string, contentId: string, positionMs: number): Promise<void> {
    return this.preferences.setInt(resumePositionKey(contentType, contentId), positionMs);
  }

  async clear(contentType: string, contentId: string): Promise<void> {
    await this.preferences.remove(resumePositionKey(contentType, contentId));
    if (contentType === 'movie') await this.preferences.remove(legacyResumePositionKey(contentId));
  }
}
