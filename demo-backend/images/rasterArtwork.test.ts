/*
 * Checks the artwork renderer on finished pixels rather than on drawing calls: requests go through
 * renderArtwork, the PNG is decoded back to RGBA, and two images are compared pixel by pixel or,
 * where nothing may change, byte for byte. Those byte comparisons rely on equal requests giving
 * equal files, which the first test establishes. The typesetting tests call fitText and monogram
 * directly and share one measuring context, whose font is state that has to be set before a width
 * is read. The last group asks a running test server for the same images over HTTP.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.ts';
import { artworkFont, registerArtworkFont } from './artworkFont.ts';
import { monogram } from './channelArtwork.ts';
import { renderArtwork, type ArtworkRequest } from './rasterArtwork.ts';
import { POSTER_TYPE_TOP } from './titleArtwork.ts';
import { fitText } from './typesetting.ts';

/**
 * An RGBA image, four bytes a pixel, row after row; the offset arithmetic in differingPixels and
 * alphaAt depends on this layout.
 */
interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** Reads a PNG back through the renderer's own decoder. */
async function decode(png: Buffer): Promise<Pixels> {
  const image = await loadImage(png);
  // A new canvas starts fully transparent, so the alpha read back is the PNG's own; the watermark
  // test needs that.
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, data: context.getImageData(0, 0, image.width, image.height).data };
}

/**
 * The base request the tests vary by spreading changes over it, so a comparison differs only in
 * the fields it names.
 */
const poster: ArtworkRequest = {
  subject: 'title',
  shape: 'poster',
  title: 'The Cartographer of Marrow Creek',
  genre: 'Drama',
  caption: '2021 · Movie',
  key: 'video:1',
};
/**
 * The cast is needed because ArtworkRequest is a union, and spreading a Partial of it no longer
 * matches one member.
 */
const render = async (request: Partial<ArtworkRequest>) =>
  decode(await renderArtwork({ ...poster, ...request } as ArtworkRequest));

/** How many pixels differ between two images in rows [from, to). */
function differingPixels(a: Pixels, b: Pixels, from = 0, to = a.height): number {
  let count = 0;
  // Both images are read at the same offsets, so they must have the same width. In a poster 400
  // pixels wide a row takes 1,600 bytes, and from = 2 starts at byte 3,200. The bounds must be
  // whole rows, or the offsets would miss the pixel starts. Alpha is not compared.
  for (let at = from * a.width * 4; at < to * a.width * 4; at += 4) {
    if (a.data[at] !== b.data[at] || a.data[at + 1] !== b.data[at + 1] || a.data[at + 2] !== b.data[at + 2]) count++;
  }
  return count;
}

describe('generated artwork', () => {
  it.each<[string, ArtworkRequest, number, number]>([
    ['a poster', poster, 400, 600],
    ['a backdrop', { ...poster, shape: 'thumbnail' }, 640, 360],
    ['a channel tile', { subject: 'channel', shape: 'poster', name: 'Meridian News 24', key: 'channel:1' }, 400, 600],
    ['a channel image', { subject: 'channel', shape: 'thumbnail', name: 'Velo TV', key: 'channel:9' }, 640, 360],
    ['a watermark', { subject: 'logo', name: 'lumiravox-sports.png' }, 480, 160],
  ])('draws %s as a PNG at its size, the same bytes every time', async (_, request, width, height) => {
    // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is 0x89, which is not a letter. The
    // second drawing uses a structured clone, so equal bytes have to follow from the request's
    // values and not from it being the same object.
    const png = await renderArtwork(request);
    expect([...png.subarray(1, 4)].map((code) => String.fromCharCode(code)).join('')).toBe('PNG');
    expect((await renderArtwork(structuredClone(request))).equals(png)).toBe(true);
    const image = await decode(png);
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it('sets the title only below the band a wide banner crops out of the poster', async () => {
    const titled = await render({});
    const untitled = await render({ title: '' });
    // Rounding down gives a whole row, so the two ranges below meet without a gap or an overlap
    // and cover the full height.
    const typeTop = Math.floor(titled.height * POSTER_TYPE_TOP);
    expect(differingPixels(titled, untitled, 0, typeTop)).toBe(0);
    // Without this the check above would also pass if no title were drawn at all.
    expect(differingPixels(titled, untitled, typeTop)).toBeGreaterThan(1000);
  });

  it('keeps the title off the 16:9 backdrop, whatever it is', async () => {
    const one = await renderArtwork({ ...poster, shape: 'thumbnail' });
    const other = await renderArtwork({ ...poster, shape: 'thumbnail', title: 'Another Name Entirely' });
    expect(other.equals(one)).toBe(true);
  });

  it('draws each genre its own way and each title its own variation of it', async () => {
    // An empty title keeps the lettering out of the comparison, so what differs is the artwork
    // behind it. A change of genre must alter over 50,000 of the 240,000 pixels, about a fifth; a
    // change of key alone needs only 1,000.
    const drama = await render({ title: '' });
    expect(differingPixels(drama, await render({ title: '', genre: 'Science Fiction' }))).toBeGreaterThan(50_000);
    expect(differingPixels(drama, await render({ title: '', key: 'video:2' }))).toBeGreaterThan(1000);
    // A genre the artwork has no look for still gets a poster.
    expect((await render({ genre: 'Opera' })).width).toBe(400);
  });

  it('writes a channel name on its images', async () => {
    for (const shape of ['poster', 'thumbnail'] as const) {
      // Both names share a key and a shape, so the difference must come from the name.
      const images = await Promise.all(
        ['Arena Max', 'Ringside'].map(async (name) =>
          decode(await renderArtwork({ subject: 'channel', shape, name, key: 'channel:3' })),
        ),
      );
      // Mapping yields an array of unspecified length; the cast tells the type checker that two
      // names gave two images.
      const [one, other] = images as [Pixels, Pixels];
      expect(differingPixels(one, other)).toBeGreaterThan(500);
    }
  });

  it('leaves the watermark transparent around its mark', async () => {
    const logo = await decode(await renderArtwork({ subject: 'logo', name: 'lumiravox-logo.png' }));
    // Alpha is the fourth byte of a pixel. For the last one of a 480×160 image that is (159 × 480
    // + 479) × 4 + 3 = 307,199, the final byte of the buffer.
    const alphaAt = (x: number, y: number) => logo.data[(y * logo.width + x) * 4 + 3];
    expect(alphaAt(0, 0)).toBe(0);
    expect(alphaAt(logo.width - 1, logo.height - 1)).toBe(0);
    // Half of 160 is a whole row; an odd height would give a fractional index and read undefined.
    expect(alphaAt(30, logo.height / 2)).toBe(255);
  });

  it.each<[string, string]>([
    ['markup', '<script>alert("x")</script> & <b>bold</b>'],
    ['control characters', 'Line\u0000one\r\n\u001b[31mred\u007f\ttab'],
    ['a lone surrogate', 'Broken \ud800 pair'],
    ['an emoji', 'Night 😀 Shift'],
    ['one endless word', 'A'.repeat(5000)],
    ['thousands of words', 'word '.repeat(3000)],
    ['only spaces', '   \n\t '],
  ])('renders a title of %s without trouble', async (_, title) => {
    // The awkward text is tried as title, caption and channel name, since these reach the canvas
    // by different painters.
    for (const request of [
      { ...poster, title, caption: title },
      { subject: 'channel', shape: 'poster', name: title, key: 'channel:1' },
      { subject: 'channel', shape: 'thumbnail', name: title, key: 'channel:1' },
    ] as ArtworkRequest[]) {
      // The main check is that neither drawing nor decoding throws; the width only confirms that
      // an image came back.
      expect((await decode(await renderArtwork(request))).width).toBeGreaterThan(0);
    }
  });
});

describe('typesetting', () => {
  // The font must be registered before anything is measured: these tests call fitText without
  // going through renderArtwork, which otherwise does it.
  registerArtworkFont();
  const context = createCanvas(10, 10).getContext('2d');
  // Sizes and width are in pixels. Weight 800 has to match the artworkFont(800, …) calls below, or
  // the widths measured there would belong to another face.
  const rule = { weight: 800, maxSizePx: 44, minSizePx: 20, maxWidth: 344, maxLines: 3 } as const;

  it('draws with the bundled typeface, not a fallback of the machine', () => {
    context.font = artworkFont(800, 40);
    const bundled = context.measureText('Harbour Lights').width;
    context.font = '800 40px "No Such Family"';
    // With 0 digits toBeCloseTo accepts a gap under half a pixel, so the two widths must differ by
    // at least that much.
    expect(bundled).not.toBeCloseTo(context.measureText('Harbour Lights').width, 0);
  });

  it.each<[string, string[]]>([
    ['Short', ['Short']],
    ['  spaced \t  out  ', ['spaced out']],
    // At the sizes where "Cartographer" fills a line, "The" would stand alone above it.
    ['The Cartographer of Marrow Creek', ['The Cartographer', 'of Marrow Creek']],
  ])('sets %j in the lines %j', (text, lines) => {
    expect(fitText(context, text, rule).lines).toEqual(lines);
  });

  it('keeps the largest size for a title that fits it', () => {
    expect(fitText(context, 'Short', rule).sizePx).toBe(rule.maxSizePx);
  });

  it('shrinks a word wider than the room until it fits, and cuts what never fits', () => {
    const word = fitText(context, 'Supercalifragilisticexpialidocious', rule);
    expect(word.sizePx).toBeLessThan(44);
    // Measured again at the chosen size, because the width depends on whatever font the shared
    // context holds at that moment.
    context.font = artworkFont(800, word.sizePx);
    expect(context.measureText(word.lines[0] ?? '').width).toBeLessThanOrEqual(rule.maxWidth);

    const endless = fitText(context, 'word '.repeat(200), rule);
    expect(endless.lines).toHaveLength(3);
    expect(endless.lines[2]).toMatch(/…$/);
    // 400 letters without a space offer no place to break, so even at 20 px the line has to be cut
    // to stay within 344 px.
    const giant = fitText(context, 'W'.repeat(400), rule);
    context.font = artworkFont(800, giant.sizePx);
    expect(context.measureText(giant.lines[0] ?? '').width).toBeLessThanOrEqual(rule.maxWidth);
  });

  // A number takes the place of later words (M24, not MN24), the ampersand adds no letter, and a
  // blank name still gives a visible sign.
  it.each([
    ['Meridian News 24', 'M24'],
    ['Kestrel Sports 2', 'K2'],
    ['Hearth & Home', 'HH'],
    ['Nightowl', 'N'],
    ['Studio 9', 'S9'],
    ['  ', '?'],
  ])('the monogram of %j is %s', (name, letters) => {
    expect(monogram(name)).toBe(letters);
  });
});

describe('upload paths', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Rows without a size are the refused paths; for them only the status is checked.
  it.each<[string, number, [number, number]?]>([
    ['/backend/uploads/poster_image/1.png', 200, [400, 600]],
    ['/backend/uploads/video_thumb/1.png', 200, [640, 360]],
    ['/backend/uploads/tv_thumb/1.png', 200, [640, 360]],
    ['/backend/uploads/live_tv_poster/1.png', 200, [400, 600]],
    ['/backend/uploads/live_tv_thumb/9.png', 200, [640, 360]],
    ['/backend/uploads/system_logo/lumiravox-logo.png', 200, [480, 160]],
    ['/backend/uploads/poster_image/99999.png', 404],
    ['/backend/uploads/secret_folder/1.png', 404],
    ['/backend/uploads/poster_image/1.svg', 404],
    ['/backend/uploads/poster_image/1.png.svg', 404],
    ['/backend/uploads/system_logo/unknown.png', 404],
  ])('%s → %i', async (path, status, size) => {
    const response = await fetch(new URL(path, server.url));
    expect(response.status).toBe(status);
    const body = Buffer.from(await response.arrayBuffer());
    if (size) {
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
      const image = await decode(body);
      expect([image.width, image.height]).toEqual(size);
    }
  });

  it('draws an image once, however many ask for it at the same time', async () => {
    const path = new URL('/backend/uploads/poster_image/2.png', server.url);
    // The three requests start before any is awaited, and this file asks for image 2 nowhere else,
    // so no earlier test here has already had it drawn.
    const bodies = await Promise.all([1, 2, 3].map(async () => Buffer.from(await (await fetch(path)).arrayBuffer())));
    expect(bodies[1]?.equals(bodies[0] ?? Buffer.alloc(0))).toBe(true);
    expect(bodies[2]?.equals(bodies[0] ?? Buffer.alloc(0))).toBe(true);
  });
});
