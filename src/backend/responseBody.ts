// What a response's headers say about its body.

const JSON_TYPES = ['application/json', 'text/json'];

/** "application/json", "text/json" or any "+json" type, parameters and case ignored. */
export function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mediaType = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return JSON_TYPES.indexOf(mediaType) >= 0 || mediaType.endsWith('+json');
}

export function declaredLength(headers: Headers): number | undefined {
  const value = headers.get('content-length');
  return value !== null && /^\s*\d+\s*$/.test(value) ? Number(value) : undefined;
}

/** The size a download can count towards, or -1 when unknown: compressed bodies arrive inflated. */
export function downloadTotal(headers: Headers): number {
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.trim() !== '' && encoding.trim().toLowerCase() !== 'identity') return -1;
  return declaredLength(headers) ?? -1;
}
