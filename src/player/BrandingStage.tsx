import { BrandingOverlay } from './branding/BrandingOverlay.tsx';
import type { PlayerRequest } from '../navigation/playerRequest.ts';
import type { PlayerState } from './model/playerState.ts';
import type { VideoValueSource } from './model/playerStore.ts';
import { dpToPx } from '../ui/dpUnit.ts';
import { useVideoArea } from './useVideoArea.ts';
import { useViewportSize } from './useViewportSize.ts';

/** The title-safe frame: 5 % of a 960 × 540 screen on each side, in points. */
const SAFE_X = 48;
const SAFE_Y = 27;
import '../ui/backdrop/backdrop.css';
import './brandingStage.css';

interface Props {
  readonly video: VideoValueSource;
  readonly request: PlayerRequest;
  readonly state: PlayerState;
  /** False while loading and on the error view, which show nothing else; it stays mounted. */
  readonly shown: boolean;
}

/** The branding overlay over exactly the picture's box, so that its corners are the video's. */
export function BrandingStage({ video, request, state, shown }: Props) {
  const { width, height } = useVideoArea(video);
  const viewport = useViewportSize();
  // A picture narrower or lower than the screen is centred; the frame begins that much nearer.
  const pxPerDp = dpToPx(1);
  const safeInset = {
    x: Math.max(0, SAFE_X - (viewport.width - width) / 2 / pxPerDp),
    y: Math.max(0, SAFE_Y - (viewport.height - height) / 2 / pxPerDp),
  };
  return (
    <div className="backdrop backdrop--centred player-branding" style={{ visibility: shown ? 'visible' : 'hidden' }}>
      <div className="player-branding__area" style={{ width: `${width}px`, height: `${height}px` }}>
        <BrandingOverlay
          isLive={request.isLive}
          safeInset={safeInset}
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
