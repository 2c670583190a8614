import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { AppRoot } from '../app/AppRoot.tsx';
import { createAppRouter } from '../navigation/appRouter.ts';
import { createQueryClient } from '../app/queryClient.ts';
import { aContentItem } from '../testSupport/records/contentItemBuilder.ts';

export interface DetailsAppWindow {
  /** Every argument "/player" was opened with, in order. */
  __playerArguments?: unknown[];
}

/**
 * The whole app, opened on "/details" above "/home" for the item named by `?type=&id=`, as if a
 * tile had opened it. What "/player" receives is recorded for the test to read.
 */
export function renderDetailsApp(root: Root, params: URLSearchParams): void {
  const router = createAppRouter('/home');
  const recorded: unknown[] = [];
  (window as DetailsAppWindow).__playerArguments = recorded;
  router.subscribe(() => {
    const top = router.top;
    if (top?.location === '/player' && !recorded.includes(top.argument)) recorded.push(top.argument);
  });
  router.push(
    '/details',
    aContentItem({ id: params.get('id') ?? '', type: params.get('type') ?? 'movie', title: 'From a tile' }),
  );
  root.render(
    <StrictMode>
      <AppRoot queryClient={createQueryClient()} router={router} />
    </StrictMode>,
  );
}
