import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { withDemoSettings } from '../scripts/demoSettings.mjs';
import { buildClassicApp } from '../scripts/packaging/classicBuild.ts';
import { E2E_PORT } from './support/e2eEnvironment.ts';
import { expect, test } from './support/fixtures.ts';
import { expectHomeReady } from './support/homePage.ts';

// The built app's Content-Security-Policy: it refuses script the page did not ship, and the
// packaged build, opened from file:// as a TV opens it, still runs under it.

test.use({ cspViolationsExpected: true });

test('script injected into the page is refused and reported', async ({ page, securityWatch }) => {
  await page.goto('./');
  await expect(page.locator('[data-screen="/splash"], [data-screen="/home"]').first()).toBeVisible();
  const ran = await page.evaluate(async () => {
    const flags = window as unknown as Record<string, boolean>;
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.body.appendChild(script);
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="data:," onerror="window.__handlerRan = true">';
    document.body.appendChild(holder);
    await new Promise((resolve) => setTimeout(resolve, 200));
    return { inline: flags.__inlineRan === true, handler: flags.__handlerRan === true };
  });
  expect(ran).toEqual({ inline: false, handler: false });
  await expect.poll(() => securityWatch.violations.filter((line) => line.startsWith('script-src')).length).toBe(2);
  expect(securityWatch.violations.filter((line) => line.startsWith('img-src'))).toHaveLength(1);
});

test.describe('the packaged build', () => {
  // One worker builds the package once and runs both tests on it.
  test.describe.configure({ mode: 'default' });
  let appDir = '';

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    appDir = await mkdtemp(join(tmpdir(), 'lumiravox-classic-'));
    const saved = { ...process.env };
    Object.assign(process.env, withDemoSettings(process.env, String(E2E_PORT)));
    try {
      await buildClassicApp(appDir);
    } finally {
      for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
      Object.assign(process.env, saved);
    }
  });

  test.afterAll(async () => {
    if (appDir !== '') await rm(appDir, { recursive: true, force: true });
  });

  test('runs from file:// under its policy with no violation', async ({ page, securityWatch }) => {
    await page.goto(pathToFileURL(join(appDir, 'index.html')).href);
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
    // The script ran and drew the splash (or already the home); the stylesheet and the inline style applied.
    await expect(page.locator('[data-screen="/splash"], [data-screen="/home"]').first()).toBeVisible();
    await expect(page.getByText('Lumiravox', { exact: true }).first()).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(11, 12, 16)');
    expect(securityWatch.violations).toEqual([]);
  });

  // From file:// every request to the demo is cross-origin, and the credential headers make the
  // browser ask first: the demo must answer that question before it checks any credentials.
  test('reaches the demo backend from file://: the home, its posters and a playing channel', async ({ page }) => {
    await page.goto(pathToFileURL(join(appDir, 'index.html')).href);
    await expectHomeReady(page);
    const home = page.locator('.page--top [data-screen="/home"]');
    await expect(home.locator('.network-poster[data-image-state="failed"]')).toHaveCount(0);
    await expect(home.locator('.network-poster:not([data-image-state="loading"])').first()).toBeVisible();
    await home.getByText('Live TV', { exact: true }).click();
    const genres = page.locator('.page--top [data-screen="/live-tv-genres"]');
    await expect(genres.locator('[role="button"]').first()).toBeVisible();
    await page.keyboard.press('Enter');
    const player = page.locator('.page--top [data-screen="/player"]');
    await expect
      .poll(() => player.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0.5);
  });
});
