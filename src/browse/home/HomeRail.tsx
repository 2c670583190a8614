/*
 * Renders one home section as a row, choosing by its type between a banner and a rail of tiles.
 * The row registers its element with the shared `HomeFocus` under its index, and the banner
 * reports focus and vertical moves to the same object by row and column. Opening an item goes
 * through the shared actions together with a fallback channel list, which differs by kind of row.
 * Callbacks are memoised throughout, so that an unchanged row keeps stable props for its children.
 */
import { memo, useCallback } from 'react';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { HomeSection } from '../../backend/records/homeSection.ts';
import type { FocusNodeGroup } from '../../ui/focus/focusNodeGroup.ts';
import type { WindowedListHandle } from '../../ui/scroll/windowedListHandle.ts';
import { HeroBanner } from '../cards/HeroBanner.tsx';
import { ContentRail } from '../rails/ContentRail.tsx';
import { CONTINUE_MOVIES_TYPE, CONTINUE_SERIES_TYPE, LIVE_TV_TYPE, SLIDER_TYPE } from './assembleRails.ts';
import type { HomeFocus } from './homeFocus.ts';
import { HomeRailTile } from './HomeRailTile.tsx';
import { railTitle } from './railTitle.ts';
import { resumeKeyOf, type ResumeInfo } from './resumeInfo.ts';
import { countRender } from '../../ui/renderCounts.ts';

/** What OK and Remove on a home tile do; the same for every rail. */
export interface HomeTileActions {
  /** `openItem` with the current live genres and the given fallback channel list. */
  readonly open: (item: ContentItem, fallbackChannels: readonly ContentItem[]) => Promise<void>;
  readonly remove: (info: ResumeInfo, column: number) => Promise<void>;
}

interface Props {
  readonly index: number;
  readonly rail: HomeSection;
  readonly nodes: FocusNodeGroup;
  readonly handle: WindowedListHandle;
  /**
   * Looked up with `resumeKeyOf(item)`, and only for continue rails; an item without an entry gets
   * no progress.
   */
  readonly resumeInfo: ReadonlyMap<string, ResumeInfo>;
  /** Every channel of the home's live TV sections, for the banner. */
  readonly channels: readonly ContentItem[];
  readonly focus: HomeFocus;
  readonly actions: HomeTileActions;
  /** The row is out of view when built: its tiles follow the first frame (see `ContentRail`). */
  readonly buildLater: boolean;
}

const POSTER = { width: 120, height: 160 };
const CONTINUE = { width: 150, height: 170 };
/**
 * One shared empty list: a new `[]` on each render would change `fallback` and with it
 * `renderTile`, so the tiles would be built again.
 */
const NO_CHANNELS: readonly ContentItem[] = [];

/** One row of the home page: a featured banner, or a titled rail of posters or continue cards. */
export const HomeRail = memo(function HomeRail(props: Props) {
  countRender('HomeRail');
  const { index, focus } = props;
  // React calls a ref callback again whenever its identity changes, with null for the old one
  // first. Memoising it keeps the row registered across renders; on unmount it receives null.
  const bindRow = useCallback((element: HTMLElement | null) => focus.bindRow(index, element), [focus, index]);
  return (
    <div ref={bindRow} className="home__row" data-rail-type={props.rail.type}>
      {props.rail.type === SLIDER_TYPE ? <BannerRow {...props} /> : <TileRow {...props} />}
    </div>
  );
});

function BannerRow({ index, rail, nodes, channels, focus, actions }: Props) {
  // The banner passes the channels of the whole home page, unlike a tile row, which passes its own
  // items or none.
  const onOpen = useCallback((item: ContentItem) => actions.open(item, channels), [actions, channels]);
  // The banner takes a single focus node, so it counts as column 0 of its row whichever item it
  // shows.
  const onUp = useCallback(() => focus.tileUp(index, 0), [focus, index]);
  const onDown = useCallback(() => focus.tileDown(index, 0), [focus, index]);
  const onFocused = useCallback(() => focus.tileFocused(index, 0), [focus, index]);
  return (
    <div className="home__banner">
      <HeroBanner
        node={nodes.at(0)}
        items={rail.items}
        onOpen={onOpen}
        onUp={onUp}
        onDown={onDown}
        onFocused={onFocused}
      />
    </div>
  );
}

function TileRow({ index, rail, nodes, handle, resumeInfo, focus, actions, buildLater }: Props) {
  // Both continue types share the larger card, and this flag also turns on the progress lookup.
  const isContinue = rail.type === CONTINUE_MOVIES_TYPE || rail.type === CONTINUE_SERIES_TYPE;
  const size = isContinue ? CONTINUE : POSTER;
  // Only a live TV rail offers its own items as the fallback channels; in other rails the list is
  // empty.
  const fallback = rail.type === LIVE_TV_TYPE ? rail.items : NO_CHANNELS;
  // Anything a tile shows must be among the dependencies: new resume information, for example,
  // changes the callback and so lets the rail build its tiles with the new progress.
  const renderTile = useCallback(
    (column: number) => {
      const item = rail.items[column];
      // A column beyond the current items gives no tile instead of failing on a missing item.
      if (!item) return null;
      return (
        <HomeRailTile
          row={index}
          column={column}
          item={item}
          node={nodes.at(column)}
          focus={focus}
          actions={actions}
          continueCard={isContinue}
          progress={isContinue ? resumeInfo.get(resumeKeyOf(item)) : undefined}
          fallbackChannels={fallback}
        />
      );
    },
    [rail, nodes, resumeInfo, focus, actions, index, isContinue, fallback],
  );
  return (
    <ContentRail
      title={railTitle(rail)}
      count={rail.items.length}
      tileWidth={size.width}
      tileHeight={size.height}
      renderTile={renderTile}
      handle={handle}
      buildLater={buildLater}
    />
  );
}
