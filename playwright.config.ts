import { cpus } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium_path.mjs';

// Every worker starts its own demo back end (e2e/helpers/backend.ts); leave a core or two for them.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(6, cpus().length - 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers,
  globalSetup: './e2e/helpers/global_setup.ts',
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    actionTimeout: 10_000,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'chromium-phone', use: { browserName: 'chromium' }, testIgnore: '**/hostile_data.spec.ts' },
    // Timing budgets of single main-thread tasks: measured after the other journeys, one at a time,
    // so that the other workers' browsers are not what is measured.
    {
      name: 'chromium-phone-timing',
      use: { browserName: 'chromium' },
      testMatch: '**/hostile_data.spec.ts',
      dependencies: ['chromium-phone'],
      fullyParallel: false,
    },
  ],
});
