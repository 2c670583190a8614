// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { PageStackView } from '../ui/pageStack/PageStackView.tsx';
import { BackInterceptors } from '../ui/pageStack/backInterceptors.ts';
import { parseContentItem } from '../backend/records/contentItem.ts';
import { obj } from '../testSupport/backend/jsonFixture.ts';
import type { ContentItem } from '../backend/records/contentItem.ts';
import { createAppRouter } from '../navigation/appRouter.ts';
import { lazyScreens } from './lazyScreens.tsx';
import { buildPage } from './routes.tsx';
// Imported with the file, not only in the hook below: a hook has a time limit and a file's imports
// do not, and transforming the screen's whole module tree outlasts that limit on a loaded machine.
import '../catalog/details/DetailsScreen.tsx';

afterEach(cleanup);
// The details screen comes in a chunk of its own; once that is loaded it builds in its first commit.
// The module is already evaluated by the import above, so this only settles the screen's loader.
beforeAll(async () => {
  await lazyScreens.details.preload();
});

// The screen's requests are never sent here: it stays in its loading body, which names the variant.
const idleQueries = () => new QueryClient({ defaultOptions: { queries: { enabled: false } } });

function openDetails(argument: unknown) {
  const router = createAppRouter('/home');
  render(
    <QueryClientProvider client={idleQueries()}>
      <PageStackView
        navigation={{ stack: router, backInterceptors: new BackInterceptors(), systemBack: () => {} }}
        buildPage={buildPage}
      />
    </QueryClientProvider>,
  );
  const silence = console.error;
  console.error = () => {};
  try {
    act(() => {
      // Openers are checked when they compile; the route still guards whatever else arrives.
      router.push('/details', argument as ContentItem);
    });
  } finally {
    console.error = silence;
  }
  return router;
}

const details = () => document.querySelector('.page--top [data-screen="/details"]');

describe('"/details"', () => {
  it.each<[string, string]>([
    ['tvseries', 'series'],
    ['movie', 'movie'],
    ['tv', 'movie'],
    ['', 'movie'],
    ['documentary', 'movie'],
  ])('a ContentItem of type "%s" opens the %s variant', (type, variant) => {
    openDetails(parseContentItem(obj({ id: 5, title: 'Title', type })));
    expect(details()?.getAttribute('data-variant')).toBe(variant);
  });

  it('cannot be built from anything but a ContentItem', () => {
    openDetails({ id: '5', title: 'not a record' });
    expect(details()).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('needs a ContentItem');
  });
});

describe('unknown locations', () => {
  it('show the not-found page', () => {
    const router = createAppRouter('/home');
    render(
      <PageStackView
        navigation={{ stack: router, backInterceptors: new BackInterceptors(), systemBack: () => {} }}
        buildPage={buildPage}
      />,
    );
    act(() => {
      (router as unknown as { push(location: string): void }).push('/nowhere');
    });
    expect(screen.getByRole('alert').textContent).toContain('/nowhere');
  });
});
