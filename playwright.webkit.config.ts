import { defineConfig } from '@playwright/test';

// The WebKit pass: Playwright runs the tests, WebKitGTK's WebDriver drives the browser
// (Playwright cannot drive Debian's WebKit). It serves the builds `npm run build:e2e` made.
const port = Number(process.env['E2E_WEBKIT_PORT'] ?? 8198);

export default defineConfig({
  testDir: 'e2e-webkit',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/webkit',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env['CI'] ? 'line' : 'list',
  timeout: 60_000,
  use: { baseURL: `http://localhost:${port}/` },
  webServer: {
    command: `node server/main.mjs --test`,
    env: {
      PORT: String(port),
      ...(process.env['APP_DIR'] ? { APP_DIR: process.env['APP_DIR'] } : {}),
    },
    url: `http://localhost:${port}/api/categories`,
    reuseExistingServer: false,
    timeout: 20_000,
  },
});
