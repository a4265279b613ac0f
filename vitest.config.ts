import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Pure modules run under Node; components under jsdom with Ionic's web components inlined and
// resolved through their browser builds, so Ionic's events fire.
export default defineConfig({
  plugins: [react()],
  test: {
    // Tests read either language's texts at once; the app fetches Russian when it is first needed.
    setupFiles: ['src/core/localization/load_all_languages.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts'],
        },
      },
      // Date formatting must hold in any zone: the formatters run again under two more.
      ...['Asia/Almaty', 'America/New_York'].map((zone) => ({
        extends: true as const,
        test: {
          name: `tz ${zone}`,
          environment: 'node',
          include: ['src/core/utils/formatters.test.ts'],
          env: { TZ: zone },
        },
      })),
      {
        extends: true,
        resolve: { conditions: ['browser'] },
        test: {
          name: 'dom',
          environment: 'jsdom',
          testTimeout: 20_000,
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_dom.ts'],
          server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
        },
      },
    ],
  },
});
