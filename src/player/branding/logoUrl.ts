// Where a logo named by the configuration is loaded from. The admin form accepts a full URL, a
// path on the backend's host, or a bare file name from its logo uploads.

const ABSOLUTE = /^https?:\/\//i;
const UPLOADS_PATH = '/backend/uploads/system_logo/';

/** scheme://host, with the port only when it is neither 443 nor 80. */
export function backendOrigin(baseUrl: string): string {
  const url = new URL(baseUrl);
  const port = url.port === '' || url.port === '443' || url.port === '80' ? '' : `:${url.port}`;
  return `${url.protocol}//${url.hostname}${port}`;
}

export function resolveLogoUrl(value: string, baseUrl: string): string {
  const trimmed = value.trim();
  if (trimmed === '') return '';
  if (ABSOLUTE.test(trimmed)) return trimmed;
  const origin = backendOrigin(baseUrl);
  return trimmed.startsWith('/') ? origin + trimmed : origin + UPLOADS_PATH + trimmed;
}
