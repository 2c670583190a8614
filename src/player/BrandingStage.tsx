import { BrandingOverlay } from './branding/BrandingOverlay.tsx';
import type { PlayerModel } from './playerModel.ts';
import type { PlayerState } from './playerState.ts';
import { useVideoArea } from './useVideoArea.ts';
import './brandingStage.css';

interface Props {
  readonly model: PlayerModel;
  readonly state: PlayerState;
  /** False while loading and on the error view, which show nothing else; it stays mounted. */
  readonly shown: boolean;
}

/** The branding overlay over exactly the picture's box, so that its corners are the video's. */
export function BrandingStage({ model, state, shown }: Props) {
  const { width, height } = useVideoArea(model);
  const { request } = model;
  return (
    <div className="player-branding" style={{ visibility: shown ? 'visible' : 'hidden' }}>
      <div className="player-branding__area" style={{ width: `${width}px`, height: `${height}px` }}>
        <BrandingOverlay
          isLive={request.isLive}
          channel={{
            contentId: state.working.contentId,
            liveChannels: request.liveChannels,
            liveGenres: request.liveGenres,
            currentChannelIndex: state.currentChannelIndex,
            currentGenreIndex: state.currentGenreIndex,
          }}
        />
      </div>
    </div>
  );
}
