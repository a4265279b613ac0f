import {
  compressedSize,
  compressJpegQuality,
  type DecodedImage,
  type ImageCodec,
  type ImageCompressor,
  isImageFile,
} from './image_compressor';

/** Recompresses a picture into a smaller JPEG, or gives back the file it got. */
export class JpegImageCompressor implements ImageCompressor {
  constructor(
    private readonly _codec: ImageCodec = new CanvasImageCodec(),
    private readonly _nowMs: () => number = Date.now,
  ) {}

  isImage(file: Blob & { name?: string }): boolean {
    return isImageFile(file);
  }

  async compress(file: Blob & { name?: string }): Promise<Blob & { name?: string }> {
    if (!this.isImage(file)) return file;
    let image: DecodedImage | null = null;
    try {
      image = await this._codec.decode(file);
      const size = compressedSize(image.width, image.height);
      const jpeg = await image.toJpeg(size.width, size.height, compressJpegQuality);
      // A screenshot saved as PNG often grows as a JPEG: then the original goes up as it is.
      if (jpeg === null || jpeg.size >= file.size) return file;
      return new File([jpeg], `pelto_upload_${this._nowMs() * 1000}.jpg`, { type: 'image/jpeg' });
    } catch (error) {
      console.debug(`ImageCompressor: ${error}`);
      return file;
    } finally {
      image?.close();
    }
  }
}

/** Decodes with `createImageBitmap` and encodes on an (Offscreen)Canvas, which drops EXIF data. */
export class CanvasImageCodec implements ImageCodec {
  async decode(file: Blob): Promise<DecodedImage> {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    return {
      width: bitmap.width,
      height: bitmap.height,
      toJpeg: (width, height, quality) => _encodeJpeg(bitmap, width, height, quality),
      close: () => bitmap.close(),
    };
  }
}

async function _encodeJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob | null> {
  let blob: Blob | null;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    _paint(context, bitmap, width, height);
    blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    _paint(context, bitmap, width, height);
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  }
  // An engine without a JPEG encoder silently hands back a PNG.
  return blob?.type === 'image/jpeg' ? blob : null;
}

function _paint(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  bitmap: ImageBitmap,
  width: number,
  height: number,
): void {
  // JPEG has no transparency: without a white ground, transparent parts of a PNG would turn black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
}
