import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';
import { useCallback } from 'react';
import { dpToPx } from '../../ui/dpUnit.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { useEdgeFades } from '../../ui/scroll/useEdgeFades.ts';
import { useWindowedList } from '../../ui/scroll/useWindowedList.ts';
import { PANEL_ROW_DP } from '../rules/sourceLists.ts';
import { playIcon } from '../playerIcons.ts';
import './channelPanel.css';

/** Points: a row's height, the gap after it (together the 60 the scroll rule counts) and the list's padding. */
const ROW_HEIGHT_DP = 52;
const ROW_GAP_DP = PANEL_ROW_DP - ROW_HEIGHT_DP;
const LIST_PADDING_DP = 2;

export const CHANNEL_PANEL_HEADER = 'Lumiravox Live Channels';
export const NO_GENRE_TITLE = 'Current Category';

interface Props {
  readonly liveGenres: readonly LiveGenre[];
  /** The channels shown: the current genre's, or the request's own list. */
  readonly channels: readonly ContentItem[];
  readonly currentGenreIndex: number;
  readonly focusedGenreIndex: number;
  readonly focusedChannelIndex: number;
  readonly focusOnGenreRow: boolean;
  /** The id of the channel playing; its row gets the red play mark. */
  readonly playingId: string;
  /** Tells where each chip's element is, for the geometric moves between chip rows. */
  readonly bindChip: (index: number, element: HTMLElement | null) => void;
  readonly bindList: (element: HTMLElement | null) => void;
  readonly onTapGenre: (index: number) => void;
  readonly onTapChannel: (index: number) => void;
}

function highlightClass(base: string, highlighted: boolean, active: boolean): string {
  if (!highlighted) return base;
  return active ? `${base} is-highlighted is-active` : `${base} is-highlighted`;
}

/**
 * The live channel panel along the right side: the genres as chips, the current genre's channels
 * below. It takes no focus itself; the screen root keeps it and routes the keys.
 */
export function ChannelPanel({
  liveGenres,
  channels,
  currentGenreIndex,
  focusedGenreIndex,
  focusedChannelIndex,
  focusOnGenreRow,
  playingId,
  bindChip,
  bindList,
  onTapGenre,
  onTapChannel,
}: Props) {
  const currentGenre = currentGenreIndex >= 0 ? liveGenres[currentGenreIndex] : undefined;
  const rowHeight = dpToPx(ROW_HEIGHT_DP);
  const rowGap = dpToPx(ROW_GAP_DP);
  const padding = dpToPx(LIST_PADDING_DP);
  const count = channels.length;
  // A genre can hold hundreds of channels: only the rows in or near view are built, and the
  // highlighted one wherever it is, so that a jump to it never shows an empty list.
  const { listRef, indices } = useWindowedList({
    axis: 'y',
    layout: () => ({ count, itemExtent: rowHeight }),
    gap: rowGap,
    leading: padding,
    keep: focusedChannelIndex,
  });
  const bindBoth = useCallback(
    (element: HTMLElement | null) => {
      listRef(element);
      bindList(element);
    },
    [listRef, bindList],
  );
  const bindFades = useEdgeFades('y', bindBoth);
  const contentHeight = count > 0 ? padding * 2 + count * (rowHeight + rowGap) : 0;
  return (
    <aside className="channel-panel" data-panel="channels" onClick={(event) => event.stopPropagation()}>
      <h2 className="channel-panel__header">{CHANNEL_PANEL_HEADER}</h2>
      {liveGenres.length > 0 && (
        <div className="channel-panel__chips" data-focus-on-genres={focusOnGenreRow ? '' : undefined}>
          {liveGenres.map((genre, index) => (
            <div
              key={index}
              ref={(element) => bindChip(index, element)}
              className={highlightClass('channel-chip', index === focusedGenreIndex, focusOnGenreRow)}
              onClick={() => onTapGenre(index)}
            >
              {genre.title}
            </div>
          ))}
        </div>
      )}
      <div className="channel-panel__genre">{currentGenre ? currentGenre.title : NO_GENRE_TITLE}</div>
      <div className="channel-panel__divider" />
      <div className="channel-panel__list-frame edge-fades edge-fades--fill">
        <ul ref={bindFades} className="channel-panel__list">
          <li className="channel-panel__extent" aria-hidden="true" style={{ height: contentHeight }} />
          {indices.map((index) => {
            const channel = channels[index]!;
            return (
              <li
                key={index}
                className={highlightClass('channel-row', index === focusedChannelIndex, !focusOnGenreRow)}
                style={{ top: padding + index * (rowHeight + rowGap), height: rowHeight }}
                aria-setsize={count}
                aria-posinset={index + 1}
                data-channel-id={channel.id}
                data-playing={channel.id === playingId ? '' : undefined}
                onClick={() => onTapChannel(index)}
              >
                <span className="channel-row__title">{channel.title}</span>
                {channel.id === playingId && (
                  <Icon svg={playIcon} className="channel-row__playing" size="calc(20 * var(--dp))" />
                )}
              </li>
            );
          })}
        </ul>
      </div>
    </aside>
  );
}
