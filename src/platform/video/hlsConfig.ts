import type { HlsConfig } from 'hls.js';

// The one hls.js configuration of the app. TVs have little memory for media and some engines
// leak it over long sessions, so the forward buffer is kept short and played media is dropped
// soon after. Transmuxing runs in hls.js's worker so the remote's key presses stay responsive.

export function hlsConfig(workerPath: string): Partial<HlsConfig> {
  return {
    debug: false,
    enableWorker: true,
    workerPath,
    maxBufferLength: 20,
    maxMaxBufferLength: 40,
    maxBufferSize: 30 * 1000 * 1000,
    backBufferLength: 10,
    capLevelToPlayerSize: true,
    startFragPrefetch: true,
  };
}
