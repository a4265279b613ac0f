// `npm start`: the demo server with its sample data and the Vite dev server in front of it.
import { execFileSync, spawn } from 'node:child_process';
import { ensurePackages } from './setup.mjs';

ensurePackages();

const demoPort = process.env.DEMO_PORT ?? '8787';
const vitePort = process.env.VITE_PORT ?? '5173';
const env = { ...process.env, DEMO_PORT: demoPort, VITE_PORT: vitePort };
const children = [
  // Started directly (not through npx), so stopping this script stops them too.
  spawn('node_modules/.bin/tsx', ['demo-server/src/main.ts', '--port', demoPort], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['--port', vitePort, '--strictPort'], { stdio: 'inherit', env }),
];

const url = `http://127.0.0.1:${vitePort}/`;
console.log(`\nPeltoApp: ${url} (demo server on port ${demoPort})\n`);

// With a display, open the app in a phone-sized window.
if (process.env.DISPLAY || process.platform === 'darwin' || process.platform === 'win32') {
  setTimeout(() => openPhoneWindow(url), 2500);
}

function openPhoneWindow(target) {
  for (const browser of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      execFileSync('which', [browser], { stdio: 'ignore' });
    } catch {
      continue;
    }
    spawn(browser, [`--app=${target}`, '--window-size=390,844'], { stdio: 'ignore', detached: true }).unref();
    return;
  }
  console.log(`Open ${target} in a browser (a phone-sized window, e.g. the device toolbar at 390×844).`);
}

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
