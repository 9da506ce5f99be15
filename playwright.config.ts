import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium-path.mjs';
import { browserWorkers } from './e2e/workers.mjs';

// Each worker starts a content server of its own on a free port (e2e/fixtures.ts), so
// the tests, each file's included, spread over the workers.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: browserWorkers(),
  retries: 0,
  reporter: process.env['CI'] ? 'line' : 'list',
  timeout: 30_000,
  use: {
    viewport: { width: 390, height: 780 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
});
