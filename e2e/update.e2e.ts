/*
 * Takes the app's update from the prompt on the splash to the installer, against a demo server
 * whose answers a scenario sets. A test first chooses the scenario, then where needed starts
 * recording the status texts or puts a stub in place of the native shell, and only then opens the
 * prompt, because the app acts on these from that point. Results are read from three sides: what
 * the splash or dialog says, which files are left in storage, and which calls reached the shell.
 * The start-up limit is tested by moving the page's clock.
 */
import { test, expect } from './support/fixtures.ts';
import { focusedText, press } from './support/remote.ts';
import { MAX_PACKAGE_BYTES } from '../src/app/update/packageCheck.ts';
import { STARTUP_LIMIT_MS } from '../src/app/splash/splashController.ts';
import { ticking } from './support/heldClock.ts';
import {
  home,
  INSTALLER_OPENED,
  INSTALLER_REOPENED,
  installCalls,
  openPrompt,
  recordStatus,
  seenStatus,
  splash,
  stubShell,
  updateFiles,
} from './support/updateSplash.ts';

test.describe('the update prompt', () => {
  test('shows the version and the notes, and Later goes home', async ({ page, demo }) => {
    await demo.scenario({ update: { skippable: true, notes: true } });
    await openPrompt(page);
    const prompt = page.getByRole('dialog');
    await expect(prompt.getByText('A new version (2.0.0) is available.')).toBeVisible();
    await expect(prompt.getByText("What's new", { exact: true })).toBeVisible();
    await expect(prompt.getByText('- Subtitles in more languages')).toBeVisible();
    // Update has the focus when the prompt opens, so Later is one step to the left.
    await press(page, 'left');
    expect(await focusedText(page)).toBe('Later');
    await press(page, 'ok');
    await expect(page.locator(home)).toBeVisible();
  });

  test('without skipping offers only Update, and Back closes it leaving the splash as it was', async ({
    page,
    demo,
  }) => {
    await demo.scenario({ update: { skippable: false, notes: false } });
    await openPrompt(page);
    const prompt = page.getByRole('dialog');
    await expect(prompt.getByRole('button')).toHaveText(['Update']);
    await expect(prompt.getByText("What's new")).toHaveCount(0);
    await press(page, 'back');
    await expect(prompt).toHaveCount(0);
    await expect(page.locator(splash).getByRole('status')).toHaveText('Configuration loaded');
    // The start-up limit still applies to a splash whose prompt went unanswered.
    await page.clock.runFor(STARTUP_LIMIT_MS);
    await expect(page.locator(home)).toBeVisible();
  });

  test('the start-up limit closes a prompt still waiting for an answer', async ({ page, demo }) => {
    await demo.scenario({ update: { skippable: false, notes: false } });
    await openPrompt(page);
    // No key is pressed first, so the limit alone has to close the dialog and go on to home.
    await page.clock.runFor(STARTUP_LIMIT_MS);
    await expect(page.locator(home)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('Update', () => {
  test('downloads with progress, then fails without a native shell to install it', async ({ page, demo }) => {
    await demo.scenario({ update: { skippable: true, notes: false } });
    // Recording starts before the prompt opens because the progress texts change too quickly to be
    // caught by looking at the page now and then.
    await recordStatus(page);
    await openPrompt(page);
    await press(page, 'ok');
    const failed = page.getByRole('dialog', { name: 'Update failed' });
    await expect(failed).toBeVisible();
    await expect(
      failed.getByText('PlatformError: This device cannot install app packages (no native shell to open an installer)'),
    ).toBeVisible();
    await expect(failed.getByRole('button')).toHaveText(['Later', 'Retry']);

    const seen = await seenStatus(page);
    // Takes the number out of each progress text: "Downloading update... 42%" gives "42". Texts
    // without a percentage give undefined and are dropped.
    const percents = seen
      .map((s) => /^Downloading update\.\.\. (\d+)%$/.exec(s.text)?.[1])
      .filter((p) => p !== undefined);
    // A single value would pass the order check below without proving any progress.
    expect(percents.length).toBeGreaterThan(1);
    // The copy is sorted as numbers and compared with the recorded order, so a percentage that
    // ever falls back fails. Sorting as text would put 100 before 20.
    expect(percents.map(Number)).toEqual([...percents.map(Number)].sort((a, b) => a - b));
    expect(seen.map((s) => s.text)).toContain('Opening installer...');
    // The file stays for a later attempt; only the next download clears it.
    expect(await updateFiles(page)).toEqual([expect.objectContaining({ size: 2 * 1024 * 1024 })]);

    await press(page, 'left');
    await press(page, 'ok');
    await expect(page.locator(home)).toBeVisible();
  });

  test('without a known size keeps the bar indeterminate and shows no percentage', async ({ page, demo }) => {
    await demo.scenario({ update: { skippable: true, notes: false }, package: 'unsized' });
    await recordStatus(page);
    // Without a shell the update ends in the failure dialog, so the stub is needed to reach the
    // installer message.
    await stubShell(page);
    await openPrompt(page);
    await press(page, 'ok');
    await expect(page.getByText(INSTALLER_OPENED)).toBeVisible();
    const seen = await seenStatus(page);
    const downloading = seen.filter((s) => s.text.startsWith('Downloading update'));
    // One entry in all: a text with a percentage, or a bar with a value, would add another record
    // and fail the comparison.
    expect(downloading).toEqual([{ text: 'Downloading update...', value: null }]);
  });

  test('hands the package to a native shell, and Open installer again reopens the same file', async ({
    page,
    demo,
  }) => {
    await demo.scenario({ update: { skippable: false, notes: false } });
    await stubShell(page);
    await openPrompt(page);
    await press(page, 'ok');
    const view = page.locator(splash);
    await expect(view.getByRole('status')).toHaveText(INSTALLER_OPENED);
    // The order matters to the presses below: one step right from Retry update is Open installer
    // again, and one more is Skip for now.
    await expect(view.getByRole('button')).toHaveText(['Retry update', 'Open installer again', 'Skip for now']);
    await expect.poll(() => focusedText(page)).toBe('Retry update');

    await press(page, 'right');
    expect(await focusedText(page)).toBe('Open installer again');
    await press(page, 'ok');
    await expect(view.getByRole('status')).toHaveText(INSTALLER_REOPENED);

    // Whatever follows the first two calls lands in the rest, which must be empty: one call for
    // the update and one for the reopening.
    const [first, again, ...more] = await installCalls(page);
    expect(more).toEqual([]);
    // A call is recorded as channel, method and arguments. The digits at the end of the file name
    // differ between downloads, so only their form is checked.
    expect(first).toEqual([
      'lumiravox_shell/installer',
      'installApk',
      { filePath: expect.stringMatching(/^\/application-support\/updates\/lumiravox-update-2\.0\.0-1000-\d+\.apk$/) },
    ]);
    // The same path in both calls shows that reopening used the stored file and downloaded
    // nothing.
    expect(again).toEqual(first);
    // Keeps the last part of the path, the bare file name, to compare it with the one file in
    // storage.
    const [name] = ((first?.[2] ?? {}) as { filePath: string }).filePath.split('/').slice(-1);
    expect(await updateFiles(page)).toEqual([{ name, size: 2 * 1024 * 1024 }]);

    await press(page, 'right');
    await press(page, 'ok');
    await expect(page.locator(home)).toBeVisible();
  });

  test('Retry update downloads a fresh copy in place of the old one', async ({ page, demo }) => {
    await demo.scenario({ update: { skippable: true, notes: false } });
    await stubShell(page);
    await openPrompt(page);
    await press(page, 'ok');
    await expect(page.getByText(INSTALLER_OPENED)).toBeVisible();
    // The name has to be read before the retry, since the new download takes the old file away.
    const [before] = await updateFiles(page);
    await expect.poll(() => focusedText(page)).toBe('Retry update');
    await press(page, 'ok');
    // The configuration read again reaches the splash through a zero-delay timeout.
    await expect
      .poll(ticking(page, () => page.getByRole('dialog', { name: 'Update Available' }).isVisible()))
      .toBe(true);
    await expect.poll(() => focusedText(page)).toBe('Update');
    await press(page, 'ok');
    // The second call to the shell marks the end of the second download. Looking at the files
    // sooner could find the old one or a partial one.
    await expect.poll(async () => (await installCalls(page)).length).toBe(2);
    const after = await updateFiles(page);
    // One file with another name means that the old copy was removed and not kept beside the new
    // one.
    expect(after).toHaveLength(1);
    expect(after[0]?.name).not.toBe(before?.name);
  });

  // The endless package is refused only once the app has taken in and stored its whole bound, so
  // the wait follows from the bytes it must move, not from a guess at how fast a machine is: at
  // load 90 on 15 cores the browser stored it at about 20 MiB/s, with its CPU throttled 60 times at
  // about 3 MiB/s (156 s, past the fixed 100 s this waited before), alone at about 50 MiB/s.
  const SLOWEST_STORING_BYTES_PER_MS = 2 * 1024;
  // For 512 MiB, the bound named in the refusal, this gives 536870912 / 2048 = 262144 ms, a little
  // over four minutes.
  const endlessWaitMs = Math.ceil(MAX_PACKAGE_BYTES / SLOWEST_STORING_BYTES_PER_MS);

  // Each mode is a way for the demo server to spoil the package, paired with the text the dialog
  // must show. The HTTP error is matched only by its beginning, the others in full.
  for (const [mode, message] of [
    ['empty', /^Exception: Downloaded APK file is empty\.$/],
    ['fail-midway', /^HttpClientError \[/],
    ['portal', /^Exception: The downloaded file is not an app package$/],
    ['cut', /^Exception: The downloaded file is not a whole app package: the end of the archive is missing$/],
    ['endless', /^Exception: The download is larger than 512 MiB$/],
  ] as const) {
    test(`a ${mode} package fails, leaves no file behind and is not installed`, async ({ page, demo }) => {
      // The test's own limit must exceed the wait for the dialog, or it would end first. The 30 s
      // on top cover the remaining steps.
      test.setTimeout(mode === 'endless' ? endlessWaitMs + 30_000 : 30_000);
      await demo.scenario({ update: { skippable: false, notes: false }, package: mode });
      await stubShell(page);
      await openPrompt(page);
      await press(page, 'ok');
      const failed = page.getByRole('dialog', { name: 'Update failed' });
      await expect(failed).toBeVisible({ timeout: mode === 'endless' ? endlessWaitMs : 5000 });
      await expect(failed.locator('p')).toHaveText(message);
      // The scenario does not allow skipping, so the failure dialog has no Later either.
      await expect(failed.getByRole('button')).toHaveText(['Retry']);
      expect(await updateFiles(page)).toEqual([]);
      expect(await installCalls(page)).toEqual([]);
    });
  }

  test('leaving the splash during a download cancels it and deletes the partial file', async ({ page, demo }) => {
    // The demo package takes about a second to arrive.
    await demo.scenario({ update: { skippable: false, notes: false } });
    await stubShell(page);
    await openPrompt(page);
    await press(page, 'ok');
    // Matches 0 to 59 %, so the download has begun and still has a good part to go when Back is
    // pressed. Near the end it could finish before the cancel.
    await expect(page.locator(splash).getByRole('status')).toHaveText(/^Downloading update\.\.\. [1-5]?\d%$/);
    // Back on the splash, the bottom page, leaves the app.
    await press(page, 'back');
    await expect(page.locator(splash)).toHaveCount(0);
    // Polled because the splash can be gone before the partial file is deleted.
    await expect.poll(() => updateFiles(page)).toEqual([]);
    expect(await installCalls(page)).toEqual([]);
  });
});
