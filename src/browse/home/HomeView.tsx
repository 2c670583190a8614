import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { HomeSection } from '../../backend/records/homeSection.ts';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';
import { categoryArguments } from '../../navigation/categoryArguments.ts';
import { useAppRouter } from '../../navigation/appRouter.ts';
import { exitApp } from '../../platform/host/appExit.ts';
import { packageInfo } from '../../platform/host/packageInfo.ts';
import { useDeferredWork } from '../../ui/deferred/useDeferredWork.ts';
import { useIsMounted } from '../../ui/deferred/useIsMounted.ts';
import { useBackInterceptor } from '../../ui/pageStack/useBackInterceptor.ts';
import { scrollListProps } from '../../ui/scroll/revealInLists.ts';
import { useEdgeFades } from '../../ui/scroll/useEdgeFades.ts';
import { openItem } from '../opening/openProcedures.ts';
import { useOpenContext } from '../opening/useOpenContext.ts';
import { ExitDialog, useExitDialogNodes } from './ExitDialog.tsx';
import { rowsInFirstScreen } from './firstScreenRows.ts';
import { HomeFocus } from './homeFocus.ts';
import { HomeHeader, useHomeMenuNodes, type HomeMenuActions } from './HomeHeader.tsx';
import { HomeRail, type HomeTileActions } from './HomeRail.tsx';
import { resumeInfoFor } from './homeRailsModel.ts';
import { watchlistStore } from './homeStores.ts';
import { useHomeRails, type HomeRailsState } from './useHomeRails.ts';
import './home.css';
import { countRender } from '../../ui/renderCounts.ts';

interface Props {
  readonly sections: readonly HomeSection[];
  /** Empty while the genres load or when they failed. */
  readonly liveGenres: readonly LiveGenre[];
  /** Whether the home is on top and whether its content is being fetched again. */
  readonly state: HomeRailsState;
}

function installedVersionLabel(): string {
  const { version } = packageInfo();
  return version === '' ? '' : `v${version}`;
}

/** The loaded home: header and menu, the featured banner, the continue-watching rows and the rails. */
export function HomeView({ sections, liveGenres, state }: Props) {
  countRender('HomeView');
  const router = useAppRouter();
  const openContext = useOpenContext();
  const isMounted = useIsMounted();
  const work = useDeferredWork();
  const menu = useHomeMenuNodes();
  const dialogNodes = useExitDialogNodes();
  const search = menu.search;
  const [focus] = useState(() => new HomeFocus(work, search));
  const { model, remove } = useHomeRails(sections, state, focus, work);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [versionLabel] = useState(installedVersionLabel);
  // The view's first rails build the tiles of rows below the first screen once that screen is
  // drawn; later rebuilds happen where the viewer may be looking, and build every row at once.
  const [firstScreenRows] = useState(rowsInFirstScreen);

  const genres = useRef(liveGenres);
  useLayoutEffect(() => {
    genres.current = liveGenres;
  });

  // The first focus ("Search", with the page at the top) is the rails' restore finding no tile
  // the viewer was on, once the first rails are drawn.

  // The platform's own Back (a history step) answers the dialog as the Back key does.
  useBackInterceptor(() => setDialogOpen((open) => !open));

  const dialogShown = useRef(false);
  const exitNode = dialogNodes.exit;
  useEffect(() => {
    if (dialogOpen === dialogShown.current) return;
    dialogShown.current = dialogOpen;
    work.afterNextFrame(() => {
      if (dialogShown.current) exitNode.requestFocus();
      // "Search" with the page scrolled up to it, however far down the viewer was.
      else focus.toMenu();
    });
  }, [dialogOpen, work, exitNode, focus]);

  const menuActions = useMemo<HomeMenuActions>(
    () => ({
      search: () => router.push('/search'),
      liveTv: () => router.push('/live-tv-genres'),
      movies: () => router.push('/movies'),
      tvSeries: () => router.push('/tv-series'),
      watchlist: () => {
        void watchlistStore.list().then((items) => {
          if (isMounted()) router.push('/category', categoryArguments('Watchlist', items, true));
        });
      },
    }),
    [router, isMounted],
  );

  const tileActions = useMemo<HomeTileActions>(
    () => ({
      open: (item: ContentItem, fallbackChannels: readonly ContentItem[]) =>
        openItem(openContext, item, genres.current, fallbackChannels),
      remove,
    }),
    [openContext, remove],
  );

  const bindPage = useEdgeFades('y', focus.bindPage);
  const bindRoot = useCallback((element: HTMLElement | null) => focus.bindRoot(element), [focus]);
  const hasRails = model.rails.length > 0;
  const enterRails = useMemo(() => (hasRails ? () => focus.enterRails() : undefined), [hasRails, focus]);

  return (
    <div ref={bindRoot} className="home safe-area">
      <div className="home__frame edge-fades">
        <div ref={bindPage} className="home__page" {...scrollListProps('y')}>
          <HomeHeader versionLabel={versionLabel} nodes={menu} actions={menuActions} onDown={enterRails} />
          {model.rails.map((rail, index) => (
            <HomeRail
              key={`${model.generation}:${index}`}
              index={index}
              rail={rail}
              nodes={model.nodes[index]!}
              handle={model.handles[index]!}
              resumeInfo={resumeInfoFor(model, rail)}
              channels={model.channels}
              focus={focus}
              actions={tileActions}
              buildLater={model.generation === 0 && index >= firstScreenRows}
            />
          ))}
        </div>
      </div>
      {dialogOpen && <ExitDialog nodes={dialogNodes} onExit={exitApp} onCancel={() => setDialogOpen(false)} />}
    </div>
  );
}
