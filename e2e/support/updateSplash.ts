// The splash's update flow as the browser tests drive it: a stand-in native shell that records
// its installer calls, the status lines the splash shows, and the files of the "updates" folder.
import { expect, type Page } from '@playwright/test';
import { holdClock, ticking } from './heldClock.ts';
import { focusedText } from './remote.ts';

export const splash = '[data-screen="/splash"]';
export const home = '[data-screen="/home"]';
export const INSTALLER_OPENED =
  'Installer opened. If Android shows App not installed or nothing happens, return here and choose Retry update. The old update file will be cleared and downloaded again.';
export const INSTALLER_REOPENED =
  'Installer reopened. If Android still refuses the install, the APK may be incompatible with the installed app or device.';

interface SeenStatus {
  readonly text: string;
  /** The progress bar's value, or null while it is indeterminate or absent. */
  readonly value: string | null;
}

interface TestWindow {
  seenStatus: SeenStatus[];
  installCalls: unknown[][];
  lumiravoxHost?: { invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> };
}

/** Everything the splash's status line and bar show, however briefly. */
export async function recordStatus(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: SeenStatus[] = [];
    (window as unknown as TestWindow).seenStatus = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-screen="/splash"] [role="status"]')?.textContent ?? '';
      const value =
        document.querySelector('[data-screen="/splash"] [role="progressbar"]')?.getAttribute('aria-valuenow') ?? null;
      const last = seen[seen.length - 1];
      if (!last || last.text !== text || last.value !== value) seen.push({ text, value });
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

export function seenStatus(page: Page): Promise<SeenStatus[]> {
  return page.evaluate(() => (window as unknown as TestWindow).seenStatus);
}

/** A native shell whose installer always opens; only its installer calls are recorded. */
export async function stubShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[][] = [];
    const testWindow = window as unknown as TestWindow;
    testWindow.installCalls = calls;
    testWindow.lumiravoxHost = {
      invokeMethod: (channel, method, args) => {
        if (channel === 'lumiravox_shell/installer') calls.push([channel, method, args]);
        return Promise.resolve(null);
      },
    };
  });
}

export function installCalls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as TestWindow).installCalls);
}

/** The files of the "updates" folder in the private file system, with their sizes. */
export function updateFiles(page: Page): Promise<{ name: string; size: number }[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const support = await root.getDirectoryHandle('application-support', { create: true });
    const updates = await support.getDirectoryHandle('updates', { create: true });
    const files: { name: string; size: number }[] = [];
    for await (const handle of (updates as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle instanceof FileSystemFileHandle)
        files.push({ name: handle.name, size: (await handle.getFile()).size });
    }
    return files;
  });
}

/**
 * Opens the app on its update prompt, with the page's clock held: the splash's start-up limit
 * closes a prompt still waiting for an answer, and sends a failure dialog home, so it must not pass
 * while a test answers or reads. A test that needs a timer to fire moves the clock itself.
 */
export async function openPrompt(page: Page): Promise<void> {
  await holdClock(page);
  await page.goto('./');
  await expect.poll(ticking(page, () => page.getByRole('dialog', { name: 'Update Available' }).isVisible())).toBe(true);
  await expect.poll(() => focusedText(page)).toBe('Update');
}
