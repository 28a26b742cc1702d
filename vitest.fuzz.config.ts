import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import base from './vitest.config';

// `npm run fuzz`: only the decoder properties, with many more cases.
export default defineConfig({
  plugins: [react()],
  define: base.define,
  test: {
    ...base.test,
    include: ['src/**/*.fuzz.test.ts', 'tests/**/*.fuzz.test.ts'],
    env: { ...base.test?.env, FUZZ_RUNS: '10000' },
    testTimeout: 600_000,
  },
});
