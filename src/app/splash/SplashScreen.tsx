import { useEffect, useState } from 'react';
import { ApiClient } from '../../backend/apiClient.ts';
import { displayTextOf } from '../../backend/errors.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { tvIcon } from '../../ui/icons/icons.ts';
import { useAppRouter } from '../navigation/appRouter.ts';
import { dp } from '../../ui/dpUnit.ts';

/**
 * The first page. It sends the app's first request (the remote configuration) and goes on to the
 * home screen when it arrives.
 */
export function SplashScreen() {
  const router = useAppRouter();
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    let mounted = true;
    new ApiClient().get('config').then(
      () => {
        if (mounted) router.go('/home');
      },
      (error: unknown) => {
        if (mounted) setFailure(displayTextOf(error));
      },
    );
    return () => {
      mounted = false;
    };
  }, [router]);

  return (
    <main className="splash" data-screen="/splash">
      <Icon svg={tvIcon} size={dp(72)} className="splash__icon" />
      <h1 className="splash__title">Lumiravox</h1>
      {failure === null ? (
        <div className="spinner" role="progressbar" aria-label="Loading" />
      ) : (
        <p className="splash__failure" role="alert">
          {failure}
        </p>
      )}
    </main>
  );
}
