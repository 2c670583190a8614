// Packaged TV apps open index.html from file://, where Chromium treats every module script and
// every `crossorigin` fetch as a cross-origin request from an opaque origin and blocks it. The
// packaged page therefore loads one classic, deferred script and plain stylesheets.

export function classicIndexHtml(html: string): string {
  const rewritten = html
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>\s*/g, '')
    .replace(/<script\b([^>]*)\btype="module"([^>]*)>/g, '<script$1defer$2>')
    .replace(/(<(?:script|link)\b[^>]*?)\s+crossorigin(?:="[^"]*")?/g, '$1');
  if (/type="module"|modulepreload|\bcrossorigin\b/.test(rewritten))
    throw new Error('index.html still loads a module script after the classic rewrite');
  return rewritten;
}
