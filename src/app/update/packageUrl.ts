import { AppException } from '../../backend/errors.ts';
import { refusalText, safeRemoteUrl } from '../../backend/safeRemoteUrl.ts';

const SUBJECT = 'The update package address';

/**
 * The address the package is fetched from. An absolute address must be http or https (file:,
 * content: and the like are refused); one without a scheme stays relative to the backend, as
 * every request path does, and the HTTP client completes it there.
 */
export function packageDownloadUrl(apkUrl: string, backendBaseUrl?: string): string {
  const verdict = safeRemoteUrl(apkUrl);
  if (verdict.ok) {
    // A backend reached over https does not hand its app's code to plain http, where anyone on the
    // way could replace it.
    if (backendBaseUrl?.startsWith('https:') && verdict.url.startsWith('http:')) {
      throw new AppException(`${SUBJECT} must use https, as the backend does, not plain http`);
    }
    return verdict.url;
  }
  if (verdict.reason === 'relative') return apkUrl;
  throw new AppException(refusalText(SUBJECT, verdict));
}
