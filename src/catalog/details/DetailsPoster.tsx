import { memo, useState } from 'react';
import { remoteImageUrl } from '../../backend/safeRemoteUrl.ts';
import { dp } from '../../ui/dpUnit.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { brokenImageIcon } from '../../ui/icons/icons.ts';
import { containedPictureInset, pictureClipPath } from './posterClip.ts';

const CORNER_RADIUS = dp(12);

/**
 * A ref callback that rounds the corners of the picture the image element draws, wherever contain
 * puts it in the box, following the box's size and the picture's arrival.
 */
function bindPictureCorners(image: HTMLImageElement | null): (() => void) | undefined {
  if (!image) return undefined;
  const clip = () => {
    const inset = containedPictureInset(image.clientWidth, image.clientHeight, image.naturalWidth, image.naturalHeight);
    image.style.clipPath = pictureClipPath(inset, CORNER_RADIUS);
  };
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(clip) : null;
  observer?.observe(image);
  image.addEventListener('load', clip);
  clip();
  return () => {
    observer?.disconnect();
    image.removeEventListener('load', clip);
  };
}

interface Props {
  readonly url: string;
}

/** The whole poster, never cropped, at the top of its space; a broken-image card when it cannot load. */
export const DetailsPoster = memo(function DetailsPoster({ url: given }: Props) {
  const url = remoteImageUrl(given);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === '' || failedUrl === url) {
    return (
      <div className="details-poster details-poster--broken" data-image-state="failed">
        <Icon svg={brokenImageIcon} size={dp(40)} />
      </div>
    );
  }
  return (
    <img
      key={url}
      ref={bindPictureCorners}
      className="details-poster"
      src={url}
      alt=""
      decoding="async"
      draggable={false}
      onError={() => setFailedUrl(url)}
    />
  );
});
