import type { ContentItem } from '../../backend/records/contentItem.ts';
import { CrossFadeSlot } from './CrossFadeSlot.tsx';
import { PosterTile } from './PosterTile.tsx';
import { tileBox } from './tilePlacement.ts';
import './screensaverLayer.css';

export const SCREENSAVER_CAPTION = 'Featured on Lumiravox';

interface Props {
  readonly posters: readonly ContentItem[];
}

/** The collage over every screen: black, up to four posters, the caption along the bottom. */
export function ScreensaverLayer({ posters }: Props) {
  return (
    <div className="screensaver-layer" data-screensaver="">
      {posters.map((poster, i) => {
        const box = tileBox(i);
        return (
          <div
            // Later positions are drawn over earlier ones, so the slot order is the drawing order.
            key={i}
            className="screensaver-layer__slot"
            style={{ left: `${box.left}%`, top: `${box.top}%`, width: `${box.width}%`, height: `${box.height}%` }}
          >
            <CrossFadeSlot contentKey={`${poster.id}-${poster.poster_url}-${i}`} className="screensaver-layer__fade">
              <PosterTile poster={poster} position={i} />
            </CrossFadeSlot>
          </div>
        );
      })}
      <div className="screensaver-layer__caption">{SCREENSAVER_CAPTION}</div>
    </div>
  );
}
