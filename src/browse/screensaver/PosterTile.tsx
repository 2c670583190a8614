import { useState } from 'react';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import { remoteImageUrl } from '../../backend/safeRemoteUrl.ts';

interface Props {
  readonly poster: ContentItem;
  readonly position: number;
}

/**
 * One poster of the collage: the image from "poster_url" only, over a plain dark fill that stays
 * while it loads or when it fails (no spinner, no broken-image sign on a screensaver).
 */
export function PosterTile({ poster, position }: Props) {
  const url = remoteImageUrl(poster.poster_url);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className={`screensaver-tile screensaver-tile--${position % 4}`} data-poster-title={poster.title}>
      {state !== 'failed' && url !== '' && (
        <img
          className={`screensaver-tile__image screensaver-tile__image--${state}`}
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      <div className="screensaver-tile__shade" />
      <div className="screensaver-tile__title">{poster.title}</div>
    </div>
  );
}
