/*
 * Runs small pieces of HTML through classicIndexHtml and compares the whole result as exact text.
 * Whitespace therefore counts: the preload row expects the line break after the dropped link to go
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { classicIndexHtml } from './classicHtml.ts';

describe('classicIndexHtml', () => {
  it.each<[string, string, string]>([
    [
      'module entry becomes a deferred classic script',
      '<script type="module" crossorigin src="./index-a.js"></script>',
      '<script defer src="./index-a.js"></script>',
    ],
    ['module preloads are dropped', '<link rel="modulepreload" crossorigin href="./x.js">\n<p>', '<p>'],
    [
      'stylesheets lose crossorigin',
      '<link rel="stylesheet" crossorigin href="./style.css">',
      '<link rel="stylesheet" href="./style.css">',
    ],
    ['other markup is kept', '<div id="root"></div><style>a{}</style>', '<div id="root"></div><style>a{}</style>'],
  ])('%s', (_label, html, expected) => {
    // The label only fills %s in the test's title.
    expect(classicIndexHtml(html)).toBe(expected);
  });
});
