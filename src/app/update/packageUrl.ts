import { AppException } from '../../backend/errors.ts';
import { refusalText, safeRemoteUrl } from '../../backend/safeRemoteUrl.ts';

const SUBJECT = 'The update package address';

/**
 * The address the package is fetched from. An absolute address must be http or https (file:,
 * content: and the like are refused); one without a scheme stays relative to the backend, as
 * every request path does, and the HTTP client completes it there.
 */
export function packageDownloadUrl(apkUrl: string): string {
  const verdict = safeRemoteUrl(apkUrl);
  if (verdict.ok) return verdict.url;
  if (verdict.reason === 'relative') return apkUrl;
  throw new AppException(refusalText(SUBJECT, verdict));
}
