import type { ReactNode } from 'react';
import type { PageEntry } from '../ui/pageStack/pageStack.ts';
import { isAppLocation, type AppLocation } from './navigation/locations.ts';
import { PlaceholderScreen } from './PlaceholderScreen.tsx';
import { SplashScreen } from './splash/SplashScreen.tsx';
import { NotFoundPage } from './NotFoundPage.tsx';
import { DetailsRoute } from './DetailsRoute.tsx';

const BROWSE_LINKS: readonly AppLocation[] = ['/search', '/movies', '/tv-series', '/live-tv-genres', '/category'];

/** Which screen each location builds. Screens not built yet stand in as placeholders. */
const ROUTES: Readonly<Record<AppLocation, (argument: unknown) => ReactNode>> = {
  '/splash': () => <SplashScreen />,
  '/home': () => <PlaceholderScreen title="Lumiravox" location="/home" links={BROWSE_LINKS} />,
  '/details': (argument) => <DetailsRoute argument={argument} />,
  '/player': () => <PlaceholderScreen title="Player" location="/player" />,
  '/search': () => <PlaceholderScreen title="Search" location="/search" />,
  '/category': () => <PlaceholderScreen title="Category" location="/category" />,
  '/movies': () => <PlaceholderScreen title="Movies" location="/movies" />,
  '/tv-series': () => <PlaceholderScreen title="TV Series" location="/tv-series" />,
  '/live-tv-genres': () => <PlaceholderScreen title="Live TV" location="/live-tv-genres" links={['/live-tv-genre']} />,
  '/live-tv-genre': () => <PlaceholderScreen title="Live TV genre" location="/live-tv-genre" />,
};

export function buildPage(entry: PageEntry): ReactNode {
  if (!isAppLocation(entry.location)) return <NotFoundPage location={entry.location} />;
  return ROUTES[entry.location](entry.argument);
}
