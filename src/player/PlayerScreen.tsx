/*
 * Turns the route's argument into a request, has one player model built for it and draws what the
 * model's state calls for. State flows from the model's store into the render, while keys, Back
 * and exits go to the model, which leaves the page through the callback it was given. The picture
 * and the branding stay mounted in every state and are merely hidden; the error view, the spinner
 * and the playing overlays take turns above them.
 */
import { useEffect, useMemo, useState, type KeyboardEvent } from 'react';
import { useAppRouter } from '../navigation/appRouter.ts';
import { readPlayerRequest } from '../navigation/playerRequest.ts';
import { usePage } from '../ui/pageStack/pageContext.ts';
import { useBackInterceptor } from '../ui/pageStack/useBackInterceptor.ts';
import { useSnackBar } from '../ui/snackBar/snackBarContext.ts';
import { BrandingStage } from './BrandingStage.tsx';
import { ControlsOverlay } from './controls/ControlsOverlay.tsx';
import { LiveZappingPanel } from './live/LiveZappingPanel.tsx';
import { playerChannels } from './live/playerChannels.ts';
import { PlayerPanels } from './panels/PlayerPanels.tsx';
import { PlayerErrorView } from './PlayerErrorView.tsx';
import { PlayerModel } from './model/playerModel.ts';
import { playerStores } from './playerStores.ts';
import { playerTimings } from './model/playerTimings.ts';
import { handleScreenKey } from './screenKeys.ts';
import { SeekPreview } from './seeking/SeekPreview.tsx';
import { SubtitleCues } from './subtitles/SubtitleCues.tsx';
import { PlaybackSessionReporter } from './session/playbackSessionReporter.ts';
import { useNodeRef } from './useFocused.ts';
import { useOwnedPlayerModel, usePlayerState } from './usePlayerModel.ts';
import { VideoStage } from './VideoStage.tsx';
import { exposePlayerCounts } from './playerCounts.ts';
import './player.css';
import { Spinner } from '../ui/progress/Spinner.tsx';

// Runs once, when this module is first loaded, not once per screen.
exposePlayerCounts();

interface Props {
  /** The "/player" argument map. */
  readonly argument: unknown;
}

/** "/player": one stream full screen, with its controls, seeking and side panels. */
export function PlayerScreen({ argument }: Props) {
  // Renders caused by state changes share one request object; it is read again when the argument
  // itself is replaced.
  const request = useMemo(() => readPlayerRequest(argument), [argument]);
  const router = useAppRouter();
  const { entry } = usePage();
  const snackBar = useSnackBar();
  const model = useOwnedPlayerModel(
    () =>
      new PlayerModel(request, {
        timings: playerTimings(),
        reporter: new PlaybackSessionReporter(),
        stores: playerStores,
        // Only this page: a late second exit must not close the page below.
        leave: () => {
          if (router.top?.id === entry.id) router.pop();
        },
        showMessage: (text) => snackBar.show(text),
      }),
  );
  const { store, stream, controls, playback, lists } = model;
  const state = usePlayerState(store);
  // The initialiser counts for the first render alone, so later renders keep the same channels
  // object and whatever it holds.
  const [channels] = useState(() => playerChannels(model));
  // Does nothing on mount: the effect exists for the function it returns, which disposes the
  // channels when the screen goes.
  useEffect(() => () => channels.dispose(), [channels]);
  const bindRoot = useNodeRef(model.root);
  useBackInterceptor(() => model.handleBack());

  const onKey = (event: KeyboardEvent) => {
    // Serves both key presses and releases. A key that is not handled here keeps its default
    // action and travels on; a press that an inner handler stopped, as the error view does, does
    // not arrive.
    if (!handleScreenKey(model, event.nativeEvent, channels.panel)) return;
    event.preventDefault();
    event.stopPropagation();
  };

  // Two fields give three states: an error wins whether or not there is a controller, a controller
  // without an error is playing, and neither is loading. This is not the video's own `playing`
  // flag, so a paused stream can still count as playing here.
  const playing = state.hasController && state.errorText === null;
  const channelList = channels.panel.currentList();
  // An open panel needs something to list, and either source will do: with an empty current list
  // and 12 channels in the request it is shown, with both empty it is not, even though the state
  // says open.
  const channelPanelShown =
    state.channelPanelOpen && request.isLive && (channelList.length > 0 || request.liveChannels.length > 0);
  // The two stages stand outside the error branch on purpose: unmounted, the branding would start
  // its settings over and the stream would lose its video host. Further down, a seek step of 0
  // means there is no preview to show, while a negative step shows it just like a positive one.
  return (
    <main
      ref={bindRoot}
      className="player-screen"
      data-screen="/player"
      data-title={state.working.title}
      data-stream-url={state.working.streamUrl}
      data-content-id={state.working.contentId}
      data-live-channel-index={request.liveChannelIndex}
      data-live-genre-index={request.liveGenreIndex}
      data-player-state={state.errorText !== null ? 'error' : state.hasController ? 'playing' : 'loading'}
      data-controls-shown={playing && state.controlsVisible ? '' : undefined}
      tabIndex={-1}
      onKeyDown={onKey}
      onKeyUp={onKey}
    >
      <VideoStage video={store} stream={stream} controls={controls} shown={playing} />
      <BrandingStage video={store} request={request} state={state} shown={playing} />
      {state.errorText !== null ? (
        <PlayerErrorView errorText={state.errorText} onExit={() => model.exitPlayer()} />
      ) : (
        <>
          {!playing && <Spinner label="Loading" className="player-screen__spinner" />}
          {playing && state.seekStepSeconds !== 0 && (
            <SeekPreview
              source={lists.playingSource}
              stepSeconds={state.seekStepSeconds}
              landedMs={state.seekLandedMs}
            />
          )}
          {playing && state.controlsVisible && (
            <ControlsOverlay
              store={store}
              controls={controls}
              playback={playback}
              lists={lists}
              isLive={request.isLive}
              onBack={() => model.handleBack()}
              onExit={() => model.exitPlayer()}
            />
          )}
          {/* Over the controls' shade, which would dim the lines. */}
          {playing && <SubtitleCues cues={state.subtitleCues} raised={state.controlsVisible} />}
          {playing && <PlayerPanels lists={lists} state={state} />}
          {playing && channelPanelShown && (
            <LiveZappingPanel zapping={channels} fields={{ ...state, contentId: state.working.contentId }} />
          )}
        </>
      )}
    </main>
  );
}
