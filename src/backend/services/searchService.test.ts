import { describe, expect, it } from 'vitest';
import { AppException } from '../errors.ts';
import { EMPTY_SEARCH_RESULT } from '../records/searchResult.ts';
import { RecordTypeError } from '../records/recordTypeError.ts';
import type { TestHandler } from '../../testSupport/backend/testHttpServer.ts';
import { SearchService } from './searchService.ts';
import { setUpTestBackend } from '../../testSupport/backend/testBackend.ts';

const backend = setUpTestBackend();

async function messageOf(work: Promise<unknown>): Promise<string> {
  const error: unknown = await work.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof AppException)) throw new Error(`expected an AppException, got ${String(error)}`);
  return error.message;
}

const ERROR_PAGE = `<html>${'x'.repeat(1000)}</html>`;

describe('SearchService.search', () => {
  it.each(['', '   ', '\t\n '])('gives the empty result for %j without a request', async (query) => {
    expect(await new SearchService(backend.client()).search(query)).toBe(EMPTY_SEARCH_RESULT);
    expect(backend.requested()).toEqual([]);
  });

  it('parses the reply, series keeping the type sent', async () => {
    backend.serve(200, '{"movie":[{"id":1}],"tvseries":[{"id":2,"type":"movie"}],"tv_channels":[{"live_tv_id":3}]}');
    const result = await new SearchService(backend.client()).search('d');
    expect([result.movies.length, result.series[0]?.type, result.channels[0]?.type]).toEqual([1, 'movie', 'tv']);
  });

  it.each<[string, TestHandler, string]>([
    [
      'a status with a text body',
      (_, response) => {
        response.writeHead(500, { 'Content-Type': 'text/plain' });
        response.end('Internal Server Error');
      },
      'HTTP 500: Internal Server Error',
    ],
    [
      'a long error page, cut to 250 characters',
      (_, response) => {
        response.writeHead(502, { 'Content-Type': 'text/html' });
        response.end(ERROR_PAGE);
      },
      `HTTP 502: ${ERROR_PAGE.slice(0, 250)}`,
    ],
    [
      'a JSON body, in its plain text form',
      (_, response) => {
        response.writeHead(401, { 'Content-Type': 'application/json' });
        response.end('{"error":"denied","codes":[1,2.0]}');
      },
      'HTTP 401: {error: denied, codes: [1, 2.0]}',
    ],
  ])('wraps %s', async (_name, handler, message) => {
    backend.handle(handler);
    expect(await messageOf(new SearchService(backend.client()).search('d'))).toBe(message);
  });

  it('wraps a timeout as ERR with the client description', async () => {
    backend.handle(() => undefined);
    const message = await messageOf(new SearchService(backend.client({ timeoutsMs: { connect: 60 } })).search('d'));
    expect(message).toMatch(/^HTTP ERR: HttpClientError \[connectTimeout\]: .*GET \/api\/rest-api\/v130\/search/);
  });

  it('passes a shape failure and a parse failure on unchanged', async () => {
    backend.serve(200, '[]');
    expect(await messageOf(new SearchService(backend.client()).search('d'))).toBe(
      'Unexpected search response type: List<dynamic>',
    );
    backend.serve(200, '{"tv_channels":[1]}');
    await expect(new SearchService(backend.client()).search('d')).rejects.toThrow(RecordTypeError);
  });
});
