import { useEffect, useState, useSyncExternalStore } from 'react';
import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import { useOnForeground } from '../../ui/lifecycle/useAppLifecycle.ts';
import { CatalogueGridModel, type GridPageSource, type GridView } from './catalogueGridModel.ts';

/**
 * The grid's model for as long as the screen exists: page 1 loads in a separate task after the
 * screen opens and again whenever the app returns to the foreground.
 */
export function useCatalogueGridModel(
  source: GridPageSource,
  work: DeferredWork,
): { readonly model: CatalogueGridModel; readonly view: GridView } {
  const [model] = useState(() => new CatalogueGridModel(source));
  const view = useSyncExternalStore(model.subscribe, model.getView);
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  useEffect(() => {
    work.afterCurrentTask(() => void model.loadFirstPage());
  }, [model, work]);
  useOnForeground(() => void model.loadFirstPage());
  return { model, view };
}
