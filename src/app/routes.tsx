/*
 * Turns an entry of the page stack into the element drawn for it. A known location is looked up in
 * a table of builders, which receive the entry's untyped argument where their screen takes one; an
 * unknown location gives the not-found page. The table is keyed by `AppLocation`, so a new
 * location does not compile until it has a builder.
 */
import { Suspense, type ReactNode } from 'react';
import type { PageEntry } from '../ui/pageStack/pageStack.ts';
import { isAppLocation, type AppLocation } from '../navigation/locations.ts';
import { SplashScreen } from './splash/SplashScreen.tsx';
import { NotFoundPage } from './NotFoundPage.tsx';
import { DetailsRoute } from './DetailsRoute.tsx';
import { HomeScreen } from '../browse/home/HomeScreen.tsx';
import { lazyScreens } from './lazyScreens.tsx';

const { player, search, category, liveGenres, liveGenre, movies, series } = lazyScreens;

/** Which screen each location builds. */
const ROUTES: Readonly<Record<AppLocation, (argument: unknown) => ReactNode>> = {
  '/splash': () => <SplashScreen />,
  '/home': () => <HomeScreen />,
  '/details': (argument) => <DetailsRoute argument={argument} />,
  '/player': (argument) => <player.Screen argument={argument} />,
  '/search': () => <search.Screen />,
  '/category': (argument) => <category.Screen argument={argument} />,
  '/movies': () => <movies.Screen />,
  '/tv-series': () => <series.Screen />,
  '/live-tv-genres': () => <liveGenres.Screen />,
  '/live-tv-genre': (argument) => <liveGenre.Screen argument={argument} />,
};

export function buildPage(entry: PageEntry): ReactNode {
  // The guard has to come first: it narrows the location to a key of the table, where an unknown
  // one would find no function to call.
  if (!isAppLocation(entry.location)) return <NotFoundPage location={entry.location} />;
  // A screen whose chunk is still on its way shows nothing for that moment.
  return <Suspense fallback={null}>{ROUTES[entry.location](entry.argument)}</Suspense>;
}
