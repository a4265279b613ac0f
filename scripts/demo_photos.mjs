// Makes the photographs the demo server puts on its made-up long lists: card-sized JPEG crops of the app's
// own photos, each with its own framing and tint, so a seeded list looks like real uploads and not one
// picture repeated. Headless Chromium's canvas does the cropping and encoding; no image library needed.
//
//   node scripts/demo_photos.mjs        # writes demo-server/media/photos/photo-0.jpg … photo-11.jpg
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'src/core/widgets/assets/photos');
const outDir = join(root, 'demo-server/media/photos');
// Must match the number of photos the demo server's seeds cycle through.
const count = 12;
const width = 800;
const height = 500;
const quality = 0.88;

const sources = (await readdir(sourceDir)).filter((name) => name.endsWith('.jpg')).sort();
if (sources.length === 0) throw new Error(`No photos in ${sourceDir}`);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  await mkdir(outDir, { recursive: true });
  for (let n = 0; n < count; n++) {
    const source = sources[n % sources.length];
    const data = (await readFile(join(sourceDir, source))).toString('base64');
    // Framing and tint vary with n, so a photo made twice from one source still looks different.
    const look = {
      zoom: 1 + (n % 3) * 0.18,
      alignX: [0.5, 0.15, 0.85][(n * 2) % 3],
      alignY: [0.5, 0.3, 0.7][n % 3],
      hue: ((n * 47) % 90) - 45,
      saturate: 0.85 + (n % 4) * 0.12,
      mirror: n >= sources.length,
    };
    const jpeg = await page.evaluate(
      async ({ data, width, height, quality, look }) => {
        const image = new Image();
        image.src = `data:image/jpeg;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        // The largest box of the card's shape inside the photo, shrunk by the zoom and placed by the alignment.
        const scale = Math.min(image.naturalWidth / width, image.naturalHeight / height) / look.zoom;
        const sw = width * scale;
        const sh = height * scale;
        const sx = (image.naturalWidth - sw) * look.alignX;
        const sy = (image.naturalHeight - sh) * look.alignY;
        ctx.filter = `hue-rotate(${look.hue}deg) saturate(${look.saturate})`;
        if (look.mirror) {
          ctx.translate(width, 0);
          ctx.scale(-1, 1);
        }
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(image, sx, sy, sw, sh, 0, 0, width, height);
        return canvas.toDataURL('image/jpeg', quality).split(',')[1];
      },
      { data, width, height, quality, look },
    );
    const file = join(outDir, `photo-${n}.jpg`);
    const bytes = Buffer.from(jpeg, 'base64');
    await writeFile(file, bytes);
    console.log(`${file.slice(root.length + 1)}  ${(bytes.length / 1024).toFixed(1)} kB  from ${source}`);
  }
} finally {
  await browser.close();
}
