import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot.tsx';
import { createQueryClient } from './app/queryClient.ts';
import { createAppRouter } from './navigation/appRouter.ts';
import { preloadScreensAfterHome } from './app/preloadAfterHome.ts';
import { installDpUnit } from './ui/dpUnit.ts';
import { setExitFallback } from './platform/host/appExit.ts';
import { registerTizenKeys } from './platform/keys/tizenKeys.ts';
import { installGamepadKeys } from './platform/keys/gamepad.ts';
import { quietDecorationEvents } from './ui/events/quietDecorationEvents.ts';
import './app/theme.css';

// Nothing else happens before the first frame: no network, no orientation or system UI changes.
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

installDpUnit();
registerTizenKeys();
installGamepadKeys();
quietDecorationEvents();
const root = createRoot(container);
setExitFallback(() => {
  root.unmount();
  container.textContent = '';
  document.body.classList.add('app-ended');
});

// Benchmark builds (`--mode bench`) mark focus moves and screen readiness; other builds drop it.
if (import.meta.env.MODE === 'bench')
  void import('./app/benchProbe.ts').then(({ installBenchProbe }) => installBenchProbe());

// Browser-test builds (`--mode e2e`) can show a fixture page instead of the app; production
// builds drop this branch and the fixtures with it.
const fixture = import.meta.env.MODE === 'e2e' ? new URLSearchParams(location.search).get('fixture') : null;
if (fixture !== null) {
  void import('./testPages/renderFixture.tsx').then(({ renderFixture }) => renderFixture(root, fixture));
} else {
  preloadScreensAfterHome();
  root.render(
    <StrictMode>
      <AppRoot queryClient={createQueryClient()} router={createAppRouter()} />
    </StrictMode>,
  );
}
