/*
 * Sets up a Vitest run in jsdom over the tests in src, server, tests and bench, with
 * tests/setup.ts run before each test file and fixed VITE_ values; vitest.fuzz.config.ts builds on
 * the exported object.
 */
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react(), svgr()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'tests/**/*.test.{ts,tsx}',
      'bench/**/*.test.ts',
    ],
    setupFiles: ['tests/setup.ts'],
    env: {
      VITE_API_BASE_URL: 'https://shop.test/api/v2',
      VITE_SYSTEM_KEY: 'test-system-key',
      VITE_DEMO_EMAIL: '',
      VITE_DEMO_PASSWORD: '',
      VITE_APP_NAME: 'Vornix Delivery',
    },
    css: false,
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
