import type { HomeSection } from '../../backend/records/homeSection.ts';
import { SLIDER_TYPE } from './assembleRails.ts';
import type { FocusTarget } from './pendingFocus.ts';

/**
 * Where the viewer's focus was among the rails: the rail by its identity (a continue-watching rail
 * may appear or go above it, so its index says little), the item by its id, and the column.
 */
export interface HomePlace {
  readonly rail: string;
  readonly itemId: string;
  readonly column: number;
}

type RailFacts = Pick<HomeSection, 'id' | 'type' | 'title' | 'items'>;

/** One identity per rail, the same across rebuilds; a rail repeated by the backend is told by its rank. */
export function railIdentities(rails: readonly Pick<HomeSection, 'id' | 'type' | 'title'>[]): string[] {
  const seen = new Map<string, number>();
  return rails.map((rail) => {
    const base = `${rail.type}|${rail.id}|${rail.title}`;
    const rank = seen.get(base) ?? 0;
    seen.set(base, rank + 1);
    return `${base}|${rank}`;
  });
}

const tileCount = (rail: RailFacts) => (rail.type === SLIDER_TYPE ? Math.min(rail.items.length, 1) : rail.items.length);

/** The place of the tile at `column` of rail `index`, or null when there is none. */
export function placeOf(
  rails: readonly RailFacts[],
  identities: readonly string[],
  index: number,
  column: number,
): HomePlace | null {
  const rail = rails[index];
  const identity = identities[index];
  if (!rail || identity === undefined) return null;
  // A banner is one tile whatever item it shows at the moment.
  const itemId = rail.type === SLIDER_TYPE ? '' : (rail.items[column]?.id ?? '');
  return { rail: identity, itemId, column };
}

/**
 * Where a remembered place lies in a new build of the rails: the same item in the same rail, else
 * the same column of it, else its first tile; the menu when the rail is gone or has no tiles.
 */
export function placeTarget(rails: readonly RailFacts[], identities: readonly string[], place: HomePlace): FocusTarget {
  const index = identities.indexOf(place.rail);
  const rail = rails[index];
  if (!rail || tileCount(rail) === 0) return 'menu';
  if (rail.type === SLIDER_TYPE) return { rail: index, column: 0 };
  const byItem = place.itemId === '' ? -1 : rail.items.findIndex((item) => item.id === place.itemId);
  if (byItem >= 0) return { rail: index, column: byItem };
  return { rail: index, column: place.column < rail.items.length ? place.column : 0 };
}
