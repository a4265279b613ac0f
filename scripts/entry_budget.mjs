// Fails when the JavaScript a cold start fetches before the first screen grows past its budget: the entry
// script and every module it preloads, gzip-compressed as the server sends them. Run after `vite build`.
//
//   node scripts/entry_budget.mjs [dist]
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Bytes (gzip) of JavaScript allowed before the splash. */
export const entryBudgetBytes = 124_500;

export function entryScripts(distDir) {
  const html = readFileSync(resolve(distDir, 'index.html'), 'utf8');
  const paths = new Set();
  for (const [, src] of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) paths.add(src);
  for (const [, href] of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) paths.add(href);
  return [...paths].map((path) => {
    const file = resolve(distDir, `.${path}`);
    if (!existsSync(file)) throw new Error(`entry budget: ${path} is named by index.html but not built`);
    return { path, bytes: gzipSync(readFileSync(file), { level: 9 }).length };
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const scripts = entryScripts(resolve(process.argv[2] ?? 'dist'));
  const total = scripts.reduce((sum, s) => sum + s.bytes, 0);
  for (const s of scripts.sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${(s.bytes / 1000).toFixed(1).padStart(7)} kB  ${s.path}`);
  }
  const verdict = total <= entryBudgetBytes ? 'within' : 'OVER';
  console.log(`entry: ${(total / 1000).toFixed(1)} kB gzip, ${verdict} the budget of ${entryBudgetBytes / 1000} kB`);
  process.exit(total <= entryBudgetBytes ? 0 : 1);
}
