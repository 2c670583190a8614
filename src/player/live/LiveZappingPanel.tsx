import { ChannelPanel } from './ChannelPanel.tsx';
import type { LiveScreenFields, LiveZapping } from './liveZapping.ts';

interface Props {
  readonly zapping: LiveZapping;
  /** The screen's panel fields now. */
  readonly fields: LiveScreenFields;
}

/** The channel panel as live zapping drives it: its lists, its probes and its taps. */
export function LiveZappingPanel({ zapping, fields }: Props) {
  const { panel } = zapping;
  return (
    <ChannelPanel
      liveGenres={zapping.liveGenres}
      channels={panel.currentList()}
      currentGenreIndex={fields.currentGenreIndex}
      focusedGenreIndex={fields.focusedGenreIndex}
      focusedChannelIndex={fields.focusedChannelIndex}
      focusOnGenreRow={fields.focusOnGenreRow}
      playingId={fields.contentId}
      bindChip={zapping.bindChip}
      bindList={zapping.bindList}
      onTapGenre={(index) => panel.tapGenre(index)}
      onTapChannel={(index) => panel.tapChannel(index)}
    />
  );
}
