import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screen tests talk to an in-process demo server; on a loaded machine a first answer can take seconds.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
