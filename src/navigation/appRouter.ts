import { PageStack, type RouteArgs } from '../ui/pageStack/pageStack.ts';
import { RouteObserver } from '../ui/pageStack/routeObserver.ts';
import { useNavigation } from '../ui/pageStack/pageContext.ts';
import { START_LOCATION, type AppLocation, type AppRoutes, type BareAppLocation } from './locations.ts';

/** The one route observer of the app: pages learn through it when the page above them closes. */
export const appRouteObserver = new RouteObserver();

export type AppRouter = PageStack<AppRoutes>;

/** Opens a location's page with the argument its route takes, as the router's push does. */
export type OpenPage = <L extends AppLocation>(location: L, ...args: RouteArgs<AppRoutes, L>) => void;

export function createAppRouter(initial: BareAppLocation = START_LOCATION): AppRouter {
  return new PageStack<AppRoutes>(initial, appRouteObserver);
}

/** push, go and pop for screens. */
export function useAppRouter(): AppRouter {
  return useNavigation().stack as AppRouter;
}
