// Type tests: `npm run typecheck` compiles this file and fails as soon as one of the lines below
// that expect an error compiles, that is, as soon as the route map lets a wrong opener through.
import { describe, expectTypeOf, it } from 'vitest';
import { aContentItem } from '../testSupport/records/contentItemBuilder.ts';
import { createAppRouter, type AppRouter, type OpenPage } from './appRouter.ts';
import { categoryArguments } from './categoryArguments.ts';
import { liveGenreArguments } from './liveGenreArguments.ts';
import type { AppLocation, LOCATIONS } from './locations.ts';
import { playerArguments } from './playerRequest.ts';

const MOVIE = aContentItem({ id: '7', title: 'Heat' });

/** Compiled, never run: the checks are the compiler's. */
function openers(router: AppRouter, open: OpenPage) {
  router.push('/search');
  router.go('/home');
  router.push('/details', MOVIE);
  router.push('/category', categoryArguments('Watchlist', [MOVIE], true));
  router.push('/live-tv-genre', liveGenreArguments([], 0));
  router.push('/player', playerArguments({ title: 'Heat', isLive: false }));
  open('/details', MOVIE);

  // @ts-expect-error "/details" opens with the item itself
  router.push('/details');
  // @ts-expect-error a category's map is not an item
  router.push('/details', categoryArguments('Watchlist', [MOVIE]));
  // @ts-expect-error "/player" opens with a player map, not the item
  router.push('/player', MOVIE);
  // @ts-expect-error a player map comes from playerArguments, which serialises the sources
  router.push('/player', { title: 'Heat' });
  // @ts-expect-error "/category" needs its title, items and watchlist flag
  router.go('/category', { title: 'Watchlist' });
  // @ts-expect-error "/home" takes no argument
  router.push('/home', MOVIE);
  // @ts-expect-error no such location
  router.push('/nowhere');
  // @ts-expect-error the openers of the open procedures are checked the same way
  open('/live-tv-genre');
  const somewhere: AppLocation = '/details';
  // @ts-expect-error a location known only as one of several, some of which take an argument
  router.push(somewhere as AppLocation);
  // @ts-expect-error the app starts only at a location that takes no argument
  createAppRouter('/details');
}

describe('the route map', () => {
  it('lists every location it has an argument type for, and no other', () => {
    expectTypeOf<(typeof LOCATIONS)[number]>().toEqualTypeOf<AppLocation>();
    expectTypeOf(openers).toBeFunction();
  });
});
