import { writeFile } from 'node:fs/promises';
import type { BrowserContextOptions } from '@playwright/test';
import QRCode from 'qrcode';

/** A Y4M video (320×240, 10 fps) whose every frame shows `text` as a QR code, dark on white. */
export function qrVideo(text: string, frames = 10): Buffer {
  const width = 320;
  const height = 240;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const scale = Math.floor(Math.min(width, height) / (modules.size + quiet * 2));
  const side = modules.size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
    ...Array.from({ length: frames }, () => frame),
  ]);
}

/** Chromium flags for a camera that plays `text` as a QR code, written to `file`, with the prompt granted. */
export async function fakeCameraArgs(file: string, text: string): Promise<string[]> {
  await writeFile(file, qrVideo(text));
  return [
    '--disable-gpu',
    '--no-first-run',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}

/** A context like the test project's phone, for a browser launched with its own camera. */
export function phoneContext(permissions: string[]): BrowserContextOptions {
  return {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'kk-KZ',
    reducedMotion: 'reduce',
    permissions,
  };
}
