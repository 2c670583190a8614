/*
 * Maps a fixture name to a function that builds that page's React element. Loading the table
 * builds nothing: renderFixture looks a name up and calls the entry, then places the element in
 * its page stack. It consults APP_FIXTURES first, so a name present in both tables would never
 * reach this one. A name missing here reads as undefined at run time, which renderFixture turns
 * into an alert paragraph.
 */
import type { ReactNode } from 'react';
import { TileKeysFixture } from './TileKeysFixture.tsx';
import { HeroBannerFixture } from './HeroBannerFixture.tsx';
import { ContinueCardFixture } from './ContinueCardFixture.tsx';
import { RailsFixture } from './RailsFixture.tsx';
import { TileGridFixture } from './TileGridFixture.tsx';
import { NetworkPosterFixture } from './NetworkPosterFixture.tsx';
import { SnackBarFixture } from './SnackBarFixture.tsx';
import { VideoEngineFixture } from './VideoEngineFixture.tsx';
import { ScreensaverPlayerFixture } from './ScreensaverPlayerFixture.tsx';
import { LivePartsFixture } from './LivePartsFixture.tsx';
import { ChannelPanelFixture } from './ChannelPanelFixture.tsx';

/** Fixture pages for the browser tests, by the name given in `?fixture=`. */
export const FIXTURES: Readonly<Record<string, () => ReactNode>> = {
  empty: () => <p>Fixture pages render here.</p>,
  'tile-keys': () => <TileKeysFixture />,
  'hero-banner': () => <HeroBannerFixture />,
  'continue-card': () => <ContinueCardFixture />,
  rails: () => <RailsFixture />,
  'tile-grid': () => <TileGridFixture />,
  'network-poster': () => <NetworkPosterFixture />,
  'snack-bar': () => <SnackBarFixture />,
  video: () => <VideoEngineFixture />,
  'screensaver-player': () => <ScreensaverPlayerFixture />,
  'live-parts': () => <LivePartsFixture />,
  'channel-panel': () => <ChannelPanelFixture />,
};
