import { memo, useCallback, useState } from 'react';
import { Icon } from '../icons/Icon.tsx';
import { brokenImageIcon } from '../icons/icons.ts';
import { imageLoadStateOf, recordImageLoad, type ImageLoadState } from './imageLoadCache.ts';
import { askedAtOf, setSourceAfterFrame } from './sourceAfterFrame.ts';
import './networkPoster.css';
import { countRender } from '../renderCounts.ts';

interface Props {
  readonly url: string;
  readonly className?: string;
}

type Shown = 'loading' | 'fading-in' | ImageLoadState;

/**
 * An image that arrives sooner than this after it was asked for (its poster built, or the frame
 * after) shows at once: the placeholder was hardly seen, often not at all (a rail builds its tiles
 * ahead of the view), and every frame of a fade costs the main thread a style pass while the
 * viewer moves along the rail.
 */
export const FADE_IN_AFTER_MS = 150;

/**
 * A remote image covering its box (cropped, centred). While it loads, a dark placeholder with a
 * small spinner; when it fails, the placeholder with a broken-image icon. An image that keeps the
 * viewer waiting fades in over 500 ms; one that comes at once, or was loaded before this session,
 * shows at once.
 */
export const NetworkPoster = memo(function NetworkPoster({ url, className }: Props) {
  countRender('NetworkPoster');
  const [state, setState] = useState(() => initialState(url));
  let shown = state.shown;
  if (state.url !== url) {
    const next = initialState(url);
    shown = next.shown;
    setState(next);
  }

  // React never sets the source of an image asked for after the frame: setting it again once the
  // image has loaded would ask for it once more.
  const askAfterFrame = useCallback(
    (image: HTMLImageElement | null) => (image ? setSourceAfterFrame(image, url) : undefined),
    [url],
  );

  const settle = (result: ImageLoadState, image: HTMLImageElement) => {
    // An image shown from the cache reports its load again; it must not fade in a second time.
    if (result === 'loaded' && shown !== 'loading') return;
    recordImageLoad(url, result);
    const late = performance.now() - (askedAtOf(image) ?? state.askedAtMs) >= FADE_IN_AFTER_MS;
    setState({ ...state, url, shown: result === 'failed' ? 'failed' : late ? 'fading-in' : 'loaded' });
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
          src={state.afterFrame ? undefined : url}
          ref={state.afterFrame ? askAfterFrame : undefined}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={(event) => settle('loaded', event.currentTarget)}
          onError={(event) => settle('failed', event.currentTarget)}
        />
      )}
    </div>
  );
});

function initialState(url: string): { url: string; shown: Shown; askedAtMs: number; afterFrame: boolean } {
  const shown = url === '' ? 'failed' : (imageLoadStateOf(url) ?? 'loading');
  // One loaded before shows at once, from the cache, with the tile's first frame.
  return { url, shown, askedAtMs: performance.now(), afterFrame: shown === 'loading' };
}
