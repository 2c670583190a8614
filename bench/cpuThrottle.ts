import type { CDPSession, Page } from '@playwright/test';
import { pageBenchmarkIndex } from './benchmarkIndex.ts';

/** The low tier of Chrome DevTools' CPU calibration, in Lighthouse benchmark index units. */
export const LOW_TIER_INDEX = 264;
export const STRESS_RATE = 20;
const WINDOW_MS = 500;

export interface Calibration {
  hostIndex: number;
  rate: number;
  /** The index measured at `rate`, each attempt in order. */
  attempts: { rate: number; index: number }[];
}

export async function setThrottle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The median of a few index readings at the current throttle. */
export async function measureIndex(page: Page, samples = 3): Promise<number> {
  const readings: number[] = [];
  for (let i = 0; i < samples; i++) readings.push(await page.evaluate(pageBenchmarkIndex, WINDOW_MS));
  readings.sort((a, b) => a - b);
  return readings[Math.floor(readings.length / 2)] ?? Number.NaN;
}

/**
 * Finds the throttle rate at which the page's index lands near `target`. The index falls roughly
 * as 1 / rate, so each attempt corrects the rate by the ratio still missing; at most five attempts,
 * stopping within 5 %.
 */
export async function calibrate(page: Page, cdp: CDPSession, target = LOW_TIER_INDEX): Promise<Calibration> {
  await setThrottle(cdp, 1);
  const hostIndex = await measureIndex(page, 5);
  let rate = Math.max(1, hostIndex / target);
  const attempts: Calibration['attempts'] = [];
  for (let attempt = 0; attempt < 5; attempt++) {
    await setThrottle(cdp, rate);
    const index = await measureIndex(page);
    attempts.push({ rate: Math.round(rate * 100) / 100, index });
    if (Math.abs(index - target) / target <= 0.05) break;
    rate = Math.max(1, Math.min(100, rate * (index / target)));
  }
  await setThrottle(cdp, 1);
  const best = attempts.reduce((a, b) => (Math.abs(b.index - target) < Math.abs(a.index - target) ? b : a));
  return { hostIndex, rate: best.rate, attempts };
}
