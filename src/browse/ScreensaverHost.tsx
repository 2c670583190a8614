import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { onAppLifecycleChange } from '../platform/host/appLifecycle.ts';
import { setKeepScreenOn } from '../platform/host/screenWake.ts';
import { playerActive } from '../state/playerActive.ts';
import { useFocusNode } from '../ui/focus/useFocusNode.ts';
import { backendScreensaverSources } from './screensaver/backendSources.ts';
import { posterWindow } from './screensaver/posterWindow.ts';
import { ScreensaverController } from './screensaver/screensaverController.ts';
import { ScreensaverLayer } from './screensaver/ScreensaverLayer.tsx';
import { WakingKeyGuard } from './screensaver/wakingKey.ts';

interface Props {
  readonly children: ReactNode;
}

function createController(): ScreensaverController {
  return new ScreensaverController({
    sources: backendScreensaverSources(),
    playerActive,
    onLifecycleChange: onAppLifecycleChange,
    setKeepScreenOn,
  });
}

/**
 * Wraps the whole page stack once for the app. Every key event is viewer activity, and so are pointer presses, drags and wheel turns; after the idle time it covers
 * every screen with a poster collage until the next activity.
 */
export function ScreensaverHost({ children }: Props) {
  const [controller] = useState(createController);
  const view = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const activityNode = useFocusNode('app-shell-activity');
  const bindActivityNode = useCallback((element: HTMLElement | null) => activityNode.bind(element), [activityNode]);

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    // Keys are heard in the capture phase on the window, before any control or dialog can consume
    // them: a viewer pressing keys in a dialog is active too. Listening on the window also hears
    // keys while focus is on <body>, outside the React tree. The press that wakes the screen goes
    // no further, on every screen and over every dialog.
    const waking = new WakingKeyGuard();
    const onKey = (event: KeyboardEvent) => {
      if (waking.swallows(event, controller.getSnapshot().visible)) {
        event.preventDefault();
        event.stopImmediatePropagation();
      }
      controller.activity();
    };
    // Pointers are heard in the capture phase so that nothing below can hide them; a move counts
    // only while a button or a finger is down, as a drag.
    const onPointer = (event: PointerEvent) => {
      if (event.type !== 'pointermove' || event.buttons !== 0) controller.activity();
    };
    const onWheel = () => controller.activity();
    const capture = { capture: true, passive: true };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onKey, true);
    window.addEventListener('pointerdown', onPointer, capture);
    window.addEventListener('pointermove', onPointer, capture);
    window.addEventListener('wheel', onWheel, capture);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKey, true);
      window.removeEventListener('pointerdown', onPointer, capture);
      window.removeEventListener('pointermove', onPointer, capture);
      window.removeEventListener('wheel', onWheel, capture);
    };
  }, [controller]);

  useEffect(() => {
    // The host's own focus point takes keys only when nothing on a page holds focus yet.
    const frame = requestAnimationFrame(() => {
      if (document.activeElement === null || document.activeElement === document.body) activityNode.requestFocus();
    });
    return () => cancelAnimationFrame(frame);
  }, [activityNode]);

  const shown = posterWindow(view.posters, view.offset, view.settings.posterCount);
  const showing = view.visible && shown.length > 0;
  return (
    <div
      ref={bindActivityNode}
      tabIndex={-1}
      // While it shows, the pages below it are out of sight: their spinners stand still.
      className={showing ? 'screensaver-host screensaver-host--showing' : 'screensaver-host'}
    >
      {children}
      {showing && <ScreensaverLayer posters={shown} />}
    </div>
  );
}
