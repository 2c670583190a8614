/*
 * Draws the player's buttons and gives each one its key map, so the arrows move along fixed links
 * between the focus nodes held in `controls`. A live stream gets Exit, the title and live marks;
 * other content also gets Restart, the playback row and, depending on `lists`, Sources and
 * Subtitles. The flags that decide whether an optional button is drawn also decide whether its
 * neighbours link to it, so the two have to change together. OK actions go out through `playback`,
 * `lists` and `onExit`.
 */
import { exitIcon, pauseIcon, playIcon, replayIcon, sourcesIcon, subtitlesIcon } from '../playerIcons.ts';
import type { PlayerControls } from '../model/playerControls.ts';
import type { PlayerPlayback } from '../model/playerPlayback.ts';
import type { ReadonlyPlayerStore } from '../model/playerStore.ts';
import type { SidePanelLists } from '../model/sidePanelLists.ts';
import { usePlayerState } from '../usePlayerModel.ts';
import { useVideoSelector } from '../useVideoSelector.ts';
import { ControlButton } from './ControlButton.tsx';
import { ProgressBar } from './ProgressBar.tsx';

interface Props {
  readonly store: ReadonlyPlayerStore;
  readonly controls: PlayerControls;
  readonly playback: PlayerPlayback;
  readonly lists: SidePanelLists;
  /**
   * True leaves out Restart, Sources, Subtitles and the whole playback row, whatever `lists`
   * holds.
   */
  readonly isLive: boolean;
  /** The screen's back rule. */
  readonly onBack: () => void;
  /**
   * Called for both OK and Back on the Exit button.
   */
  readonly onExit: () => void;
}

/**
 * Kept outside the components so that `useVideoSelector` is handed the same function on every
 * render.
 */
const isPlaying = (value: { playing: boolean }) => value.playing;

/** The buttons over the picture: Exit, Restart and Sources on top; playback at the bottom. */
export function ControlsOverlay({ store, controls, playback, lists, isLive: live, onBack: back, onExit }: Props) {
  const state = usePlayerState(store);
  // One source offers nothing to switch to, so the button needs two. With a list of one, Right on
  // Restart has no action, yet the key is still consumed by the button.
  const withSources = !live && lists.sources.length >= 2;
  // One entry is enough here, unlike for sources. The flag is also passed to the play button and
  // the progress bar, whose Down must not aim at a button that isn't drawn.
  const withSubtitles = !live && lists.subtitles.length > 0;
  const focusPlayPause = () => controls.playPauseButton.requestFocus();
  // Every button but the progress bar leaves by the back rule, so Back is never a dead key here.

  return (
    <div className="player-controls" data-controls="visible">
      <div className="player-controls__top">
        <ControlButton
          node={controls.exitButton}
          icon={exitIcon}
          name="Exit"
          label="Exit"
          keys={{
            ok: () => onExit(),
            // Back on this button calls `onExit` just as OK does; it doesn't go through `onBack`.
            back: () => onExit(),
            left: undefined,
            right: live ? undefined : () => controls.restartButton.requestFocus(),
            up: undefined,
            down: focusPlayPause,
          }}
        />
        {!live && (
          <ControlButton
            node={controls.restartButton}
            icon={replayIcon}
            name="Restart"
            label="Start from beginning"
            keys={{
              // `void` drops the result, because a key action hands nothing back to the button.
              ok: () => void playback.restartFromBeginning(),
              left: () => controls.exitButton.requestFocus(),
              right: withSources ? () => controls.sourcesButton.requestFocus() : undefined,
              up: undefined,
              down: focusPlayPause,
              back,
            }}
          />
        )}
        {withSources && (
          <ControlButton
            node={controls.sourcesButton}
            icon={sourcesIcon}
            name="Sources"
            label="Sources"
            keys={{
              ok: () => lists.openSourcesPanel(),
              // Sources is drawn only when the stream isn't live, and so is Restart, so this
              // target is there whenever the button is.
              left: () => controls.restartButton.requestFocus(),
              right: undefined,
              up: undefined,
              down: focusPlayPause,
              back,
            }}
          />
        )}
        <span className="player-controls__spacer" />
        <h1 className="player-controls__title">{state.working.title}</h1>
        {live && <span className="player-controls__live-badge">LIVE</span>}
      </div>
      {live ? (
        <div className="player-controls__bottom player-controls__bottom--live">
          <span className="player-controls__live-pill">
            <span className="player-controls__live-dot" />
            Live stream in progress
          </span>
        </div>
      ) : (
        <div className="player-controls__bottom">
          <div className="player-controls__playback">
            <PlayPauseButton
              store={store}
              controls={controls}
              playback={playback}
              withSources={withSources}
              withSubtitles={withSubtitles}
              onBack={back}
            />
            <ProgressBar store={store} controls={controls} playback={playback} withSubtitles={withSubtitles} />
          </div>
          {withSubtitles && (
            <div className="player-controls__subtitles">
              <ControlButton
                node={controls.subtitlesButton}
                icon={subtitlesIcon}
                name="Subtitles"
                keys={{
                  ok: () => lists.openSubtitlesPanel(),
                  left: undefined,
                  right: undefined,
                  up: focusPlayPause,
                  down: undefined,
                  back,
                }}
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

interface PlayPauseProps {
  readonly store: ReadonlyPlayerStore;
  readonly controls: PlayerControls;
  readonly playback: PlayerPlayback;
  /**
   * Both flags are passed in rather than worked out again, so that the focus targets below match
   * what the overlay has drawn.
   */
  readonly withSources: boolean;
  readonly withSubtitles: boolean;
  readonly onBack: () => void;
}

/**
 * The playing state is read here because only this button depends on it. Icon and name tell what a
 * press will do, not the present state: while the video plays they are the pause icon and 'Pause'.
 */
function PlayPauseButton({ store, controls, playback, withSources, withSubtitles, onBack }: PlayPauseProps) {
  const playing = useVideoSelector(store, isPlaying);
  return (
    <ControlButton
      node={controls.playPauseButton}
      icon={playing ? pauseIcon : playIcon}
      name={playing ? 'Pause' : 'Play'}
      keys={{
        ok: () => void playback.togglePlayPause(),
        left: undefined,
        right: () => controls.progressBar.requestFocus(),
        // Up goes to the last button of the top row: with two sources that is Sources, with one or
        // none it is Restart, which is drawn whenever this button is.
        up: () => (withSources ? controls.sourcesButton : controls.restartButton).requestFocus(),
        down: withSubtitles ? () => controls.subtitlesButton.requestFocus() : undefined,
        back: onBack,
      }}
    />
  );
}
