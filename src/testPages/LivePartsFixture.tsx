/*
 * Loads the live genres, then hands them to a stage that builds one model and redraws whenever
 * that model reports a change. The model holds the playing channel and the zapping panel; the
 * stage binds its root and video elements to it, starts it after mounting and stops it on unmount.
 * Key events go to the panel while it is open, and otherwise decide whether to open it.
 */
import { useCallback, useEffect, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { liveTvService } from '../backend/providers/services.ts';
import type { LiveGenre } from '../backend/records/liveGenre.ts';
import { BrandingOverlay } from '../player/branding/BrandingOverlay.tsx';
import { LiveZappingPanel } from '../player/live/LiveZappingPanel.tsx';
import { isPanelDownKey, isPanelOkKey, isPanelUpKey } from '../player/live/panelKeys.ts';
import { keyPhaseOf } from '../ui/keys/logicalKeys.ts';
import { LivePartsModel } from './livePartsModel.ts';
import './fixtures.css';
import './livePartsFixture.css';

/**
 * `?fixture=live-parts&genre=<i>&channel=<j>`: the demo's live genres, channel j of genre i
 * playing full screen with the branding overlay; OK, Up or Down opens the channel panel.
 */
export function LivePartsFixture() {
  // Null means not loaded yet, which differs from an empty list: an empty list would go on to
  // render the stage.
  const [genres, setGenres] = useState<readonly LiveGenre[] | null>(null);
  useEffect(() => {
    void liveTvService().liveGenres().then(setGenres);
  }, []);
  if (!genres) return <p>Loading live genres</p>;
  const params = new URLSearchParams(window.location.search);
  return (
    <LiveStage genres={genres} genre={Number(params.get('genre') ?? 0)} channel={Number(params.get('channel') ?? 0)} />
  );
}

function LiveStage({ genres, genre, channel }: { genres: readonly LiveGenre[]; genre: number; channel: number }) {
  // The initialiser runs for the first render only, so later changes to the genre or channel props
  // do not reach the model.
  const [model] = useState(() => new LivePartsModel(genres, genre, channel));
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
  // A stable callback matters here: given a new function on each render, React would call the old
  // one with null and the new one with the element, unbinding and rebinding the root every time.
  const bindRoot = useCallback((element: HTMLElement | null) => model.root.bind(element), [model]);
  const bindSurface = useCallback((element: HTMLElement | null) => model.bindSurface(element), [model]);
  const { panel } = model.zapping;
  // React attaches refs before it runs effects, so the root and the video surface are already
  // bound when the model starts and asks for focus.
  useEffect(() => {
    model.start();
    model.root.requestFocus();
    return () => model.stop();
  }, [model]);

  const onKey = (event: KeyboardEvent) => {
    const native = event.nativeEvent;
    let consumed = true;
    // The open panel is offered both key-down and key-up events, and its answer alone decides
    // whether the event stops here.
    if (state.channelPanelOpen) {
      consumed = panel.handleKey(native) === 'consumed';
    } else if (keyPhaseOf(native) === 'down' && isPanelOkKey(native)) {
      panel.open();
    } else if (keyPhaseOf(native) === 'down' && (isPanelUpKey(native) || isPanelDownKey(native))) {
      // Up and Down open the panel only when the playing channel is listed, but the key counts as
      // consumed either way. OK above has no such condition.
      if (panel.playingChannelListed()) panel.open();
    } else {
      // With the panel closed, key-up events and unrelated keys end here and keep their default
      // action and propagation.
      consumed = false;
    }
    if (!consumed) return;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div
      ref={bindRoot}
      className="fixture__page live-parts"
      tabIndex={-1}
      data-content-id={state.contentId}
      data-stream-url={state.streamUrl}
      data-video={state.video}
      onKeyDown={onKey}
      onKeyUp={onKey}
    >
      <div ref={bindSurface} className="live-parts__video" />
      <BrandingOverlay
        isLive
        channel={{
          contentId: state.contentId,
          liveChannels: model.liveChannels,
          liveGenres: genres,
          currentChannelIndex: state.currentChannelIndex,
          currentGenreIndex: state.currentGenreIndex,
        }}
      />
      {state.channelPanelOpen && <LiveZappingPanel zapping={model.zapping} fields={state} />}
    </div>
  );
}
