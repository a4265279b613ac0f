import '@testing-library/jest-dom/vitest';
import { createRequire } from 'node:module';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Screen tests talk to an in-process demo server; on a loaded machine a first answer can take seconds.
configure({ asyncUtilTimeout: 5000 });

// The demo server runs in the test's process: its socket library must be the Node build, not the browser
// stub the DOM project resolves "ws" to.
vi.mock('ws', () => {
  const ws = createRequire(import.meta.url)('ws');
  return { ...ws, default: ws };
});

afterEach(() => cleanup());
