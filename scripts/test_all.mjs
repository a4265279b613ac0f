// Runs every check in order and ends with one summary line of all tests run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensurePackages } from './setup.mjs';

ensurePackages();
// Ends the whole script with status 1 when no browser can be found or installed, so the quick
// checks below do not run either.
ensureChromium();

const results = [];
let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * A command that cannot start or dies by a signal has a null status, so it is recorded as failed
 * and nothing is thrown; callers use the returned flag to decide what may follow.
 */
function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const { status } = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  results.push({ name, ok: status === 0, seconds: Math.round((Date.now() - started) / 1000) });
  return status === 0;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

// Old reports must go first: a runner that stops before writing its own would otherwise have the
// last run's counts added to this summary.
rmSync('test-results', { recursive: true, force: true });

run('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) &&
  run('type-check demo server', 'npx', ['tsc', '-p', 'demo-server/tsconfig.json', '--noEmit']);
run('lint', 'npx', ['biome', 'check', '.']);

const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
// A readable report gives the counts. Without one, a failed run adds a single failure, so a
// crashed runner does not show as 0 failed.
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  skipped += unit.numPendingTests + (unit.numTodoTests ?? 0);
} else if (!unitOk) failed += 1;

if (run('build', 'npx', ['vite', 'build'])) {
  run('entry budget', 'node', ['scripts/entry_budget.mjs', 'dist']);
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    skipped += e2e.stats.skipped;
  } else if (!e2eOk) failed += 1;
}

console.log('\n=== steps');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds} s)`);
const allOk = results.every((r) => r.ok);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
// Both are checked: a lint failure leaves the failed count at 0 and shows only as a step that is
// not ok.
process.exit(allOk && failed === 0 ? 0 : 1);
