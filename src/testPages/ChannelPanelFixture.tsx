import { useCallback, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { ChannelPanel } from '../player/live/ChannelPanel.tsx';
import { scrollChannelList } from '../player/live/channelListScroll.ts';
import { aContentItem } from '../testSupport/records/contentItemBuilder.ts';
import './fixtures.css';

// The panel sits below the player's top row, as on the player screen.
const PLAYER_ROWS = { '--player-top-row': 'calc(56 * var(--dp))' } as CSSProperties;

const CHANNELS = Array.from({ length: 200 }, (_, index) =>
  aContentItem({ id: `ch-${index}`, title: `Channel ${index}` }),
);

/**
 * `?fixture=channel-panel`: the channel panel alone over a list of 200 channels; Up and Down move
 * the highlight and scroll the list as the player does.
 */
export function ChannelPanelFixture() {
  const [highlighted, setHighlighted] = useState(0);
  const [list, setList] = useState<HTMLElement | null>(null);
  const bindList = useCallback((element: HTMLElement | null) => setList(element), []);
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    const next = Math.min(Math.max(highlighted + step, 0), CHANNELS.length - 1);
    if (step === 0 || next === highlighted) return;
    event.preventDefault();
    setHighlighted(next);
    requestAnimationFrame(() => scrollChannelList(list, next));
  };
  return (
    <div className="fixture__page" style={PLAYER_ROWS} tabIndex={-1} onKeyDown={onKeyDown}>
      <ChannelPanel
        liveGenres={[]}
        channels={CHANNELS}
        currentGenreIndex={-1}
        focusedGenreIndex={-1}
        focusedChannelIndex={highlighted}
        focusOnGenreRow={false}
        playingId="ch-0"
        bindChip={() => {}}
        bindList={bindList}
        onTapGenre={() => {}}
        onTapChannel={setHighlighted}
      />
    </div>
  );
}
