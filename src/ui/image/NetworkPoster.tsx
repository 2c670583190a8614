import { memo, useState } from 'react';
import { Icon } from '../icons/Icon.tsx';
import { brokenImageIcon } from '../icons/icons.ts';
import { imageLoadStateOf, recordImageLoad, type ImageLoadState } from './imageLoadCache.ts';
import './networkPoster.css';
import { countRender } from '../renderCounts.ts';

interface Props {
  readonly url: string;
  readonly className?: string;
}

type Shown = 'loading' | 'fading-in' | ImageLoadState;

/**
 * A remote image covering its box (cropped, centred). While it loads, a dark placeholder with a
 * small spinner; when it fails, the placeholder with a broken-image icon. The first load fades in
 * over 500 ms; an image already loaded this session shows at once.
 */
export const NetworkPoster = memo(function NetworkPoster({ url, className }: Props) {
  countRender('NetworkPoster');
  const [state, setState] = useState<{ url: string; shown: Shown }>(() => ({ url, shown: initialShown(url) }));
  let shown = state.shown;
  if (state.url !== url) {
    shown = initialShown(url);
    setState({ url, shown });
  }

  const settle = (result: ImageLoadState) => {
    // An image shown from the cache reports its load again; it must not fade in a second time.
    if (result === 'loaded' && shown !== 'loading') return;
    recordImageLoad(url, result);
    setState({ url, shown: result === 'loaded' ? 'fading-in' : 'failed' });
  };

  return (
    <div className={className ? `network-poster ${className}` : 'network-poster'} data-image-state={shown}>
      {shown === 'loading' && <div className="network-poster__spinner" />}
      {shown === 'failed' && (
        <Icon svg={brokenImageIcon} className="network-poster__broken" size="calc(28 * var(--dp))" />
      )}
      {shown !== 'failed' && (
        <img
          key={url}
          className={`network-poster__image network-poster__image--${shown}`}
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
    </div>
  );
});

function initialShown(url: string): Shown {
  if (url === '') return 'failed';
  return imageLoadStateOf(url) ?? 'loading';
}
