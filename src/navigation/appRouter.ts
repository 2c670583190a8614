import { PageStack } from '../ui/pageStack/pageStack.ts';
import { RouteObserver } from '../ui/pageStack/routeObserver.ts';
import { useNavigation } from '../ui/pageStack/pageContext.ts';
import { START_LOCATION, type AppLocation } from './locations.ts';

/** The one route observer of the app: pages learn through it when the page above them closes. */
export const appRouteObserver = new RouteObserver();

export type AppRouter = PageStack<AppLocation>;

export function createAppRouter(initial: AppLocation = START_LOCATION): AppRouter {
  return new PageStack<AppLocation>(initial, appRouteObserver);
}

/** push, go and pop for screens. */
export function useAppRouter(): AppRouter {
  return useNavigation().stack as AppRouter;
}
