/*
 * Draws the side panel that the player's state asks for, or nothing. The rows come from the lists
 * model while the highlight and the mark come from the state, and each rendered list element goes
 * back to the model, which scrolls it. The sources are tested first, so they win if both flags are
 * set.
 */
import { useCallback } from 'react';
import { Icon } from '../../ui/icons/Icon.tsx';
import { checkIcon, playIcon } from '../playerIcons.ts';
import { SUBTITLES_OFF_ROW } from '../subtitles/subtitleChoice.ts';
import type { PlayerState } from '../model/playerState.ts';
import type { SidePanelLists } from '../model/sidePanelLists.ts';
import { SidePanel } from './SidePanel.tsx';
import { sourceRowTexts, subtitleRowTexts } from '../rules/sourceLists.ts';

interface Props {
  readonly lists: SidePanelLists;
  readonly state: PlayerState;
}

/** The sources or the subtitles panel, whichever is open and has rows. */
export function PlayerPanels({ lists, state }: Props) {
  // Memoised because SidePanel's fades rebind whenever this callback changes; an inline arrow
  // would be new on every highlight move. Both hooks stay above the returns so that they run on
  // every render.
  const bindSources = useCallback((element: HTMLElement | null) => lists.bindList('sources', element), [lists]);
  const bindSubtitles = useCallback((element: HTMLElement | null) => lists.bindList('subtitles', element), [lists]);
  if (state.sourcesPanelOpen && lists.sources.length > 0) {
    return (
      <SidePanel
        name="sources"
        header="Movie Sources"
        rows={lists.sources.map(sourceRowTexts)}
        highlighted={state.focusedSourceIndex}
        marked={state.currentSourceIndex}
        marker={<Icon svg={playIcon} className="side-panel__marker" size="calc(20 * var(--dp))" />}
        bindList={bindSources}
      />
    );
  }
  // Read once, since the getter filters the tracks anew each time.
  const subtitles = lists.subtitles;
  if (state.subtitlesPanelOpen && subtitles.length > 0) {
    // "Off" sits after the tracks: with two tracks it is row 2, which a subtitleIndex of -1 marks.
    return (
      <SidePanel
        name="subtitles"
        header="Subtitles"
        rows={[...subtitles.map(subtitleRowTexts), SUBTITLES_OFF_ROW]}
        highlighted={state.focusedSubtitleIndex}
        marked={state.subtitleIndex >= 0 ? state.subtitleIndex : subtitles.length}
        marker={<Icon svg={checkIcon} className="side-panel__marker" size="calc(20 * var(--dp))" />}
        bindList={bindSubtitles}
      />
    );
  }
  return null;
}
