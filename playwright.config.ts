import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium-path.mjs';

const port = Number(process.env['E2E_PORT'] ?? 8199);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env['CI'] ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 390, height: 780 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: {
    // node directly (not npx), so stopping it stops the server itself.
    command: `node server/main.mjs --test`,
    // APP_DIR: another build of the app to serve (parallel runs build to their own folders).
    env: {
      PORT: String(port),
      ...(process.env['APP_DIR'] ? { APP_DIR: process.env['APP_DIR'] } : {}),
    },
    url: `http://localhost:${port}/api/categories`,
    reuseExistingServer: false,
    timeout: 20_000,
  },
});
