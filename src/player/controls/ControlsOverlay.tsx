import { exitIcon, pauseIcon, playIcon, replayIcon, sourcesIcon, subtitlesIcon } from '../playerIcons.ts';
import type { PlayerModel } from '../model/playerModel.ts';
import { usePlayerState } from '../usePlayerModel.ts';
import { useVideoSelector } from '../useVideoSelector.ts';
import { ControlButton } from './ControlButton.tsx';
import { ProgressBar } from './ProgressBar.tsx';

interface Props {
  readonly model: PlayerModel;
}

const isPlaying = (value: { playing: boolean }) => value.playing;

/** The buttons over the picture: Exit, Restart and Sources on top; playback at the bottom. */
export function ControlsOverlay({ model }: Props) {
  const state = usePlayerState(model);
  const live = model.isLive;
  const withSources = !live && model.sources.length >= 2;
  const withSubtitles = !live && model.subtitles.length > 0;
  const focusPlayPause = () => model.playPauseButton.requestFocus();
  // Every button but the progress bar leaves by the back rule, so Back is never a dead key here.
  const back = () => model.handleBack();

  return (
    <div className="player-controls" data-controls="visible">
      <div className="player-controls__top">
        <ControlButton
          node={model.exitButton}
          icon={exitIcon}
          name="Exit"
          label="Exit"
          keys={{
            ok: () => model.exitPlayer(),
            back: () => model.exitPlayer(),
            left: undefined,
            right: live ? undefined : () => model.restartButton.requestFocus(),
            up: undefined,
            down: focusPlayPause,
          }}
        />
        {!live && (
          <ControlButton
            node={model.restartButton}
            icon={replayIcon}
            name="Restart"
            label="Start from beginning"
            keys={{
              ok: () => void model.restartFromBeginning(),
              left: () => model.exitButton.requestFocus(),
              right: withSources ? () => model.sourcesButton.requestFocus() : undefined,
              up: undefined,
              down: focusPlayPause,
              back,
            }}
          />
        )}
        {withSources && (
          <ControlButton
            node={model.sourcesButton}
            icon={sourcesIcon}
            name="Sources"
            label="Sources"
            keys={{
              ok: () => model.openSourcesPanel(),
              left: () => model.restartButton.requestFocus(),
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
            <PlayPauseButton model={model} withSources={withSources} withSubtitles={withSubtitles} />
            <ProgressBar model={model} />
          </div>
          {withSubtitles && (
            <div className="player-controls__subtitles">
              <ControlButton
                node={model.subtitlesButton}
                icon={subtitlesIcon}
                name="Subtitles"
                keys={{
                  ok: () => model.openSubtitlesPanel(),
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
  readonly model: PlayerModel;
  readonly withSources: boolean;
  readonly withSubtitles: boolean;
}

function PlayPauseButton({ model, withSources, withSubtitles }: PlayPauseProps) {
  const playing = useVideoSelector(model, isPlaying);
  return (
    <ControlButton
      node={model.playPauseButton}
      icon={playing ? pauseIcon : playIcon}
      name={playing ? 'Pause' : 'Play'}
      keys={{
        ok: () => void model.togglePlayPause(),
        left: undefined,
        right: () => model.progressBar.requestFocus(),
        up: () => (withSources ? model.sourcesButton : model.restartButton).requestFocus(),
        down: withSubtitles ? () => model.subtitlesButton.requestFocus() : undefined,
        back: () => model.handleBack(),
      }}
    />
  );
}
