/*
 * Draws the start page from two sources: the configuration query and the state of a
 * `SplashController`. The component hands delivered configurations to the controller, which calls
 * back through the environment built here to go home, download, install or reload. `splashBodyOf`
 * reduces both sources to one body below the title, while the dialogs follow the controller's
 * state alone.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { displayTextOf } from '../../backend/errors.ts';
import { appConfigQuery, invalidateAppConfig, useAppConfig } from '../../backend/providers/appConfigProvider.ts';
import { startHomeRequests } from '../../browse/home/homeRequests.ts';
import { exitApp } from '../../platform/host/appExit.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { tvIcon } from '../../ui/icons/icons.ts';
import { dp } from '../../ui/dpUnit.ts';
import { useAppRouter } from '../../navigation/appRouter.ts';
import { installedVersionCode } from '../update/installedVersion.ts';
import { UpdateFailedDialog } from '../update/UpdateFailedDialog.tsx';
import { updateInstaller } from '../update/updateInstallerProvider.ts';
import { UpdatePrompt } from '../update/UpdatePrompt.tsx';
import { splashBodyOf } from './splashBody.ts';
import { SplashController } from './splashController.ts';
import { SplashFailureView } from './SplashFailureView.tsx';
import { SplashPostInstall } from './SplashPostInstall.tsx';
import { SplashProgress } from './SplashProgress.tsx';
import './splash.css';
import { Spinner } from '../../ui/progress/Spinner.tsx';

/**
 * The first page of every start: it reads the remote configuration, offers an announced update and
 * then gives way to the home screen, at the latest 8 s after it appeared.
 */
export function SplashScreen() {
  const router = useAppRouter();
  const queryClient = useQueryClient();
  // Watching the configuration sends its request: from the first render, so that the answer is on
  // its way while that render and the first frame are made (a watch alone asks only once the
  // frame is drawn).
  useState(() => void queryClient.prefetchQuery(appConfigQuery()));
  const config = useAppConfig();
  // The state initialiser keeps one controller across renders, so the callbacks below hold on to
  // the router and query client they were created with.
  const [controller] = useState(
    () =>
      new SplashController({
        goHome: () => {
          // Comes before the page change, so that the home screen's requests are started before
          // that screen is opened.
          startHomeRequests(queryClient);
          router.go('/home');
        },
        installedVersionCode,
        // The installer is looked up when a download starts, not when the controller is made.
        downloadPackage: (update, onProgress, signal) => updateInstaller().downloadPackage(update, onProgress, signal),
        installPackage: (path) => updateInstaller().installPackage(path),
        reloadConfig: () => void invalidateAppConfig(queryClient),
      }),
  );
  // Both are passed as bare functions, so they have to work without a `this` from the call.
  // `getSnapshot` must return the same object until the state changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Effects run in the order they are declared, so the controller is attached before the effect
  // below can deliver a configuration that is already in the cache.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  // After a failed reload the query can still hold its earlier data; testing the status keeps that
  // data from being delivered.
  const delivered = config.status === 'success' ? config.data : undefined;
  const deliveredAt = config.dataUpdatedAt;
  // The time is a dependency beside the data because the query library keeps the same object when
  // a reload brings equal content. Without it, "Retry update" with an unchanged configuration
  // would not reach the controller again.
  useEffect(() => {
    if (delivered) controller.configDelivered(delivered, deliveredAt);
  }, [controller, delivered, deliveredAt]);

  const body = () => {
    switch (splashBodyOf(state, config.status)) {
      case 'progress':
        return <SplashProgress progress={state.progress} statusText={state.statusText} />;
      case 'postInstall':
        return (
          <SplashPostInstall
            statusText={state.statusText}
            onRetryUpdate={() => controller.retryUpdate()}
            onOpenInstallerAgain={() => controller.openInstallerAgain()}
            onSkip={() => controller.skipUpdate()}
          />
        );
      case 'slowStart':
        return (
          <p className="splash-status" role="status">
            Startup is taking longer than expected. Opening Home…
          </p>
        );
      case 'loading':
        return (
          <div className="splash-loading">
            <Spinner label="Loading" />
            <p className="splash-status" role="status">
              Loading configuration...
            </p>
          </div>
        );
      case 'failure':
        return (
          <SplashFailureView
            message={displayTextOf(config.error)}
            onRetry={() => void invalidateAppConfig(queryClient)}
            onExit={exitApp}
          />
        );
      case 'loaded':
        return (
          <p className="splash-status" role="status">
            Configuration loaded
          </p>
        );
    }
  };

  // Prompt and failure share this one field, so they cannot be open together.
  const dialog = state.dialog;
  return (
    <main className="splash-screen" data-screen="/splash">
      <Icon svg={tvIcon} size={dp(72)} className="splash-screen__icon" />
      <h1 className="splash-screen__title">Lumiravox</h1>
      {body()}
      {dialog?.kind === 'prompt' && (
        <UpdatePrompt update={dialog.update} onAnswer={(choice) => controller.promptAnswered(choice)} />
      )}
      {dialog?.kind === 'failed' && (
        <UpdateFailedDialog
          message={dialog.message}
          skippable={dialog.skippable}
          onLater={() => controller.failureLater()}
          onRetry={() => controller.failureRetry()}
          onDismiss={() => controller.failureDismissed()}
        />
      )}
    </main>
  );
}
