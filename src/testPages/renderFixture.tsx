import { StrictMode, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { PageStackView } from '../ui/pageStack/PageStackView.tsx';
import { PageStack } from '../ui/pageStack/pageStack.ts';
import { BackInterceptors } from '../ui/pageStack/backInterceptors.ts';
import { installDefaultKeyHandling } from '../ui/keys/defaultKeyHandling.ts';
import { TOP_PAGE_ATTRIBUTE } from '../ui/pageStack/PageStackView.tsx';
import { FIXTURES } from './fixtures.tsx';

/**
 * Shows one fixture page of the browser tests inside a one-page stack, with the app's default key
 * handling, so tiles behave as they do on a screen.
 */
export function renderFixture(root: Root, name: string): void {
  const build = FIXTURES[name];
  const stack = new PageStack<string>(`/fixture/${name}`);
  const navigation = { stack, backInterceptors: new BackInterceptors(), systemBack: () => stack.pop() };
  installDefaultKeyHandling({
    activeScope: () => document.querySelector(`[${TOP_PAGE_ATTRIBUTE}]`) ?? document.body,
    onSystemBack: navigation.systemBack,
  });
  const content: ReactNode = build ? build() : <p role="alert">{`No fixture named ${name}`}</p>;
  root.render(
    <StrictMode>
      <PageStackView navigation={navigation} buildPage={() => content} />
    </StrictMode>,
  );
}
