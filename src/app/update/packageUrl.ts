import { AppException } from '../../backend/errors.ts';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * The address the package is fetched from. An absolute address must be http or https (file:,
 * content: and the like are refused); one without a scheme stays relative to the backend, as
 * every request path does.
 */
export function packageDownloadUrl(apkUrl: string): string {
  const scheme = SCHEME.exec(apkUrl)?.[1]?.toLowerCase();
  if (scheme === undefined) return apkUrl;
  // Only the scheme is named: the address itself may carry user information.
  if (scheme !== 'http' && scheme !== 'https') {
    throw new AppException(`The update package address must be http or https, not ${scheme}:`);
  }
  try {
    // The HTTP client recognises absolute addresses by their lower-case scheme.
    return new URL(apkUrl).href;
  } catch {
    throw new AppException('The update package address is not a valid URL');
  }
}
