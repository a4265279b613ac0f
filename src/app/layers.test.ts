import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

// Layers point one way: app → features → core. Core knows no feature and no app; features know no app.
const src = resolve(__dirname, '..');

/**
 * Core tests that drive the real session to check what follows it; they need the feature as a fixture.
 * Production code in core never gets an exception.
 */
const coreTestsOnFeatures = new Set(['core/state/per_user.test.ts']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Static imports and re-exports, `import()` and `vi.mock()` / `vi.importActual()` of relative modules.
const _specifier =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:mock|importActual|doMock)\s*\(\s*)['"](\.{1,2}\/[^'"]*)['"]/g;

/** The layer folders (relative to src) that `file` reaches into. */
function importedLayers(file: string, text: string): string[] {
  return [...text.matchAll(_specifier)].map((m) => relative(src, resolve(dirname(file), m[1])).split(sep)[0]);
}

function violations(layer: string, forbidden: readonly string[], allowed: ReadonlySet<string> = new Set()) {
  return sourceFiles(join(src, layer)).flatMap((file) => {
    const name = relative(src, file).split(sep).join('/');
    if (allowed.has(name)) return [];
    const reached = importedLayers(file, readFileSync(file, 'utf8')).filter((to) => forbidden.includes(to));
    return [...new Set(reached)].map((to) => `${name} → ${to}`);
  });
}

describe('import direction', () => {
  it('keeps core free of features and of the app', () => {
    expect(violations('core', ['features', 'app'], coreTestsOnFeatures)).toEqual([]);
  });

  it('keeps features free of the app', () => {
    expect(violations('features', ['app'])).toEqual([]);
  });

  it('sees every way a module is reached', () => {
    const file = join(src, 'core/router/x.ts');
    const text = [
      "import { a } from '../../features/auth/a';",
      "import type { B } from '../../app/b';",
      "export { c } from '../state/c';",
      "const d = () => import('../../features/d/d');",
      "vi.mock('../../features/e/e', () => ({}));",
      "import './x.css';",
      "import { f } from 'react';",
    ].join('\n');
    expect(importedLayers(file, text)).toEqual(['features', 'app', 'core', 'features', 'features', 'core']);
  });

  it('has the exceptions still needed', () => {
    const stale = [...coreTestsOnFeatures].filter(
      (name) => !importedLayers(join(src, name), readFileSync(join(src, name), 'utf8')).includes('features'),
    );
    expect(stale).toEqual([]);
  });
});
