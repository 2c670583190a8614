/*
 * Shows how far the video has played and turns keys and pointer input into seeks. Keys go through
 * `handleProgressBarKey`, which picks the action and calls back into `playback` or moves the
 * focus. A pointer gesture reports its fraction through `dragTo` on the press and on each move,
 * and seeks only on release. The store's `dragFraction` is weighed in with position and duration
 * to place the fill and the thumb.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { timeText } from '../../ui/timeText.ts';
import type { PlayerControls } from '../model/playerControls.ts';
import type { PlayerPlayback } from '../model/playerPlayback.ts';
import type { ReadonlyPlayerStore } from '../model/playerStore.ts';
import { progressFraction } from '../rules/seekTarget.ts';
import { useFocused, useNodeRef } from '../useFocused.ts';
import { usePlayerState } from '../usePlayerModel.ts';
import { useVideoSelector } from '../useVideoSelector.ts';
import { handleProgressBarKey } from './progressBarKeys.ts';

interface Props {
  readonly store: ReadonlyPlayerStore;
  readonly controls: PlayerControls;
  readonly playback: PlayerPlayback;
  /** The Subtitles button is below: Down goes there. */
  readonly withSubtitles: boolean;
}

const positionOf = (value: { positionMs: number }) => value.positionMs;
const durationOf = (value: { durationMs: number }) => value.durationMs;
const positionText = (value: { positionMs: number }) => timeText(value.positionMs);
const durationText = (value: { durationMs: number }) => timeText(value.durationMs);

/** Position, track and duration; seeks by keys, a tap or a drag. */
export function ProgressBar({ store, controls, playback, withSubtitles }: Props) {
  const focused = useFocused(controls.progressBar);
  const bind = useNodeRef(controls.progressBar);
  const { dragFraction } = usePlayerState(store);
  const position = useVideoSelector(store, positionOf);
  const duration = useVideoSelector(store, durationOf);
  const shownPosition = useVideoSelector(store, positionText);
  const shownDuration = useVideoSelector(store, durationText);
  const track = useRef<HTMLDivElement>(null);
  // A ref rather than state: the next pointer event has to see the change at once, and nothing
  // drawn depends on it.
  const dragging = useRef(false);
  const fraction = progressFraction(position, duration, dragFraction);

  // Bound to key-down and key-up alike, because the release ends the repeat that the press began.
  // Pressing Left calls `seekBy(-10)` and then `startSeekAutoRepeat(-60)`; letting go calls
  // `stopSeekAutoRepeat`.
  const onKeyDown = (event: KeyboardEvent) => {
    const consumed = handleProgressBarKey(event.nativeEvent, {
      seekBy: (step) => void playback.seekBy(step),
      startSeekAutoRepeat: (step) => playback.startSeekAutoRepeat(step),
      stopSeekAutoRepeat: () => playback.stopSeekAutoRepeat(),
      focusBar: () => controls.progressBar.requestFocus(),
      focusPlayPause: () => controls.playPauseButton.requestFocus(),
      // False without the Subtitles button, which leaves Down unconsumed so that it bubbles on to
      // the screen.
      focusSubtitles: () => withSubtitles && controls.subtitlesButton.requestFocus(),
      back: () => playback.backFromProgressBar(),
    });
    if (!consumed) return;
    event.preventDefault();
    event.stopPropagation();
  };

  // With the track's left edge at 100 and a width of 400, a pointer at 300 gives 0.5. A captured
  // drag can run past the ends, so the result may lie outside 0 to 1: a pointer at 60 gives -0.1.
  const fractionAt = (event: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    // A track that isn't mounted or has no width gives 0, which avoids dividing by zero.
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
          // Capture keeps moves and the release coming to the track after the pointer has left it;
          // without it, a release elsewhere would leave `dragging` set.
          event.currentTarget.setPointerCapture(event.pointerId);
          playback.dragTo(fractionAt(event));
        }}
        onPointerMove={(event) => {
          // A mouse also sends moves while merely hovering, and those must not drag.
          if (dragging.current) playback.dragTo(fractionAt(event));
        }}
        onPointerUp={(event) => {
          if (!dragging.current) return;
          dragging.current = false;
          void playback.seekToFraction(fractionAt(event));
        }}
        onPointerCancel={() => {
          // The browser has taken the gesture away, so the drag is dropped without a seek.
          dragging.current = false;
          playback.cancelDrag();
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
