/*
 * Drives a `SplashController` through start-up, update check, download and installer hand-off,
 * with fakes in place of its environment. The `splash` harness attaches a controller, and the
 * tests then deliver configurations, answer dialogs and settle the download or install promise by
 * hand. Time is faked throughout, so the 8 s limit is reached by advancing the clock. The promises
 * live in variables shared by the tests and are renewed by each `splash` call, so a test works
 * with one harness at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig, UpdateInfo } from '../../backend/config/appConfig.ts';
import { AppException } from '../../backend/errors.ts';
import { PlatformError } from '../../platform/platformError.ts';
import { INSTALLER_OPENED_TEXT, INSTALLER_REOPENED_TEXT } from '../update/downloadStatus.ts';
import { SplashController } from './splashController.ts';
import type { SplashEnvironment } from './splashController.ts';

/**
 * A promise that a test settles from outside, which lets it look at the state while a download or
 * hand-off is still running.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  // The executor runs synchronously, so both placeholders are replaced before the object is
  // returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const PATH = '/application-support/updates/lumiravox-update-2.0.0-1000-1.apk';

/**
 * By default code 1000 stands against the 999 that `splash` reports as installed, so an unchanged
 * update is offered.
 */
function update(change: Partial<UpdateInfo> = {}): UpdateInfo {
  return {
    version_code: '1000',
    version_name: '2.0.0',
    whats_new: '',
    apk_url: 'https://cdn.example.test/a.apk',
    is_skipable: true,
    ...change,
  };
}

const withUpdate = (change?: Partial<UpdateInfo>): AppConfig => ({ update: update(change) });
const NO_UPDATE: AppConfig = { update: null };

let download: Deferred<string>;
/**
 * Set only once the controller has started a download; before that there is no callback to report
 * to.
 */
let progress: (fraction: number) => void;
let install: Deferred<void>;
/**
 * Not reset between harnesses, so `deliver` passes a new number even when it is given the same
 * configuration object again.
 */
let delivery = 0;

/**
 * Returns an attached controller, so the startup limit is already running when a test gets it.
 * `installed` may throw, which stands for a build number that cannot be read.
 */
function splash(installed: () => bigint = () => 999n) {
  download = deferred();
  install = deferred();
  const environment = {
    goHome: vi.fn<SplashEnvironment['goHome']>(),
    installedVersionCode: vi.fn(installed),
    downloadPackage: vi.fn<SplashEnvironment['downloadPackage']>((_, onProgress) => {
      progress = onProgress;
      return download.promise;
    }),
    installPackage: vi.fn<SplashEnvironment['installPackage']>(() => install.promise),
    reloadConfig: vi.fn<SplashEnvironment['reloadConfig']>(),
  };
  const controller = new SplashController(environment);
  controller.attach();
  const deliver = async (config: AppConfig) => {
    // The number takes the place of the query's update time, which `SplashScreen` passes here.
    controller.configDelivered(config, ++delivery);
    // Advancing by 0 ms lets pending promise callbacks run without using up any of the startup
    // limit.
    await vi.advanceTimersByTimeAsync(0);
  };
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return { controller, environment, deliver, settle, state: () => controller.getSnapshot() };
}

// The fake clock has to be in place before `splash` is called, or the limit would run on a real
// timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the startup time limit', () => {
  it('sends the app home once, 8 s after the splash appeared', async () => {
    const { environment, state } = splash();
    // Stops one millisecond short, so that the next step of 1 ms reaches exactly 8000.
    await vi.advanceTimersByTimeAsync(7999);
    expect(environment.goHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(environment.goHome).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ navigated: true, slowStart: true });
  });

  it('closes a prompt still waiting for an answer', async () => {
    const { environment, deliver, state } = splash();
    await deliver(withUpdate());
    expect(state().dialog?.kind).toBe('prompt');
    // An unanswered prompt does not hold the limit back, unlike the download in the next test.
    await vi.advanceTimersByTimeAsync(8000);
    expect(environment.goHome).toHaveBeenCalledTimes(1);
  });

  it('keeps the viewer on the splash during a download, and fires only once', async () => {
    const { controller, environment, deliver, settle, state } = splash();
    await deliver(withUpdate());
    controller.promptAnswered('updateNow');
    await settle();
    expect(state().downloading).toBe(true);
    // The limit passes while the download runs and is used up by it: after the failure another 60
    // s bring no trip home.
    await vi.advanceTimersByTimeAsync(8000);
    download.reject(new AppException('Downloaded APK file is empty.'));
    await settle();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(environment.goHome).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ navigated: false, slowStart: false, downloading: false });
    expect(state().dialog).toEqual({
      kind: 'failed',
      message: 'Exception: Downloaded APK file is empty.',
      skippable: true,
    });
  });

  it('still applies after an installer hand-off that finished before it', async () => {
    const { controller, environment, deliver, settle } = splash();
    await deliver(withUpdate());
    controller.promptAnswered('updateNow');
    // Both promises are settled in advance, so a single `settle` carries the flow through download
    // and hand-off.
    download.resolve(PATH);
    install.resolve();
    await settle();
    // No time has passed on the fake clock so far, so these 8000 ms are the whole limit.
    await vi.advanceTimersByTimeAsync(8000);
    expect(environment.goHome).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the splash has gone', async () => {
    const { controller, environment, deliver } = splash();
    await deliver(NO_UPDATE);
    controller.detach();
    await vi.advanceTimersByTimeAsync(8000);
    // The one call comes from the delivery without an update; the limit adds no second one after
    // `detach`.
    expect(environment.goHome).toHaveBeenCalledTimes(1);
  });
});

describe('the update check', () => {
  // In the third row 1000 is well above the installed 1, so only the empty address stands in the
  // way. In the last row the installed code is 0, so "v2" would be offered if it were read as the
  // number 2.
  it.each<[string, AppConfig, bigint]>([
    ['no announcement', NO_UPDATE, 999n],
    ['the installed code announced', withUpdate({ version_code: '57' }), 57n],
    ['a newer code without a download address', withUpdate({ apk_url: '' }), 1n],
    ['a code that is no integer', withUpdate({ version_code: 'v2' }), 0n],
  ])('goes home at once with %s', async (_, config, installed) => {
    const { environment, deliver, state } = splash(() => installed);
    await deliver(config);
    expect(environment.goHome).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ navigated: true, checking: false, slowStart: false, dialog: null });
  });

  it('offers any announced code when the build number cannot be read', async () => {
    const { deliver, state } = splash(() => {
      throw new Error('no package information');
    });
    // Even the low code 1 has to be offered, since there is no installed code to hold it against.
    await deliver(withUpdate({ version_code: '1' }));
    expect(state().dialog).toEqual({ kind: 'prompt', update: update({ version_code: '1' }) });
  });

  // "later" leaves for the home screen, while "none" only closes the prompt and keeps the viewer
  // on the splash. In both cases the check is over.
  it.each<['later' | 'none', number]>([
    ['later', 1],
    ['none', 0],
  ])('answered %s goes home %d times', async (choice, homes) => {
    const { controller, environment, deliver, settle, state } = splash();
    await deliver(withUpdate());
    controller.promptAnswered(choice);
    await settle();
    expect(environment.goHome).toHaveBeenCalledTimes(homes);
    expect(state()).toMatchObject({ checking: false, dialog: null, statusText: '' });
  });

  it('ignores deliveries while a check runs, a repeated delivery and any after going home', async () => {
    const { controller, environment, deliver, settle } = splash();
    const config = withUpdate();
    await deliver(config);
    // The first prompt is still unanswered, so the check is running and this delivery must not
    // replace it.
    await deliver(withUpdate({ version_name: '2.0.1' }));
    controller.promptAnswered('none');
    await settle();
    // Repeats the number of the second delivery with the object of the first, by calling the
    // controller directly instead of `deliver`, which would raise the number.
    controller.configDelivered(config, delivery);
    await settle();
    expect(controller.getSnapshot().dialog).toBeNull();
    controller.goHome();
    // The number is new here, and having gone home still keeps the prompt closed.
    await deliver(config);
    expect(controller.getSnapshot().dialog).toBeNull();
    expect(environment.goHome).toHaveBeenCalledTimes(1);
  });

  it('clears checking when the check itself fails, without showing it', async () => {
    const { environment, deliver, state } = splash();
    // Without an update the check ends in `goHome`, so throwing there makes the check itself fail.
    environment.goHome.mockImplementation(() => {
      throw new Error('router gone');
    });
    await deliver(NO_UPDATE);
    expect(state()).toMatchObject({ checking: false, dialog: null });
  });
});

describe('the download and install flow', () => {
  it('shows the progress, opens the installer and then offers the post-install actions', async () => {
    const { controller, environment, deliver, settle, state } = splash();
    await deliver(withUpdate());
    controller.promptAnswered('updateNow');
    await settle();
    expect(state()).toMatchObject({
      downloading: true,
      progress: 0,
      statusText: 'Downloading update...',
      dialog: null,
    });
    // The state keeps the exact fraction, while the text rounds 28.4 to 28%.
    progress(0.284);
    expect(state()).toMatchObject({ progress: 0.284, statusText: 'Downloading update... 28%' });
    download.resolve(PATH);
    await settle();
    // `downloading` stays true until the installer has opened. Otherwise the status text would
    // already bring up the post-install actions, as `splashBodyOf` tests the text right after the
    // download.
    expect(state()).toMatchObject({
      downloading: true,
      progress: 1,
      statusText: 'Opening installer...',
      apkPath: PATH,
    });
    expect(environment.installPackage).toHaveBeenCalledWith(PATH);
    install.resolve();
    await settle();
    expect(state()).toMatchObject({ downloading: false, checking: false, statusText: INSTALLER_OPENED_TEXT });
  });

  it.each<[string, () => void, string]>([
    [
      'the download',
      () => download.reject(new AppException('Downloaded APK file is empty.')),
      'Exception: Downloaded APK file is empty.',
    ],
    [
      'the installer',
      () => {
        // The download has to succeed first, or the flow would never reach the installer.
        download.resolve(PATH);
        install.reject(new PlatformError('This device cannot install app packages'));
      },
      'PlatformError: This device cannot install app packages',
    ],
  ])('resets the update state when %s fails and shows the failure', async (_, fail, message) => {
    const { controller, deliver, settle, state } = splash();
    // The harness default is skippable, so false here proves that the flag is carried from the
    // update into the failure dialog.
    await deliver(withUpdate({ is_skipable: false }));
    controller.promptAnswered('updateNow');
    await settle();
    fail();
    await settle();
    expect(state()).toMatchObject({ downloading: false, progress: 0, statusText: '', apkPath: null, checking: false });
    expect(state().dialog).toEqual({ kind: 'failed', message, skippable: false });
  });

  it('cancels the download and stops quietly when the splash goes away meanwhile', async () => {
    const { controller, environment, deliver, settle, state } = splash();
    await deliver(withUpdate());
    controller.promptAnswered('updateNow');
    await settle();
    // The third argument of the download call is the signal by which the controller cancels it.
    const signal = environment.downloadPackage.mock.calls[0]?.[2];
    expect(signal?.aborted).toBe(false);
    controller.detach();
    expect(signal?.aborted).toBe(true);
    // Both a late progress report and the rejection arrive after `detach`. The text must stay
    // without a percentage, and no failure dialog may open.
    progress(0.5);
    download.reject(new Error('aborted'));
    await settle();
    expect(state()).toMatchObject({ statusText: 'Downloading update...', dialog: null });
    expect(environment.installPackage).not.toHaveBeenCalled();
  });
});

describe('after the hand-off and after a failure', () => {
  // Brings a harness to the point where the installer has been opened once. `install` stays
  // resolved, so opening it again succeeds too unless a test overrides the fake.
  async function handedOff() {
    const harness = splash();
    await harness.deliver(withUpdate());
    harness.controller.promptAnswered('updateNow');
    download.resolve(PATH);
    install.resolve();
    await harness.settle();
    return harness;
  }

  it('opens the installer again with the same file', async () => {
    const { controller, environment, settle, state } = await handedOff();
    controller.openInstallerAgain();
    await settle();
    // The second call gets the path kept from the first hand-off, with no new download.
    expect(environment.installPackage.mock.calls).toEqual([[PATH], [PATH]]);
    expect(state().statusText).toBe(INSTALLER_REOPENED_TEXT);
  });

  it('shows a skippable failure when the installer cannot be opened again', async () => {
    const { controller, environment, settle, state } = await handedOff();
    // Only the next call fails; the first hand-off has already gone through.
    environment.installPackage.mockRejectedValueOnce(new PlatformError('Installer gone'));
    controller.openInstallerAgain();
    await settle();
    expect(state().dialog).toEqual({ kind: 'failed', message: 'PlatformError: Installer gone', skippable: true });
    // The earlier text stays, so the post-install actions are still there once the dialog is
    // closed.
    expect(state().statusText).toBe(INSTALLER_OPENED_TEXT);
  });

  it('Retry update reads the configuration again and the next delivery prompts again', async () => {
    const { controller, environment, deliver, state } = await handedOff();
    controller.retryUpdate();
    expect(environment.reloadConfig).toHaveBeenCalledTimes(1);
    // The reload is a fake that delivers nothing, so the test has to supply the answer itself.
    await deliver(withUpdate());
    expect(state().dialog?.kind).toBe('prompt');
  });

  it('Skip for now goes home', async () => {
    const { controller, environment } = await handedOff();
    controller.skipUpdate();
    expect(environment.goHome).toHaveBeenCalledTimes(1);
  });

  // Brings a harness to an open failure dialog. The download is what fails, so the installer has
  // not been called.
  async function failed() {
    const harness = splash();
    await harness.deliver(withUpdate());
    harness.controller.promptAnswered('updateNow');
    download.reject(new AppException('HTTP 500: boom'));
    await harness.settle();
    return harness;
  }

  // The numbers are the expected trips home and configuration reloads: later goes home, retry
  // reloads, and dismissing does neither.
  it.each<['failureLater' | 'failureRetry' | 'failureDismissed', number, number]>([
    ['failureLater', 1, 0],
    ['failureRetry', 0, 1],
    ['failureDismissed', 0, 0],
  ])(
    'the failure dialog answered with %s closes, going home %d and reloading %d times',
    async (answer, homes, reloads) => {
      const { controller, environment, state } = await failed();
      controller[answer]();
      expect(state().dialog).toBeNull();
      expect(environment.goHome).toHaveBeenCalledTimes(homes);
      expect(environment.reloadConfig).toHaveBeenCalledTimes(reloads);
    },
  );

  it('leaves nothing to reopen after a failed hand-off', async () => {
    const { controller, environment } = await failed();
    // The failed flow left `apkPath` null, so there is no file to hand over and the call must do
    // nothing.
    controller.openInstallerAgain();
    expect(environment.installPackage).not.toHaveBeenCalled();
  });
});
