/*
 * Draws one poster grid for whichever variant it is given and joins a model, which holds the
 * titles and the paging, to a focus object, which turns keys into focus moves. Tiles report to the
 * model as they are built, and that is how the next page gets asked for; Down or Right on a tile
 * lets a failed page be tried again. The model's view then decides what shows: the failure body,
 * the empty text, a spinner or the grid, with an overlay when loading runs while titles are still
 * there.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useAppRouter } from '../../navigation/appRouter.ts';
import { BackIconButton } from '../../browse/cards/BackIconButton.tsx';
import { FailureBody } from '../../browse/cards/FailureBody.tsx';
import { TileGrid } from '../../browse/grids/TileGrid.tsx';
import { GridHandle } from '../../browse/grids/gridHandle.ts';
import { displayTextOf } from '../../backend/errors.ts';
import { useDeferredWork } from '../../ui/deferred/useDeferredWork.ts';
import { useFocusNode, useFocusNodeGroup } from '../../ui/focus/useFocusNode.ts';
import { CatalogueGridFocus } from './catalogueGridFocus.ts';
import type { CatalogueGridVariant } from './catalogueGridVariants.ts';
import { CatalogueTile } from './CatalogueTile.tsx';
import { CatalogueGridModel, type RefreshedItems } from './catalogueGridModel.ts';
import { genreChips } from './genreChips.ts';
import { GenreChipRow, type GenreListState } from './GenreChipRow.tsx';
import { gridCellCount } from './gridPaging.ts';
import { emptyGridText } from './emptyGridText.ts';
import { loadedCountText } from './loadedCountText.ts';
import { focusAfterRefresh } from '../../browse/grids/focusAfterRefresh.ts';
import { useCatalogueGridModel } from './useCatalogueGridModel.ts';
import { useFailedGenreListRetry } from './useFailedGenreListRetry.ts';
import '../../ui/backdrop/backdrop.css';
import './catalogueGrid.css';
import { Spinner } from '../../ui/progress/Spinner.tsx';

interface Props {
  readonly variant: CatalogueGridVariant;
}

/**
 * Turns the genre query's status into the chip row's own state; "as const" keeps the literal
 * types, without which the lookup would give a plain string that GenreListState rejects.
 */
const GENRE_LIST_STATES = { pending: 'loading', error: 'failed', success: 'loaded' } as const;

/** The movies and the series grids: a poster grid of the catalogue, page by page, narrowed by genre chips. */
export function CatalogueGridScreen({ variant }: Props) {
  const router = useAppRouter();
  const work = useDeferredWork();
  const back = useFocusNode('back');
  const tileNodes = useFocusNodeGroup('tiles');
  const chipNodes = useFocusNodeGroup('chips');
  const [grid] = useState(() => new GridHandle());
  // The initialiser runs on the first render only, so one model, with its titles and page
  // position, lives as long as the mounted screen.
  const [model] = useState(() => new CatalogueGridModel(variant.source));
  const [focus] = useState(
    () =>
      new CatalogueGridFocus({
        grid,
        tiles: tileNodes,
        chips: chipNodes,
        back,
        work,
        onTowardEnd: () => model.retryNextPage(),
      }),
  );
  const focusedTile = useCallback(() => tileNodes.focusedIndex(), [tileNodes]);
  // The same title keeps the focus, or its nearest neighbour; once the new tiles are built.
  const keepFocus = useCallback(
    ({ previous, next, focusedIndex }: RefreshedItems) => {
      // A negative index means no tile had the focus, for instance when the viewer stood on a
      // chip, so the refresh must not pull it into the grid.
      if (focusedIndex < 0) return;
      const target = focusAfterRefresh(previous, next, focusedIndex);
      if (target === focusedIndex) return;
      work.afterCurrentTask(() => (target < 0 ? back.requestFocus() : focus.focusTile(target)));
    },
    [work, back, focus],
  );
  const view = useCatalogueGridModel(model, work, focusedTile, keepFocus);
  const genres = variant.useGenres();
  useFailedGenreListRetry(variant.genresKey);
  const genreState: GenreListState = GENRE_LIST_STATES[genres.status];
  // Memoised because both the counts effect and the memoised chip row compare this array by
  // identity; a new empty array on each render would rerun them for nothing.
  const chips = useMemo(
    () => (genres.data && genreState === 'loaded' ? genreChips(genres.data, variant.keepChip) : []),
    [genres.data, genreState, variant.keepChip],
  );
  const { items, hasMore, isLoading, selectedGenreId, failure, nextPageFailed } = view;
  // A failure takes over the screen only when there is no title to show; with tiles present the
  // grid stays usable.
  const failed = failure !== null && items.length === 0;
  // Without titles but with hasMore still true, the body below shows the spinner instead of the
  // empty text.
  const empty = !failed && items.length === 0 && !hasMore && !isLoading;

  // This has to be a layout effect: it runs before the passive effect below, whose focusTile(0)
  // returns at once while the item count is still 0.
  useLayoutEffect(() => focus.setCounts({ items: items.length, chips: chips.length }), [focus, items.length, chips]);

  // There is no dependency list on purpose: the model is asked after every render, and it answers
  // true once when first titles are ready.
  useEffect(() => {
    if (model.takeInitialFocus()) focus.focusTile(0);
  });

  // With no tile to go to, the focus waits on the back button unless the viewer is on the chips.
  useEffect(() => {
    if (empty && !back.hasFocus && chipNodes.focusedIndex() < 0) back.requestFocus();
  }, [empty, back, chipNodes]);

  const close = useCallback(() => router.pop(), [router]);
  const chooseGenre = useCallback((genreId: string | null) => void model.changeGenre(genreId), [model]);
  const chipDown = useCallback((index: number) => focus.chipDown(index), [focus]);
  const retry = useCallback(() => void model.loadFirstPage(), [model]);
  const tileBuilt = useCallback((index: number) => void model.loadNextPage(index), [model]);

  const renderTile = useCallback(
    (index: number) => {
      // The grid may have one cell more than there are titles; that last index finds no item and
      // becomes the progress cell.
      const item = items[index];
      if (!item) {
        return (
          <div className="catalogue-grid__more">
            <Spinner label="Loading more" />
          </div>
        );
      }
      return <CatalogueTile index={index} item={item} node={tileNodes.at(index)} focus={focus} onBuilt={tileBuilt} />;
    },
    [items, tileNodes, focus, tileBuilt],
  );

  // This return stays below the hooks, since React needs the same hooks to run in the same order
  // on each render.
  if (failed) {
    return (
      <main className="catalogue-grid" data-screen={variant.location}>
        <FailureBody text={`${variant.failureSentence}\n${displayTextOf(failure)}`} onRetry={retry} onBack={close} />
      </main>
    );
  }

  return (
    <main className="catalogue-grid" data-screen={variant.location}>
      <header className="catalogue-grid__header">
        <BackIconButton node={back} onPressed={close} onDown={focus.backDown} />
        <h1 className="catalogue-grid__title">{variant.title}</h1>
        <span className="catalogue-grid__count">{loadedCountText(items.length)}</span>
      </header>
      <GenreChipRow
        state={genreState}
        chips={chips}
        nodes={chipNodes}
        selectedGenreId={selectedGenreId}
        onChoose={chooseGenre}
        onUp={focus.chipUp}
        onDown={chipDown}
      />
      <div className="catalogue-grid__area">
        {empty ? (
          <div className="catalogue-grid__centred">
            <p className="catalogue-grid__empty">{emptyGridText(selectedGenreId)}</p>
          </div>
        ) : items.length === 0 ? (
          <div className="catalogue-grid__centred">
            <Spinner label="Loading" />
          </div>
        ) : (
          <TileGrid
            count={gridCellCount(items.length, hasMore, nextPageFailed)}
            renderTile={renderTile}
            handle={grid}
            label={variant.title}
          />
        )}
        {isLoading && items.length > 0 && (
          <div className="backdrop backdrop--centred catalogue-grid__overlay">
            <Spinner label="Loading" />
          </div>
        )}
      </div>
    </main>
  );
}
