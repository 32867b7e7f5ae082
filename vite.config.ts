import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define custom elements when imported; marking
        // them side-effect free lets the bundler drop the ones the app never uses.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  // Vitest resolves through the SSR conditions, where Ionic's React wrappers attach no
  // event listeners; the browser conditions make Ionic events fire in jsdom.
  ssr: {
    resolve: {
      conditions: ['browser', 'module', 'development|production'],
    },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'e2e/lib/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    pool: 'threads',
    testTimeout: 20000,
    server: { deps: { inline: [/@ionic/, /ionicons/] } },
  },
});
