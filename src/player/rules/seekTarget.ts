/** Where a relative seek of `stepSeconds` lands: never before the start nor past the end. */
export function seekTarget(positionMs: number, durationMs: number, stepSeconds: number): number {
  const end = Math.max(0, durationMs);
  return Math.min(Math.max(positionMs + stepSeconds * 1000, 0), end);
}

/** "+10s", "+60s", "-10s", "-60s". */
export function seekStepLabel(stepSeconds: number): string {
  return stepSeconds >= 1 ? `+${stepSeconds}s` : `${stepSeconds}s`;
}

/** The progress bar's fraction: a drag wins; 0 while the duration is under 1 ms. */
export function progressFraction(positionMs: number, durationMs: number, dragFraction: number | null): number {
  if (dragFraction !== null) return clampFraction(dragFraction);
  if (durationMs < 1) return 0;
  return clampFraction(positionMs / durationMs);
}

export function clampFraction(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(Math.max(value, 0), 1);
}
