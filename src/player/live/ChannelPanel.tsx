import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { playIcon } from '../playerIcons.ts';
import './channelPanel.css';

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
      <ul ref={bindList} className="channel-panel__list">
        {channels.map((channel, index) => (
          <li
            key={index}
            className={highlightClass('channel-row', index === focusedChannelIndex, !focusOnGenreRow)}
            data-channel-id={channel.id}
            data-playing={channel.id === playingId ? '' : undefined}
            onClick={() => onTapChannel(index)}
          >
            <span className="channel-row__title">{channel.title}</span>
            {channel.id === playingId && (
              <Icon svg={playIcon} className="channel-row__playing" size="calc(20 * var(--dp))" />
            )}
          </li>
        ))}
      </ul>
    </aside>
  );
}
