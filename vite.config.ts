import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';

const demoServer = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  server: {
    port: Number(process.env.VITE_PORT ?? 5173),
    host: '127.0.0.1',
    // The demo server answers the API, the channel authorisation and the realtime socket.
    proxy: Object.fromEntries(
      ['/api', '/broadcasting', '/__test'].map((prefix) => [prefix, { target: demoServer, changeOrigin: false }]),
    ),
  },
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // Ionic's component modules declare no side effects, so every one of them is bundled by default;
      // the components used are still kept through the imports that define them.
      treeshake: { moduleSideEffects: (id) => !/@ionic\/core\/components\//.test(id) },
    },
  },
});
