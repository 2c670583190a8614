import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { HomeSection } from '../../backend/records/homeSection.ts';
import { FocusNodeGroup } from '../../ui/focus/focusNodeGroup.ts';
import { WindowedListHandle } from '../../ui/scroll/windowedListHandle.ts';
import {
  assembleRails,
  CONTINUE_MOVIES_TYPE,
  CONTINUE_SERIES_TYPE,
  homeChannelList,
  SLIDER_TYPE,
} from './assembleRails.ts';
import type { ContinueWatchingRows } from './continueWatchingRails.ts';
import type { PendingFocus } from './pendingFocus.ts';
import type { ResumeInfo } from './resumeInfo.ts';

/**
 * One build of the home's rows. Every reload of the continue-watching lists makes a new one, with
 * new focus nodes and probes, so every tile is built afresh.
 */
export interface HomeRailsModel {
  /** Tells the rows of one build from those of the next. */
  readonly generation: number;
  readonly rails: readonly HomeSection[];
  /** The channels of the live TV sections, for the banners' zapping. */
  readonly channels: readonly ContentItem[];
  readonly movieInfo: ReadonlyMap<string, ResumeInfo>;
  readonly seriesInfo: ReadonlyMap<string, ResumeInfo>;
  /** Per rail, the tiles' focus nodes. */
  readonly nodes: readonly FocusNodeGroup[];
  /** Per rail, the probe that finds and builds its tiles. */
  readonly handles: readonly WindowedListHandle[];
  /** Where the focus goes once this build is shown. */
  readonly pendingFocus: PendingFocus | null;
}

const NO_INFO: ReadonlyMap<string, ResumeInfo> = new Map();

export function buildRailsModel(
  generation: number,
  sections: readonly HomeSection[],
  rows: ContinueWatchingRows,
  pendingFocus: PendingFocus | null,
): HomeRailsModel {
  const rails = assembleRails(sections, rows.movieItems, rows.seriesItems);
  return {
    generation,
    rails,
    channels: homeChannelList(sections),
    movieInfo: rows.movieInfo,
    seriesInfo: rows.seriesInfo,
    nodes: rails.map((_, index) => new FocusNodeGroup(`rail${index}`)),
    handles: rails.map(() => new WindowedListHandle()),
    pendingFocus,
  };
}

/** The infos a rail's cards look themselves up in. */
export function resumeInfoFor(model: HomeRailsModel, rail: HomeSection): ReadonlyMap<string, ResumeInfo> {
  if (rail.type === CONTINUE_MOVIES_TYPE) return model.movieInfo;
  if (rail.type === CONTINUE_SERIES_TYPE) return model.seriesInfo;
  return NO_INFO;
}

/** A banner is one tile however many items it cycles through. */
export function tileCountOf(rail: HomeSection): number {
  if (rail.type === SLIDER_TYPE) return rail.items.length > 0 ? 1 : 0;
  return rail.items.length;
}
