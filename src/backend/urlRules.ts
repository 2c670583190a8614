// How an endpoint path and its query become the request URL.

export type QueryScalar = string | number;
export type QueryValue = QueryScalar | readonly QueryScalar[];
/** Name → value, sent in insertion order. */
export type QueryParams = ReadonlyMap<string, QueryValue> | ReadonlyArray<readonly [string, QueryValue]>;

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

const utf8 = new TextEncoder();

// Byte-wise so that a lone surrogate becomes U+FFFD instead of throwing as encodeURIComponent does.
function encodeComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${byte < 0x10 ? '0' : ''}${byte.toString(16).toUpperCase()}`;
  }
  return out;
}

function scalarText(value: QueryScalar): string {
  if (typeof value === 'string') return value;
  // BigInt keeps large integers in plain decimal where String() would switch to "1e+21".
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/** application/x-www-form-urlencoded: UTF-8, space as "+", a list as its key repeated. */
export function formEncode(query: QueryParams): string {
  const pairs: string[] = [];
  for (const [name, value] of query) {
    const key = encodeComponent(name);
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const element of values) pairs.push(`${key}=${encodeComponent(scalarText(element))}`);
  }
  return pairs.join('&');
}

function isAbsolute(path: string): boolean {
  return path.startsWith('http:') || path.startsWith('https:');
}

export function buildRequestUrl(baseUrl: string, path: string, query?: QueryParams): string {
  let url = isAbsolute(path) ? path : baseUrl + path;

  const pieces = url.split(':/');
  if (pieces.length === 2) url = `${pieces[0]}:/${(pieces[1] ?? '').replace(/\/\//g, '/')}`;

  const encoded = query ? formEncode(query) : '';
  if (encoded !== '') url += (url.indexOf('?') >= 0 ? '&' : '?') + encoded;

  return new URL(url).href;
}
