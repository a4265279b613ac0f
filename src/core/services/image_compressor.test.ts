/*
 * Checks which files count as pictures, what size they are scaled to, and when recompression gives
 * a new JPEG instead of the file it got. The type and size rules are called as plain functions.
 * The compressor mostly runs on a fake codec that ignores the file's bytes, so a picture is just a
 * declared size and a chosen JPEG length. That codec records its encodings and closings for the
 * tests to read afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressedSize, type DecodedImage, type ImageCodec, isImageFile } from './image_compressor';
import { JpegImageCompressor } from './jpeg_image_compressor';

/** A decoder for a picture of a given size whose JPEG comes out `jpegBytes` long. */
class _FakeCodec implements ImageCodec {
  encoded: Array<{ width: number; height: number; quality: number }> = [];
  closed = 0;
  /**
   * `_jpegBytes` picks the outcome of `toJpeg`: a number gives a blob of that length, null a
   * platform without a JPEG encoder, an Error a failed encoding.
   */
  constructor(
    private readonly _size: { width: number; height: number },
    private readonly _jpegBytes: number | null | Error,
  ) {}
  async decode(): Promise<DecodedImage> {
    return {
      ...this._size,
      toJpeg: async (width, height, quality) => {
        this.encoded.push({ width, height, quality });
        if (this._jpegBytes instanceof Error) throw this._jpegBytes;
        return this._jpegBytes === null ? null : new Blob([new Uint8Array(this._jpegBytes)], { type: 'image/jpeg' });
      },
      close: () => this.closed++,
    };
  }
}

function file(name: string, bytes: number, type = 'image/jpeg'): File {
  return new File([new Uint8Array(bytes)], name, { type });
}

afterEach(() => vi.restoreAllMocks());

describe('isImageFile', () => {
  // The name outranks the type, which counts only for a blob without a name. "photo" has no dot,
  // so the whole name is taken as the extension and fails despite its image/jpeg type.
  it.each<[string, Blob & { name?: string }, boolean]>([
    ['a capitalised JPG extension', file('IMG_0001.JPG', 1), true],
    ['a HEIC photo', file('photo.heic', 1, 'image/heic'), true],
    ['a TIFF scan', file('scan.tiff', 1, ''), true],
    ['the last extension only', file('photo.jpg.pdf', 1, 'application/pdf'), false],
    ['a PDF document', file('cv.pdf', 1, 'application/pdf'), false],
    ['a GIF, which would lose its animation', file('fun.gif', 1, 'image/gif'), false],
    ['a name without a dot', file('photo', 1), false],
    ['a blob without a name, by its type', new Blob(['x'], { type: 'image/png' }), true],
    ['a blob without a name of another type', new Blob(['x'], { type: 'application/pdf' }), false],
  ])('%s', (_, f, expected) => {
    expect(isImageFile(f)).toBe(expected);
  });
});

describe('compressedSize', () => {
  // 4000 × 3000 has the factor min(2.5, 1.875) = 1.875, giving 2133 × 1600. 2000 × 1000 has 0.625,
  // which is not above 1, so it stays although one side exceeds 1600.
  it.each<[number, number, number, number]>([
    [4000, 3000, 2133, 1600],
    [3000, 4000, 1600, 2133],
    [1200, 800, 1200, 800],
    [1600, 1600, 1600, 1600],
    [2000, 1000, 2000, 1000],
    [9000, 1700, 8471, 1600],
  ])('%i × %i becomes %i × %i', (width, height, w, h) => {
    expect(compressedSize(width, height)).toEqual({ width: w, height: h });
  });
});

describe('JpegImageCompressor.compress', () => {
  it('gives a smaller JPEG, scaled and at quality 82', async () => {
    const codec = new _FakeCodec({ width: 4000, height: 3000 }, 300_000);
    // A fixed clock makes the name predictable: the milliseconds are multiplied by 1000, hence the
    // three extra zeros.
    const compressor = new JpegImageCompressor(codec, () => 1_700_000_000_000);
    const result = await compressor.compress(file('IMG_1.HEIC', 2_000_000, 'image/heic'));
    expect([result.name, result.type, result.size]).toEqual([
      'pelto_upload_1700000000000000.jpg',
      'image/jpeg',
      300_000,
    ]);
    expect(codec.encoded).toEqual([{ width: 2133, height: 1600, quality: 0.82 }]);
    expect(codec.closed).toBe(1);
  });

  it.each<[string, number | null, number]>([
    ['a PNG screenshot that grows as a JPEG', 150_000, 100_000],
    ['a JPEG that comes out the same size', 100_000, 100_000],
    ['a platform that makes no JPEG', null, 100_000],
  ])('gives back the original for %s', async (_, jpegBytes, originalBytes) => {
    // The shorter side, 1080, is under 1600, so nothing is scaled and the byte counts alone
    // decide. An equal size also keeps the original.
    const codec = new _FakeCodec({ width: 1080, height: 2400 }, jpegBytes);
    const original = file('Screenshot.png', originalBytes, 'image/png');
    expect(await new JpegImageCompressor(codec).compress(original)).toBe(original);
  });

  it('uploads documents as they are, without decoding them', async () => {
    // A one-byte JPEG would win the size comparison, so getting the PDF back shows that the type
    // check came first.
    const codec = new _FakeCodec({ width: 10, height: 10 }, 1);
    const pdf = file('passport.pdf', 10_000, 'application/pdf');
    expect(await new JpegImageCompressor(codec).compress(pdf)).toBe(pdf);
    expect(codec.encoded).toEqual([]);
  });

  // The first codec fails before there is a picture to close, the second after decoding.
  it.each<[string, ImageCodec]>([
    ['cannot be decoded', { decode: () => Promise.reject(new Error('unsupported HEIC')) }],
    ['fails while encoding', new _FakeCodec({ width: 4000, height: 3000 }, new Error('out of memory'))],
  ])('gives back the original and logs when the picture %s', async (_, codec) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const original = file('photo.jpg', 5_000_000);
    expect(await new JpegImageCompressor(codec).compress(original)).toBe(original);
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^ImageCompressor: Error: /);
  });

  it('falls back to the original where the platform cannot decode at all', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const original = file('photo.jpg', 5_000);
    expect(await new JpegImageCompressor().compress(original)).toBe(original);
  });
});
