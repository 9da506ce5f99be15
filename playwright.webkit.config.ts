import { defineConfig } from '@playwright/test';
import { browserWorkers } from './e2e/workers.mjs';

// The WebKit pass: Playwright runs the tests, WebKitGTK's WebDriver drives the browser
// (Playwright cannot drive Debian's WebKit). It serves the builds `npm run build:e2e` made,
// each worker from a content server of its own on a free port (e2e-webkit/fixtures.ts).
export default defineConfig({
  testDir: 'e2e-webkit',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/webkit',
  fullyParallel: true,
  workers: browserWorkers(),
  // A test is tried again only when its first try met WebKitGTK's stream-start hang, seen
  // in the page's stacks (docs/webkit.md); the fixtures refuse a second try after any
  // other failure, so a fault of the app or of a test still fails the pass.
  retries: 1,
  reporter: process.env['CI'] ? 'line' : 'list',
  timeout: 60_000,
});
