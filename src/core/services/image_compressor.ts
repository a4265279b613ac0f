import { atom } from 'jotai';

/**
 * Recompresses pictures to JPEG before upload. On the web platform files are `File`/`Blob`s and a
 * compressed copy is an in-memory blob.
 */
export interface ImageCompressor {
  isImage(file: Blob & { name?: string }): boolean;
  /** Gives back the same file for non-images, for images it cannot shrink, and on any failure. */
  compress(file: Blob & { name?: string }): Promise<Blob & { name?: string }>;
}

const _imageExtensions = new Set(['jpg', 'jpeg', 'png', 'heic', 'heif', 'webp', 'bmp', 'tif', 'tiff']);
const _imageTypes = new Set([
  'image/jpeg',
  'image/png',
  'image/heic',
  'image/heif',
  'image/webp',
  'image/bmp',
  'image/tiff',
]);

/**
 * By the name's extension (the text after its last "."; the whole name when there is none). A blob
 * without a name, as some pickers give, goes by its type instead.
 */
export function isImageFile(file: Blob & { name?: string }): boolean {
  const name = file.name;
  if (!name) return _imageTypes.has(file.type.toLowerCase());
  return _imageExtensions.has(name.slice(name.lastIndexOf('.') + 1).toLowerCase());
}

/** Pictures are shrunk until their shorter side is this long; smaller ones keep their size. */
export const compressMinSide = 1600;
export const compressJpegQuality = 0.82;

/** The size a picture is scaled to, keeping its proportions. */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.min(width / compressMinSide, height / compressMinSide);
  if (!(factor > 1)) return { width, height };
  return { width: Math.max(1, Math.round(width / factor)), height: Math.max(1, Math.round(height / factor)) };
}

/** A decoded picture, already turned upright by its orientation tag. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** The picture at that size as JPEG without metadata; null when the platform cannot make one. */
  toJpeg(width: number, height: number, quality: number): Promise<Blob | null>;
  close(): void;
}

export interface ImageCodec {
  decode(file: Blob): Promise<DecodedImage>;
}

/** Keeps files as they are (tests, and platforms that cannot draw). */
export class PassThroughImageCompressor implements ImageCompressor {
  isImage(file: Blob & { name?: string }): boolean {
    return isImageFile(file);
  }
  async compress(file: Blob & { name?: string }): Promise<Blob & { name?: string }> {
    return file;
  }
}

/**
 * The JPEG recompression, fetched with its first picture: uploads are rare next to starts, so its code stays
 * out of the start-up.
 */
export class DeferredJpegImageCompressor implements ImageCompressor {
  private _loaded: Promise<ImageCompressor> | null = null;

  isImage(file: Blob & { name?: string }): boolean {
    return isImageFile(file);
  }

  async compress(file: Blob & { name?: string }): Promise<Blob & { name?: string }> {
    if (!this.isImage(file)) return file;
    this._loaded ??= import('./jpeg_image_compressor').then(
      (module) => new module.JpegImageCompressor(),
      (error: unknown) => {
        this._loaded = null;
        throw error;
      },
    );
    try {
      return await (await this._loaded).compress(file);
    } catch (error) {
      console.debug(`ImageCompressor: ${error}`);
      return file;
    }
  }
}

export const imageCompressorProvider = atom<ImageCompressor>(new DeferredJpegImageCompressor());
