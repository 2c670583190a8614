/*
 * Checks the policy text by itself and its insertion into a small page whose one inline style has
 * a known hash.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurityPolicy.ts';

const PAGE = '<!doctype html><html><head><meta charset="UTF-8" /><style>a{b:c}</style></head><body></body></html>';

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

describe('withContentSecurityPolicy', () => {
  it('puts the policy first in <head>, allowing exactly the inline styles the page has', () => {
    const html = withContentSecurityPolicy(PAGE);
    // Inserting the policy adds a line break and indentation; removing them lets the pattern
    // demand that the very next tag after <head> is the policy.
    const meta = /<head><\/?[^>]*>/.exec(html.replace(/\n\s*/g, ''))?.[0] ?? '';
    expect(meta).toContain('http-equiv="Content-Security-Policy"');
    // The semicolon right after the hash proves that no further style source follows.
    expect(html).toContain(`style-src 'self' '${sha256('a{b:c}')}';`);
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style>'));
  });

  it.each<[label: string, html: string]>([
    ['a page with a policy already', withContentSecurityPolicy(PAGE)],
    ['a page without <head>', '<html><body></body></html>'],
  ])('refuses %s', (_label, html) => {
    expect(() => withContentSecurityPolicy(html)).toThrow();
  });
});

describe('contentSecurityPolicy', () => {
  const policy = contentSecurityPolicy({ styleHashes: [] });

  it.each<[source: string]>([["'unsafe-inline'"], ["'unsafe-eval'"], ['data:'], ['file:'], ['*']])(
    'never allows %s',
    (source) => {
      // Splitting into whole tokens makes '*' match only as a source of its own.
      expect(policy.split(/[; ]+/)).not.toContain(source);
    },
  );

  it.each<[directive: string]>([["object-src 'none'"], ["base-uri 'none'"], ["script-src 'self';"]])(
    'holds %s',
    (directive) => {
      // The added semicolon closes the last directive, so a row ending in one can match anywhere.
      expect(`${policy};`).toContain(directive);
    },
  );
});
