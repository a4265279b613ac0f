import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipped = promisify(gzip);

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under `root` that a URL path names, or undefined when the path leaves the root or names no file. */
async function fileFor(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    const info = await stat(file);
    if (info.isFile()) return file;
    if (info.isDirectory()) {
      const index = resolve(file, 'index.html');
      return (await stat(index).catch(() => undefined))?.isFile() ? index : undefined;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

// Text files go out gzip-compressed, as a production web server sends them, so transfer sizes are real.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.svg', '.txt']);
// One compressed copy per file version; a rebuild changes the size or the modification time.
const gzipCache = new Map<string, { version: string; body: Buffer }>();

async function gzipOf(file: string, version: string): Promise<Buffer> {
  const cached = gzipCache.get(file);
  if (cached?.version === version) return cached.body;
  const body = await gzipped(await readFile(file));
  gzipCache.set(file, { version, body });
  return body;
}

// "gzip" or "*" listed without q=0.
function acceptsGzip(req: IncomingMessage): boolean {
  return String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .some((entry) => {
      const [name = '', ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
      const q = params.find((param) => param.startsWith('q='));
      return (name === 'gzip' || name === '*') && (q === undefined || Number(q.slice(2)) > 0);
    });
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cacheControl: string): Promise<void> {
  const info = await stat(file);
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers = { 'content-type': type, 'cache-control': cacheControl };
  if (compressible.has(extname(file).toLowerCase())) {
    res.setHeader('vary', 'accept-encoding');
    if (acceptsGzip(req)) {
      const body = await gzipOf(file, `${info.size}:${info.mtimeMs}`);
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
  }
  res.writeHead(200, { ...headers, 'content-length': info.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((done, failed) => {
    const stream = createReadStream(file);
    stream.on('error', failed);
    res.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(res);
  });
}

/**
 * Serves a built single-page app: files by path, index.html for every other path (the app's router decides).
 * Gives false when there is nothing to send (no such file and no index.html).
 */
export async function serveApp(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
): Promise<boolean> {
  const absoluteRoot = resolve(root);
  const file = (await fileFor(absoluteRoot, urlPath)) ?? (await fileFor(absoluteRoot, '/index.html'));
  if (file === undefined) return false;
  // The app is rebuilt between runs; a stale bundle would test old code.
  await sendFile(req, res, file, 'no-cache');
  return true;
}

/**
 * Serves the file under `root` that `urlPath` names, as a storage server sends uploads: kept by the browser,
 * since an upload never changes under its name. Gives false when there is no such file.
 */
export async function serveUpload(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
): Promise<boolean> {
  const file = await fileFor(resolve(root), urlPath);
  if (file === undefined) return false;
  await sendFile(req, res, file, 'public, max-age=86400');
  return true;
}
