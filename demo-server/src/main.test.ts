/*
 * Runs main.ts as a real child process, since argument parsing, signals and exit codes only show
 * there.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const mainFile = fileURLToPath(new URL('./main.ts', import.meta.url));

it('starts from the command line, logs its URL and stops cleanly on SIGTERM', async () => {
  // The flag must win over DEMO_PORT, which is set to a different port.
  const child = spawn(process.execPath, ['--import', 'tsx', mainFile, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, DEMO_PORT: '1' },
  });
  try {
    const [line] = (await once(createInterface({ input: child.stdout }), 'line')) as [string];
    const url = /http:\/\/127\.0\.0\.1:\d+/.exec(line)?.[0];
    expect(url).toBeDefined();
    expect((await fetch(`${url}/api/app/config`)).status).toBe(200);
    // Listening starts before the kill, so the exit event cannot be missed.
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    const [code] = (await exited) as [number | null];
    expect(code).toBe(0);
  } finally {
    // Reached with a live child when an assertion above failed.
    if (child.exitCode === null) child.kill('SIGKILL');
  }
}, 20_000);
