import { useState } from 'react';
import { remoteImageUrl } from '../../backend/safeRemoteUrl.ts';
import { brandingPlacement, brandingVisible, currentImage, type BrandingSafeInset } from './brandingView.ts';
import type { BrandingSource } from './brandingController.ts';
import { playingChannelGenre, type ChannelGenreContext } from './playingChannelGenre.ts';
import { useBranding } from './useBranding.ts';
import './branding.css';

interface Props {
  readonly isLive: boolean;
  /** The playing channel and the lists it is looked up in. */
  readonly channel: ChannelGenreContext;
  /** Where the configuration comes from; the player's own backend client by default. */
  readonly source?: BrandingSource;
  /** How far from the video area's edges the title-safe frame begins, in points. */
  readonly safeInset?: BrandingSafeInset;
}

/**
 * The service's watermark in a corner of the video area, on live TV only. Mount it for the whole
 * life of the player screen: it keeps the settings fresh itself and they would start over.
 */
export function BrandingOverlay({ isLive, channel, source, safeInset }: Props) {
  const { settings, presetRotation } = useBranding(isLive, source);
  const [failedUrl, setFailedUrl] = useState('');
  // A refused address draws nothing, as an image that does not load.
  const image = remoteImageUrl(currentImage(settings, presetRotation));
  if (!brandingVisible(settings, image, isLive, playingChannelGenre(channel)) || image === failedUrl) return null;
  return (
    <div className="branding-overlay" aria-hidden="true" data-position={settings.position}>
      <img
        className="branding-overlay__logo"
        src={image}
        alt=""
        draggable={false}
        style={brandingPlacement(settings, safeInset)}
        data-position={settings.position}
        onError={() => setFailedUrl(image)}
      />
    </div>
  );
}
