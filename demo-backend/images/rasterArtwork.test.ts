import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.ts';
import { renderArtwork, wrapLines, type ArtworkRequest } from './rasterArtwork.ts';
import { decodePng, pixelAt, type DecodedPng } from './testPngDecoder.ts';

const hex = (value: string) => [1, 3, 5].map((at) => Number.parseInt(value.slice(at, at + 2), 16));
const render = (request: Partial<ArtworkRequest>) =>
  decodePng(
    renderArtwork({ shape: 'poster', title: 'Dune', caption: '2021 · Movie', colourKey: 'video:1', ...request }),
  );
const isWhite = (image: DecodedPng, x: number, y: number) => pixelAt(image, x, y).every((value) => value === 255);

/** Columns and rows that hold pure white pixels, or undefined when none does. */
function whiteBounds(image: DecodedPng) {
  let bounds: { left: number; right: number; top: number; bottom: number } | undefined;
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++) {
      if (!isWhite(image, x, y)) continue;
      bounds = bounds ?? { left: x, right: x, top: y, bottom: y };
      bounds = {
        left: Math.min(bounds.left, x),
        right: Math.max(bounds.right, x),
        top: Math.min(bounds.top, y),
        bottom: y,
      };
    }
  return bounds;
}

describe('generated artwork', () => {
  // The corner colours are the gradient stops the earlier SVG posters had for these keys.
  it.each<[ArtworkRequest['shape'], string, number, number, string, string]>([
    ['poster', 'video:1', 400, 600, '#a6303e', '#412b10'],
    ['thumbnail', 'channel:9', 640, 360, '#5230a6', '#3f1041'],
  ])(
    'draws a %s for %s at its size, its gradient running from the top-left corner',
    (shape, key, width, height, top, bottom) => {
      const image = render({ shape, colourKey: key });
      expect([image.width, image.height]).toEqual([width, height]);
      expect(pixelAt(image, 0, 0)).toEqual(hex(top));
      expect(pixelAt(image, width - 1, height - 1)).toEqual(hex(bottom));
      // Darker downwards, and across too, since the gradient leans.
      const lightness = (x: number, y: number) => pixelAt(image, x, y).reduce((sum, value) => sum + value);
      expect(lightness(0, height / 2)).toBeLessThan(lightness(0, 0));
      expect(lightness(width - 1, 0)).toBeLessThan(lightness(0, 0));
    },
  );

  it('writes the title in white across the middle, and nothing white without one', () => {
    const bounds = whiteBounds(render({ title: 'The Cartographer of Marrow Creek' }));
    expect(bounds).toBeDefined();
    expect(bounds?.top).toBeGreaterThan(150);
    expect(bounds?.bottom).toBeLessThan(450);
    // Centred: about as much room at either side.
    expect(Math.abs((bounds?.left ?? 0) - (399 - (bounds?.right ?? 0)))).toBeLessThanOrEqual(4);
    expect(whiteBounds(render({ title: '' }))).toBeUndefined();
  });

  it('blends the caption in at 80 % white', () => {
    const withCaption = render({ caption: '2021 · Movie' });
    const without = render({ caption: '' });
    let changed = 0;
    for (let at = 0; at < without.pixels.length; at++) {
      const under = without.pixels[at] ?? 0;
      if (withCaption.pixels[at] === under) continue;
      changed++;
      expect(withCaption.pixels[at]).toBe(Math.round(under + (255 - under) * 0.8));
    }
    expect(changed).toBeGreaterThan(100);
  });

  it('shrinks a title whose word is wider than the poster so that it still fits', () => {
    const bounds = whiteBounds(render({ title: 'Supercalifragilisticexpialidocious' }));
    expect(bounds?.left).toBeGreaterThanOrEqual(16);
    expect(bounds?.right).toBeLessThan(400 - 16);
  });

  it('gives the same bytes for the same request and other colours for another key', () => {
    const request: ArtworkRequest = { shape: 'thumbnail', title: 'Salt', caption: 'LIVE', colourKey: 'channel:3' };
    expect(renderArtwork(request).equals(renderArtwork({ ...request }))).toBe(true);
    expect(renderArtwork(request).equals(renderArtwork({ ...request, colourKey: 'channel:4' }))).toBe(false);
  });

  it.each<[string, string]>([
    ['a control character', '\u0007'],
    ['an accented letter', 'é'],
    ['an emoji, as one glyph', '😀'],
  ])('draws %s as a question mark', (_, title) => {
    expect(renderArtwork({ shape: 'poster', title, caption: '', colourKey: 'k' })).toEqual(
      renderArtwork({ shape: 'poster', title: '?', caption: '', colourKey: 'k' }),
    );
  });

  it.each<[string, string]>([
    ['markup', '<script>alert("x")</script> & <b>bold</b>'],
    ['control characters', 'Line\u0000one\r\n\u001b[31mred\u007f\ttab'],
    ['a lone surrogate', 'Broken \ud800 pair'],
    ['one endless word', 'A'.repeat(5000)],
    ['thousands of words', 'word '.repeat(3000)],
    ['only spaces', '   \n\t '],
  ])('renders a title of %s without trouble', (_, title) => {
    for (const shape of ['poster', 'thumbnail'] as const) {
      const image = render({ shape, title, caption: title });
      expect(image.pixels.length).toBe(image.width * image.height * 3);
    }
  });

  it.each<[string, number, string[]]>([
    ['The Cartographer of Marrow Creek', 14, ['The', 'Cartographer', 'of Marrow', 'Creek']],
    ['Short', 14, ['Short']],
    ['  spaced   out  ', 14, ['spaced out']],
    ['one two three four five six', 3, ['one', 'two', 'three', 'four…']],
  ])('wraps %j at %i characters', (title, width, lines) => {
    expect(wrapLines(title, width, 4)).toEqual(lines);
  });
});

describe('upload paths', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each<[string, number, [number, number]?]>([
    ['/backend/uploads/poster_image/1.png', 200, [400, 600]],
    ['/backend/uploads/video_thumb/1.png', 200, [640, 360]],
    ['/backend/uploads/tv_thumb/1.png', 200, [640, 360]],
    ['/backend/uploads/live_tv_poster/1.png', 200, [400, 600]],
    ['/backend/uploads/live_tv_thumb/9.png', 200, [640, 360]],
    ['/backend/uploads/poster_image/99999.png', 404],
    ['/backend/uploads/secret_folder/1.png', 404],
    ['/backend/uploads/poster_image/1.svg', 404],
    ['/backend/uploads/poster_image/1.png.svg', 404],
  ])('%s → %i', async (path, status, size) => {
    const response = await fetch(new URL(path, server.url));
    expect(response.status).toBe(status);
    const body = Buffer.from(await response.arrayBuffer());
    if (size) {
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
      const image = decodePng(body);
      expect([image.width, image.height]).toEqual(size);
    }
  });
});
