import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { HomeSection } from '../../backend/records/homeSection.ts';
import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import { useIsMounted } from '../../ui/deferred/useIsMounted.ts';
import { hasNoEntries, loadContinueWatching, NO_CONTINUE_WATCHING } from './continueWatchingRails.ts';
import type { HomeFocus } from './homeFocus.ts';
import { buildRailsModel, type HomeRailsModel } from './homeRailsModel.ts';
import { continueWatchingStore, resumePositionStore } from './homeStores.ts';
import { pendingFocusOf, type PendingFocus } from './pendingFocus.ts';
import type { ResumeInfo } from './resumeInfo.ts';

/** A rebuild of the view reloads the continue-watching lists at most this often. */
export const RELOAD_INTERVAL_MS = 1500;

export interface HomeRails {
  readonly model: HomeRailsModel;
  /** A continue-watching card's removal: the entry goes, the row is rebuilt, the focus comes back. */
  readonly remove: (info: ResumeInfo, column: number) => Promise<void>;
}

export interface HomeRailsState {
  /** The home is the top page: nothing covers it. */
  readonly shown: boolean;
  /** The home content is being fetched again; the rails wait for what it brings. */
  readonly refreshing: boolean;
}

/**
 * The home's rails: the sections merged with the viewer's continue-watching lists. The lists are
 * read when the view is created and again after a rebuild of the view (coming back from the
 * player, for one), at most once per 1500 ms; new sections take effect at the next read. Nothing
 * is read while another page covers the home or while its content is fetched again, so coming
 * back reads once, with the new content; after each read the focus goes back where it was.
 */
export function useHomeRails(
  sections: readonly HomeSection[],
  { shown, refreshing }: HomeRailsState,
  focus: HomeFocus,
  work: DeferredWork,
): HomeRails {
  const isMounted = useIsMounted();
  const [model, setModel] = useState(() => buildRailsModel(0, sections, NO_CONTINUE_WATCHING, null));
  const latestSections = useRef(sections);
  const generation = useRef(0);
  const pendingFocus = useRef<PendingFocus | null>(null);
  const lastReloadMs = useRef(0);
  // The sections the view was built from, until the first read of the lists has finished.
  const firstBuildSections = useRef<readonly HomeSection[] | null>(sections);

  useLayoutEffect(() => {
    latestSections.current = sections;
  });

  const reload = useCallback(async () => {
    // Every read counts, not only the rebuild-triggered ones: otherwise the rebuild that shows a
    // removal would read again and make new tiles, taking the focus the removal put back.
    lastReloadMs.current = Date.now();
    const rows = await loadContinueWatching(continueWatchingStore);
    if (!isMounted()) return;
    const restore = pendingFocus.current;
    pendingFocus.current = null;
    // The read that follows the view's creation: with both lists still empty and the same sections,
    // new rails would be the very rails on screen, and building them again would only hold up the
    // start (the focus is on the menu then, so no tile loses it).
    const builtFrom = firstBuildSections.current;
    firstBuildSections.current = null;
    if (builtFrom === latestSections.current && restore === null && hasNoEntries(rows)) return;
    generation.current += 1;
    focus.keepRailOffsets();
    setModel(buildRailsModel(generation.current, latestSections.current, rows, restore));
  }, [isMounted, focus]);

  useEffect(() => {
    void reload();
  }, [reload]);

  // After every rebuild of the view.
  useEffect(() => {
    if (!shown || refreshing) return;
    const now = Date.now();
    if (now - lastReloadMs.current < RELOAD_INTERVAL_MS) return;
    lastReloadMs.current = now;
    work.afterNextFrame(() => void reload());
  });

  useLayoutEffect(() => focus.show(model), [focus, model]);

  const isShown = useRef(shown);
  useLayoutEffect(() => {
    isShown.current = shown;
  });

  // A rebuild takes the focused tile away with the old rails. The focus goes back to its place in
  // the rebuild's own task: on a slow TV the viewer's keys queue up behind the rebuild, and one
  // handled before the next frame would otherwise meet the bare page and be lost.
  useLayoutEffect(() => {
    if (model.generation > 0 && model.pendingFocus === null && isShown.current) focus.restoreIfLost();
  }, [focus, model]);

  useEffect(() => {
    const target = model.pendingFocus;
    work.afterNextFrame(() => {
      if (target) focus.restore(target);
      else if (isShown.current) focus.restoreIfLost();
    });
  }, [focus, model, work]);

  // Uncovered: the page stack gives back the element that had the focus; if the rails were
  // rebuilt meanwhile, that element is gone.
  useEffect(() => {
    if (shown) work.afterNextFrame(() => focus.restoreIfLost());
  }, [shown, focus, work]);

  useEffect(
    () => () => {
      for (const nodes of model.nodes) nodes.release();
    },
    [model],
  );

  const remove = useCallback(
    async (info: ResumeInfo, column: number) => {
      pendingFocus.current = pendingFocusOf(info, column);
      await resumePositionStore.clear(info.contentType, info.contentId);
      await continueWatchingStore.remove(info.contentType, info.contentId);
      if (isMounted()) await reload();
    },
    [isMounted, reload],
  );

  return { model, remove };
}
