// Addresses from the backend's data go to the video element, hls.js, images and the update
// download only when they are absolute http or https URLs. Anything else would let a catalogue
// row run script (javascript:), read local files (file:), smuggle in content (data:, blob:), or
// resolve against whatever page or package the app happens to be served from (relative and
// scheme-relative addresses). Addresses the app itself completes against the backend
// (normalizeMediaUrl, logo names) are checked after that completion.

export type RemoteUrlVerdict =
  | { readonly ok: true; readonly url: string }
  | { readonly ok: false; readonly reason: 'scheme'; readonly scheme: string }
  | { readonly ok: false; readonly reason: 'relative' | 'invalid' };

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const TAB_AND_NEWLINES = /[\t\n\r]/g;

/** What URL parsing reads: control characters and spaces at the ends and tabs and line breaks inside are dropped. */
function asParsed(candidate: string): string {
  let start = 0;
  let end = candidate.length;
  while (start < end && candidate.charCodeAt(start) <= 0x20) start++;
  while (end > start && candidate.charCodeAt(end - 1) <= 0x20) end--;
  return candidate.slice(start, end).replace(TAB_AND_NEWLINES, '');
}

export function safeRemoteUrl(candidate: string): RemoteUrlVerdict {
  // "java\tscript:" is javascript: to the browser.
  const text = asParsed(candidate);
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined) return { ok: false, reason: 'relative' };
  if (scheme !== 'http' && scheme !== 'https') return { ok: false, reason: 'scheme', scheme };
  try {
    // The parsed form, so that no later consumer resolves "http:host" against its own page.
    return { ok: true, url: new URL(text).href };
  } catch {
    return { ok: false, reason: 'invalid' };
  }
}

/** The sentence for a refused address; `subject` names it, e.g. "The stream address". */
export function refusalText(subject: string, verdict: Exclude<RemoteUrlVerdict, { ok: true }>): string {
  switch (verdict.reason) {
    case 'scheme':
      // Only the scheme: the address itself may carry user information.
      return `${subject} must be http or https, not ${verdict.scheme}:`;
    case 'relative':
      return `${subject} is not an absolute http or https URL`;
    case 'invalid':
      return `${subject} is not a valid URL`;
  }
}

/** For images: the checked address, or "" (the broken-image state) when it is refused. */
export function remoteImageUrl(candidate: string): string {
  const verdict = safeRemoteUrl(candidate);
  return verdict.ok ? verdict.url : '';
}
