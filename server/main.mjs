// @ts-check
// node server/main.mjs [--test] [--app-dir=<folder>]   (PORT=<port>, default 8100;
// CORVO_TEST_MODE=1 = --test; --app-dir or APP_DIR=<folder> serves another build of the app)
import path from 'node:path';
import { startServer } from './content-server.mjs';

/**
 * Starts the content server from the command line. Settings are read from arguments and
 * environment first; then the server runs until a signal closes it, and a failed start exits with
 * code 1.
 */
const portText = process.env['PORT'] ?? '8100';
const port = Number(portText);
// The digit test matters because Number accepts an empty string as 0 and also 1e3.
if (!/^\d+$/.test(portText) || port > 65535) {
  console.error(`PORT must be a number from 0 to 65535, not "${portText}"`);
  process.exit(1);
}
const testMode = process.argv.includes('--test') || process.env['CORVO_TEST_MODE'] === '1';
const appDirArg = process.argv
  .find((arg) => arg.startsWith('--app-dir='))
  ?.slice('--app-dir='.length);
/**
 * An empty --app-dir= falls through to APP_DIR.
 */
const appDirText = appDirArg || process.env['APP_DIR'];
const appDir = appDirText ? path.resolve(appDirText) : undefined;

try {
  const server = await startServer({ port, testMode, appDir });
  console.log(`Corvo News content server: ${server.url}`);
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    // After the first signal, a repeat gets Node's default handling.
    process.once(signal, () => {
      void server.close().then(() => process.exit(0));
    });
  }
} catch (error) {
  const code = /** @type {NodeJS.ErrnoException} */ (error).code;
  console.error(
    code === 'EADDRINUSE'
      ? `Port ${port} is in use: stop the other server or set PORT`
      : `Could not start the content server: ${String(error)}`,
  );
  process.exit(1);
}
