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

/** Replaced by the real compressor; keeps files as they are. */
export class PassThroughImageCompressor implements ImageCompressor {
  isImage(file: Blob & { name?: string }): boolean {
    return /\.(jpe?g|png|webp|heic|heif|gif|bmp)$/i.test(file.name ?? '') || file.type.startsWith('image/');
  }
  async compress(file: Blob & { name?: string }): Promise<Blob & { name?: string }> {
    return file;
  }
}

export const imageCompressorProvider = atom<ImageCompressor>(new PassThroughImageCompressor());
