/*
 * Checks the exact sentences built for a failed stream, from hls.js error facts and from media
 * element error codes. Each one joins a lead for the phase, a cause and the last path segment of
 * the file concerned.
 */
import { describe, expect, it } from 'vitest';
import { hlsErrorText, mediaErrorText, type HlsErrorFacts } from './videoEngineErrors.ts';

const STREAM = 'https://cdn.example.test/media/movies/12/index.m3u8?token=secret';

describe('what a failed stream says', () => {
  // The order of the checks in hlsCause decides the text. A status outside 200–299 wins over the
  // error's name, so 404 is shown as such; 200 passes that check and leaves manifestParsingError
  // to name the cause; 0 means no answer came. Facts without an address fall back to the stream's,
  // as the last two rows show.
  it.each<[string, HlsErrorFacts, string]>([
    [
      'a missing playlist',
      { details: 'manifestLoadError', url: STREAM, response: { code: 404 } },
      'Video could not be loaded: HTTP 404 (…/index.m3u8)',
    ],
    [
      'a failing segment names the segment',
      {
        details: 'fragLoadError',
        frag: { url: 'https://cdn.example.test/m/360p/seg_003.ts' },
        response: { code: 503 },
      },
      'Video could not be loaded: HTTP 503 (…/seg_003.ts)',
    ],
    [
      'a refused connection',
      { details: 'manifestLoadError', url: STREAM, response: { code: 0 } },
      'Video could not be loaded: the server could not be reached (…/index.m3u8)',
    ],
    [
      'a rendition playlist that timed out',
      { details: 'levelLoadTimeOut', context: { url: 'https://cdn.example.test/m/540p/index.m3u8' } },
      'Video could not be loaded: the server did not answer in time (…/index.m3u8)',
    ],
    [
      'a body that is no playlist',
      { details: 'manifestParsingError', url: STREAM, response: { code: 200 } },
      'Video could not be loaded: the playlist is not valid HLS (…/index.m3u8)',
    ],
    [
      'segments that cannot be decoded, without a URL of their own',
      { details: 'bufferAppendError' },
      'Video could not be loaded: the stream could not be decoded (…/index.m3u8)',
    ],
    [
      'anything else by its name',
      { details: 'internalException' },
      'Video could not be loaded: internalException (…/index.m3u8)',
    ],
  ])('%s', (_name, facts, text) => {
    expect(hlsErrorText('loading', facts, STREAM)).toBe(text);
  });

  it('never shows the query, where tokens travel', () => {
    // fileLabel cuts the address at the first "?" or "#" before it takes the last segment, leaving
    // "…/index.m3u8". The phase 'playing' changes only the lead.
    expect(hlsErrorText('playing', { details: 'fragLoadError', url: STREAM, response: { code: 403 } }, STREAM)).toBe(
      'Video playback stopped: HTTP 403 (…/index.m3u8)',
    );
  });

  // A missing code has no entry in the table and gets the general cause. The address here is a
  // bare path, but it contains a slash, so the label still starts with "…/".
  it.each<[number | undefined, string]>([
    [4, 'Video could not be loaded: the file could not be opened or its format is not supported (…/movie.mp4)'],
    [2, 'Video could not be loaded: a network error interrupted loading (…/movie.mp4)'],
    [undefined, 'Video could not be loaded: the player reported an error (…/movie.mp4)'],
  ])('an element error %s', (code, text) => {
    expect(mediaErrorText('loading', code, '/media/movies/3/movie.mp4')).toBe(text);
  });
});
