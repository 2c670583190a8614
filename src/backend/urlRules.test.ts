/*
 * Pins the exact strings that the URL builder and the form encoder produce, as two tables of input
 * and expected output. The first table covers joining a path to the base, collapsing slashes and
 * appending the query; the second covers the encoding of names and values on its own. The cases
 * share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestUrl, formEncode } from './urlRules.ts';
import type { QueryParams } from './urlRules.ts';

/**
 * Ends in a slash because the builder simply concatenates: "/movies" first gives "v130//movies",
 * which the collapse then reduces to one slash.
 */
const B = 'https://backend.example.test/api/rest-api/v130/';

describe('buildRequestUrl', () => {
  // The collapse replaces each pair of slashes in one left-to-right pass, so three slashes become
  // two, not one. The query is appended after it, and dot segments are resolved last, when the URL
  // is parsed.
  it.each<[path: string, query: QueryParams | undefined, url: string]>([
    ['movies', new Map([['page', 2]]), `${B}movies?page=2`],
    [
      'search',
      new Map<string, string | number>([
        ['q', 'star wars'],
        ['page', 1],
        ['type', 'movieserieslive'],
      ]),
      `${B}search?q=star+wars&page=1&type=movieserieslive`,
    ],
    ['movies/42/play', undefined, `${B}movies/42/play`],
    [
      'content_by_genre_id',
      [
        ['id', 7],
        ['page', 1],
      ],
      `${B}content_by_genre_id?id=7&page=1`,
    ],
    ['movies/42/play', new Map(), `${B}movies/42/play`],
    ['https://cdn.example.test/apk/app.apk', undefined, 'https://cdn.example.test/apk/app.apk'],
    ['http://cdn.example.test/apk/app.apk', [['t', 1]], 'http://cdn.example.test/apk/app.apk?t=1'],
    // The absolute check is case-sensitive: anything else is appended to the base.
    ['HTTPS://cdn.example.test/a', undefined, `${B}HTTPS://cdn.example.test/a`],
    ['/movies', undefined, `${B}movies`],
    ['movies//42///play', undefined, `${B}movies/42//play`],
    ['https://cdn.example.test//apk//app.apk', undefined, 'https://cdn.example.test/apk/app.apk'],
    // With a second ":/" the URL no longer splits in two, so nothing collapses.
    ['go/https://x//y', undefined, `${B}go/https://x//y`],
    ['search?q=a', new Map([['page', 1]]), `${B}search?q=a&page=1`],
    ['movies/../tvseries/./7', undefined, `${B}tvseries/7`],
    ['../v129/config', undefined, 'https://backend.example.test/api/rest-api/v129/config'],
    ['films/Amélie', undefined, `${B}films/Am%C3%A9lie`],
    ['redirect', new Map([['to', 'http://x//y']]), `${B}redirect?to=http%3A%2F%2Fx%2F%2Fy`],
  ])('%s with %j gives %s', (path, query, url) => {
    expect(buildRequestUrl(B, path, query)).toBe(url);
  });
});

describe('formEncode', () => {
  // An array of pairs can repeat a name, as "z" does here, which a Map cannot. An empty string
  // still yields "q=", while an empty list yields no pair at all.
  it.each<[query: QueryParams, encoded: string]>([
    [new Map([['q', 'a&b=c d']]), 'q=a%26b%3Dc+d'],
    [new Map([['q', 'Amélie 東京 😀']]), 'q=Am%C3%A9lie+%E6%9D%B1%E4%BA%AC+%F0%9F%98%80'],
    [new Map([['q', "-._~*!'()+/?#%"]]), 'q=-._~%2A%21%27%28%29%2B%2F%3F%23%25'],
    [new Map([['my key', 'v']]), 'my+key=v'],
    [new Map([['q', '']]), 'q='],
    [new Map([['id', [3, 'x', 1]]]), 'id=3&id=x&id=1'],
    [new Map([['id', []]]), ''],
    [
      [
        ['z', 1],
        ['a', -2],
        ['z', 3],
      ],
      'z=1&a=-2&z=3',
    ],
    [new Map([['n', 1e21]]), 'n=1000000000000000000000'],
    [new Map([['q', 'lone \ud800']]), 'q=lone+%EF%BF%BD'],
  ])('%j → %s', (query, encoded) => {
    expect(formEncode(query)).toBe(encoded);
  });
});
