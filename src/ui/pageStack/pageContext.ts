/*
 * Carries the page stack to the screens through two React contexts, one for the whole stack and
 * one for the page a component sits in. Both default to null, and the hooks turn that into an
 * error at the place of misuse.
 */
import { createContext, useContext } from 'react';
import type { PageEntry, PageStack } from './pageStack.ts';
import type { BackInterceptors } from './backInterceptors.ts';

export interface Navigation {
  readonly stack: PageStack;
  readonly backInterceptors: BackInterceptors;
  /** Runs the system back request as if the platform's Back had been pressed. */
  readonly systemBack: () => void;
}

export const NavigationContext = createContext<Navigation | null>(null);

/**
 * `entry` stays the same while a page lives; `isTop` flips as it is covered and uncovered, which
 * renders the components that read it again.
 */
export interface PageInfo {
  readonly entry: PageEntry;
  readonly isTop: boolean;
}

export const PageContext = createContext<PageInfo | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation is used outside the page stack');
  return navigation;
}

export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage is used outside a page');
  return page;
}
