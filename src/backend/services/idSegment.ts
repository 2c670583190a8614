// Ids come from the backend and are placed into request paths. Escaping keeps an id to the one
// segment it stands for, so that a "/", "?" or "#" in it cannot reach another endpoint.

import { AppException } from '../errors.ts';

export function idSegment(id: string): string {
  // URL parsing resolves these (also when escaped) against the path around them.
  if (id === '.' || id === '..') throw new AppException(`Invalid id: ${id}`);
  return encodeURIComponent(id);
}
