/*
 * Sets up the app shell: one navigation object, made from the router, is shared by the page stack
 * view and the key and browser-back handlers. Whichever way a back request arrives, it runs the
 * same systemBack. The handlers live as long as that navigation object and are removed with it.
 */
import { useEffect, useMemo } from 'react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { PageStackView } from '../ui/pageStack/PageStackView.tsx';
import { BackInterceptors } from '../ui/pageStack/backInterceptors.ts';
import { handleSystemBack } from '../ui/pageStack/systemBack.ts';
import type { Navigation } from '../ui/pageStack/pageContext.ts';
import { installDefaultKeyHandling } from '../ui/keys/defaultKeyHandling.ts';
import { installKeepFocusInView } from '../ui/focus/keepFocusInView.ts';
import { TOP_PAGE_ATTRIBUTE } from '../ui/pageStack/PageStackView.tsx';
import { installBrowserBackTrap } from '../platform/keys/browserBack.ts';
import { exitApp } from '../platform/host/appExit.ts';
import { ScreensaverHost } from '../browse/ScreensaverHost.tsx';
import { SnackBarHost } from '../ui/snackBar/SnackBarHost.tsx';
import type { AppRouter } from '../navigation/appRouter.ts';
import { buildPage } from './routes.tsx';

interface Props {
  readonly queryClient: QueryClient;
  readonly router: AppRouter;
}

export const APP_TITLE = 'Lumiravox';

/** The app: one theme, one page stack, one screensaver host around all of it. */
export function AppRoot({ queryClient, router }: Props) {
  // Memoised on the router because a new object would start with an empty BackInterceptors and
  // make the effect below reinstall its handlers.
  const navigation = useMemo<Navigation>(() => {
    const backInterceptors = new BackInterceptors();
    return {
      stack: router,
      backInterceptors,
      systemBack: () => handleSystemBack(router, backInterceptors, exitApp),
    };
  }, [router]);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  useEffect(() => {
    const removeKeys = installDefaultKeyHandling({
      // Looked up at each call, not once, so it follows the page currently on top; the body stands
      // in when no element carries the attribute.
      activeScope: () => document.querySelector(`[${TOP_PAGE_ATTRIBUTE}]`) ?? document.body,
      onSystemBack: navigation.systemBack,
    });
    const removeTrap = installBrowserBackTrap(navigation.systemBack);
    const removeFocusInView = installKeepFocusInView();
    // Undoes all three installs, so a rerun of the effect does not leave two sets of handlers
    // answering one key.
    return () => {
      removeKeys();
      removeTrap();
      removeFocusInView();
    };
  }, [navigation]);

  return (
    <QueryClientProvider client={queryClient}>
      <ScreensaverHost>
        <SnackBarHost>
          <PageStackView navigation={navigation} buildPage={buildPage} />
        </SnackBarHost>
      </ScreensaverHost>
    </QueryClientProvider>
  );
}
