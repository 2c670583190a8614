import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { timeText } from '../../ui/timeText.ts';
import type { PlayerModel } from '../model/playerModel.ts';
import { progressFraction } from '../rules/seekTarget.ts';
import { useFocused, useNodeRef } from '../useFocused.ts';
import { usePlayerState } from '../usePlayerModel.ts';
import { useVideoSelector } from '../useVideoSelector.ts';
import { handleProgressBarKey } from './progressBarKeys.ts';

interface Props {
  readonly model: PlayerModel;
}

const positionOf = (value: { positionMs: number }) => value.positionMs;
const durationOf = (value: { durationMs: number }) => value.durationMs;
const positionText = (value: { positionMs: number }) => timeText(value.positionMs);
const durationText = (value: { durationMs: number }) => timeText(value.durationMs);

/** Position, track and duration; seeks by keys, a tap or a drag. */
export function ProgressBar({ model }: Props) {
  const focused = useFocused(model.progressBar);
  const bind = useNodeRef(model.progressBar);
  const { dragFraction } = usePlayerState(model);
  const position = useVideoSelector(model, positionOf);
  const duration = useVideoSelector(model, durationOf);
  const shownPosition = useVideoSelector(model, positionText);
  const shownDuration = useVideoSelector(model, durationText);
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const fraction = progressFraction(position, duration, dragFraction);

  const onKeyDown = (event: KeyboardEvent) => {
    const consumed = handleProgressBarKey(event.nativeEvent, {
      seekBy: (step) => void model.seekBy(step),
      startSeekAutoRepeat: (step) => model.startSeekAutoRepeat(step),
      stopSeekAutoRepeat: () => model.stopSeekAutoRepeat(),
      focusBar: () => model.progressBar.requestFocus(),
      focusPlayPause: () => model.playPauseButton.requestFocus(),
      focusSubtitles: () => model.subtitles.length > 0 && model.subtitlesButton.requestFocus(),
      back: () => model.backFromProgressBar(),
    });
    if (!consumed) return;
    event.preventDefault();
    event.stopPropagation();
  };

  const fractionAt = (event: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return 0;
    return (event.clientX - box.left) / box.width;
  };

  return (
    <div
      ref={bind}
      className={focused ? 'player-progress player-progress--focused' : 'player-progress'}
      role="slider"
      aria-label="Position"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyDown}
      onClick={(event) => event.stopPropagation()}
    >
      <span className="player-progress__time" data-time="position">
        {shownPosition}
      </span>
      <div
        ref={track}
        className="player-progress__track"
        onPointerDown={(event) => {
          dragging.current = true;
          event.currentTarget.setPointerCapture(event.pointerId);
          model.dragTo(fractionAt(event));
        }}
        onPointerMove={(event) => {
          if (dragging.current) model.dragTo(fractionAt(event));
        }}
        onPointerUp={(event) => {
          if (!dragging.current) return;
          dragging.current = false;
          void model.seekToFraction(fractionAt(event));
        }}
        onPointerCancel={() => {
          dragging.current = false;
          model.cancelDrag();
        }}
      >
        <div className="player-progress__filled" style={{ width: `${fraction * 100}%` }} />
        <div className="player-progress__thumb" style={{ left: `${fraction * 100}%` }} />
      </div>
      <span className="player-progress__time" data-time="duration">
        {shownDuration}
      </span>
    </div>
  );
}
