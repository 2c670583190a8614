// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../backend/json.ts';
import type { BrandingSource } from './brandingController.ts';
import { BrandingOverlay } from './BrandingOverlay.tsx';
import type { ChannelGenreContext } from './playingChannelGenre.ts';

/**
 * Passed as `source`, this takes the place of the player's own backend client, so the settings
 * come from the literal below.
 */
const source: BrandingSource = {
  baseUrl: 'https://tv.example.com/api/rest-api/v130/',
  readConfig: async () => decodeJson('{"live_tv_branding_enabled": 1, "player_watermark": "logo.png"}'),
};
const channel: ChannelGenreContext = {
  contentId: '1',
  liveChannels: [],
  liveGenres: [],
  currentChannelIndex: -1,
  currentGenreIndex: -1,
};

describe('branding overlay', () => {
  it('draws the logo once loaded, and nothing once the image fails', async () => {
    const { container } = render(<BrandingOverlay isLive channel={channel} source={source} />);
    // The settings arrive asynchronously, so the first render has no logo yet. `hidden` is needed
    // because the overlay is `aria-hidden`, which role queries skip by default.
    const logo = await waitFor(() => screen.getByRole('presentation', { hidden: true }));
    expect(logo.getAttribute('src')).toBe('https://tv.example.com/backend/uploads/system_logo/logo.png');
    // The failure is raised by hand; the overlay remembers the failed address and draws nothing
    // while that image is still the current one.
    fireEvent.error(logo);
    expect(container.querySelector('.branding-overlay')).toBeNull();
  });

  it('never asks for the configuration outside live TV', async () => {
    let asked = 0;
    // The comma expression counts the call, then returns the usual answer.
    const counting: BrandingSource = { ...source, readConfig: () => ((asked += 1), source.readConfig()) };
    const { container } = render(<BrandingOverlay isLive={false} channel={channel} source={counting} />);
    // Leaves a request made after the first render time to be counted before the check for zero.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked).toBe(0);
    expect(container.querySelector('.branding-overlay')).toBeNull();
  });
});
