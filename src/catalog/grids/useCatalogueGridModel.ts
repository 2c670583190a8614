import { useEffect, useSyncExternalStore } from 'react';
import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import { useOnForeground } from '../../ui/lifecycle/useAppLifecycle.ts';
import type { CatalogueGridModel, GridView, RefreshedItems } from './catalogueGridModel.ts';

/**
 * The grid's model wired to the screen for as long as it exists: page 1 loads in a separate task after the
 * screen opens; whenever the app returns to the foreground the loaded titles are refreshed in place
 * and `onRefreshed` is told which tile had the focus then.
 */
export function useCatalogueGridModel(
  model: CatalogueGridModel,
  work: DeferredWork,
  focusedIndex: () => number,
  onRefreshed: (refreshed: RefreshedItems) => void,
): GridView {
  const view = useSyncExternalStore(model.subscribe, model.getView);
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  useEffect(() => {
    work.afterCurrentTask(() => void model.loadFirstPage());
  }, [model, work]);
  useOnForeground(() => {
    void model.refresh(focusedIndex).then((refreshed) => {
      if (refreshed) onRefreshed(refreshed);
    });
  });
  return view;
}
