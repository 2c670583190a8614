// The Content-Security-Policy of the built app, as a <meta> element first in <head>. Scripts,
// workers, styles and fonts come only from the app's own files; the backend and its media may
// live on any host the configuration names, so images, media and requests may go to any http or
// https address (the app itself refuses other schemes before it hands an address on). Media also
// play from blob: addresses, which is how hls.js feeds the video element. The dev server injects
// inline scripts of its own, so the policy is added to builds only. A packaged TV app opens
// index.html from file://; Chromium lets 'self' match that page's own file: addresses there, so
// the packaged build keeps the same policy.

import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export interface PolicyOptions {
  /** "sha256-…" of each inline <style> the page carries. */
  readonly styleHashes: readonly string[];
}

const REMOTE = ['http:', 'https:'];

const SELF = ["'self'"];

export function contentSecurityPolicy({ styleHashes }: PolicyOptions): string {
  const directives: ReadonlyArray<readonly [string, readonly string[]]> = [
    ['default-src', SELF],
    ['script-src', SELF],
    ['style-src', [...SELF, ...styleHashes.map((hash) => `'${hash}'`)]],
    ['img-src', [...SELF, ...REMOTE]],
    ['media-src', [...SELF, ...REMOTE, 'blob:']],
    ['connect-src', [...SELF, ...REMOTE]],
    ['worker-src', SELF],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/g;

export function inlineStyleHashes(html: string): string[] {
  return Array.from(html.matchAll(INLINE_STYLE), (match) => {
    const digest = createHash('sha256')
      .update(match[1] ?? '', 'utf8')
      .digest('base64');
    return `sha256-${digest}`;
  });
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>/;

/** The page with its policy as the first element of <head>, so that it governs everything after. */
export function withContentSecurityPolicy(html: string): string {
  if (POLICY_META.test(html)) throw new Error('index.html already carries a Content-Security-Policy');
  const policy = contentSecurityPolicy({ styleHashes: inlineStyleHashes(html) });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const head = /<head\b[^>]*>/.exec(html);
  if (!head) throw new Error('index.html has no <head> for the Content-Security-Policy');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'lumiravox-content-security-policy',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withContentSecurityPolicy(html) },
  };
}
