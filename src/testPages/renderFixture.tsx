import { StrictMode, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { PageStackView } from '../ui/pageStack/PageStackView.tsx';
import { PageStack } from '../ui/pageStack/pageStack.ts';
import { BackInterceptors } from '../ui/pageStack/backInterceptors.ts';
import { installDefaultKeyHandling } from '../ui/keys/defaultKeyHandling.ts';
import { TOP_PAGE_ATTRIBUTE } from '../ui/pageStack/PageStackView.tsx';
import { SnackBarHost } from '../ui/snackBar/SnackBarHost.tsx';
import type { PageEntry } from '../ui/pageStack/pageStack.ts';
import { FIXTURES } from './fixtures.tsx';
import { APP_FIXTURES } from './appFixtures.ts';
import { StandInPage } from './StandInPage.tsx';

/**
 * Shows one fixture page of the browser tests inside a page stack, with the app's default key
 * handling and a snack bar host, so tiles behave as they do on a screen.
 */
export function renderFixture(root: Root, name: string): void {
  const app = APP_FIXTURES[name];
  if (app) {
    app(root, new URLSearchParams(window.location.search));
    return;
  }
  const build = FIXTURES[name];
  const location = `/fixture/${name}`;
  const stack = new PageStack(location);
  const navigation = { stack, backInterceptors: new BackInterceptors(), systemBack: () => stack.pop() };
  installDefaultKeyHandling({
    activeScope: () => document.querySelector(`[${TOP_PAGE_ATTRIBUTE}]`) ?? document.body,
    onSystemBack: navigation.systemBack,
  });
  const content: ReactNode = build ? build() : <p role="alert">{`No fixture named ${name}`}</p>;
  // Pages a fixture opens (details, player) are stand-ins that show what they were given.
  const buildPage = (entry: PageEntry) => (entry.location === location ? content : <StandInPage entry={entry} />);
  root.render(
    <StrictMode>
      <SnackBarHost>
        <PageStackView navigation={navigation} buildPage={buildPage} />
      </SnackBarHost>
    </StrictMode>,
  );
}
