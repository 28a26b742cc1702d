import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vitest.config';

// `npm run fuzz`: the decoder properties with many more cases.
export default mergeConfig(
  base,
  defineConfig({
    test: {
      include: ['src/**/*.fuzz.test.ts', 'tests/**/*.fuzz.test.ts'],
      env: { FUZZ_RUNS: '10000' },
      testTimeout: 600000,
    },
  }),
);
