// How often the player reports and records. Browser tests may shorten the heartbeat and the
// checkpoint with `?heartbeatMs=` and `?checkpointMs=`; only builds for them read those.

export interface PlayerTimings {
  readonly autoHideMs: number;
  readonly heartbeatMs: number;
  readonly checkpointMs: number;
  readonly seekStepDisplayMs: number;
  readonly seekRepeatMs: number;
  readonly backSuppressionMs: number;
  /**
   * From opening a stream to its first frame, retries of hls.js included: the HTTP client's
   * receive time-out. Native playback has no limit while a file opens.
   */
  readonly openLimitMs: number;
}

export const PLAYER_TIMINGS: PlayerTimings = {
  autoHideMs: 4000,
  heartbeatMs: 30_000,
  checkpointMs: 5000,
  seekStepDisplayMs: 900,
  seekRepeatMs: 260,
  backSuppressionMs: 250,
  openLimitMs: 20_000,
};

function positiveParameter(params: URLSearchParams, name: string): number | undefined {
  const value = Number(params.get(name));
  return Number.isInteger(value) && value > 0 ? value : undefined;
}

export function playerTimings(): PlayerTimings {
  if (import.meta.env.MODE !== 'e2e') return PLAYER_TIMINGS;
  const params = new URLSearchParams(window.location.search);
  return {
    ...PLAYER_TIMINGS,
    heartbeatMs: positiveParameter(params, 'heartbeatMs') ?? PLAYER_TIMINGS.heartbeatMs,
    checkpointMs: positiveParameter(params, 'checkpointMs') ?? PLAYER_TIMINGS.checkpointMs,
  };
}
