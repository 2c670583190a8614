import type { LiveGenre } from '../../backend/records/liveGenre.ts';

/** A live genre with empty texts and no channels; give only what matters. */
export function aLiveGenre(fields: Partial<LiveGenre> = {}): LiveGenre {
  return Object.freeze({ id: '', title: '', description: '', channels: [], ...fields });
}
