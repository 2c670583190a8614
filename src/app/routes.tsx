import type { ReactNode } from 'react';
import type { PageEntry } from '../ui/pageStack/pageStack.ts';
import { isAppLocation, type AppLocation } from './navigation/locations.ts';
import { SplashScreen } from './splash/SplashScreen.tsx';
import { NotFoundPage } from './NotFoundPage.tsx';
import { DetailsRoute } from './DetailsRoute.tsx';
import { SearchScreen } from '../catalog/search/SearchScreen.tsx';
import { PlayerScreen } from '../player/PlayerScreen.tsx';
import { CategoryScreen } from '../browse/category/CategoryScreen.tsx';
import { LiveGenresScreen } from '../browse/liveTv/LiveGenresScreen.tsx';
import { LiveGenreScreen } from '../browse/liveTv/LiveGenreScreen.tsx';
import { HomeScreen } from '../browse/home/HomeScreen.tsx';
import { MoviesScreen } from '../catalog/grids/MoviesScreen.tsx';
import { SeriesScreen } from '../catalog/grids/SeriesScreen.tsx';

/** Which screen each location builds. Screens not built yet stand in as placeholders. */
const ROUTES: Readonly<Record<AppLocation, (argument: unknown) => ReactNode>> = {
  '/splash': () => <SplashScreen />,
  '/home': () => <HomeScreen />,
  '/details': (argument) => <DetailsRoute argument={argument} />,
  '/player': (argument) => <PlayerScreen argument={argument} />,
  '/search': () => <SearchScreen />,
  '/category': (argument) => <CategoryScreen argument={argument} />,
  '/movies': () => <MoviesScreen />,
  '/tv-series': () => <SeriesScreen />,
  '/live-tv-genres': () => <LiveGenresScreen />,
  '/live-tv-genre': (argument) => <LiveGenreScreen argument={argument} />,
};

export function buildPage(entry: PageEntry): ReactNode {
  if (!isAppLocation(entry.location)) return <NotFoundPage location={entry.location} />;
  return ROUTES[entry.location](entry.argument);
}
