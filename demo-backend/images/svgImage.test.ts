/*
 * Tests the SVG artwork as text, from escaping and word wrapping to the colours picked by key,
 * then requests upload paths from a test server shared by the last group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.ts';
import { renderArtwork, wrapLines } from './svgImage.ts';

describe('generated artwork', () => {
  it('escapes the title and caption so the SVG stays well-formed', () => {
    // Wrapping sees the raw title: the first two words take 8 characters and the quoted one 8
    // more, so 17 with the space exceeds 14 and they land on separate lines.
    const svg = renderArtwork({ shape: 'poster', title: 'Salt <&> "Pepper"', caption: "Tom's <b>", colourKey: 'k' });
    expect(svg).toContain('Salt');
    expect(svg).toContain('&lt;&amp;&gt;');
    expect(svg).toContain('&quot;Pepper&quot;');
    expect(svg).toContain('Tom&apos;s &lt;b&gt;');
    expect(svg).not.toMatch(/<&>|<b>/);
  });

  // "The Cartographer" needs 16 characters and "of Marrow Creek" 15, so both break at 14. At width
  // 3 the longer words stand alone, six lines are cut to four, and the ellipsis joins the last one
  // kept.
  it.each<[string, number, string[]]>([
    ['The Cartographer of Marrow Creek', 14, ['The', 'Cartographer', 'of Marrow', 'Creek']],
    ['Short', 14, ['Short']],
    ['  spaced   out  ', 14, ['spaced out']],
    ['one two three four five six', 3, ['one', 'two', 'three', 'four…']],
  ])('wraps %j at %i characters', (title, width, lines) => {
    expect(wrapLines(title, width, 4)).toEqual(lines);
  });

  it('keeps one colour per key and differs between keys', () => {
    // Collects the hex colours in document order: the two gradient stops, then the white of the
    // text, which is the same for every key.
    const colours = (key: string) =>
      renderArtwork({ shape: 'thumbnail', title: 'x', caption: '', colourKey: key }).match(/#[0-9a-f]{6}/g);
    expect(colours('video:1')).toEqual(colours('video:1'));
    expect(colours('video:1')).not.toEqual(colours('video:2'));
  });
});

describe('upload paths', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each<[string, number, string]>([
    ['/backend/uploads/poster_image/1.svg', 200, 'height="600"'],
    ['/backend/uploads/video_thumb/1.svg', 200, 'height="360"'],
    ['/backend/uploads/tv_thumb/1.svg', 200, 'height="360"'],
    ['/backend/uploads/live_tv_poster/1.svg', 200, 'height="600"'],
    ['/backend/uploads/live_tv_thumb/9.svg', 200, 'height="360"'],
    ['/backend/uploads/poster_image/99999.svg', 404, ''],
    ['/backend/uploads/secret_folder/1.svg', 404, ''],
    ['/backend/uploads/poster_image/1.png', 404, ''],
  ])('%s → %i', async (path, status, marker) => {
    const response = await fetch(new URL(path, server.url));
    expect(response.status).toBe(status);
    const body = await response.text();
    // The marker is looked for only in successful answers, so the empty one in other rows is never
    // used.
    if (status === 200) {
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
      expect(body).toContain(marker);
    }
  });
});
