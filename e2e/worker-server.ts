import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import type {
  Fixtures,
  PlaywrightTestArgs,
  PlaywrightTestOptions,
  PlaywrightWorkerArgs,
  PlaywrightWorkerOptions,
} from '@playwright/test';

/** A content server in test mode that one Playwright worker has to itself. */
export interface WorkerServer {
  /** Where it serves, ending in "/". */
  readonly url: string;
  stop(): Promise<void>;
}

const MAIN = path.resolve(__dirname, '..', 'server', 'main.mjs');
const START_MS = 20_000;

/**
 * Starts `node server/main.mjs --test` on a free port. The server keeps state (the test
 * controls' behaviours and recorded requests), so each worker has its own and parallel
 * tests never see each other's. A process of its own: it compresses the app's files
 * while the worker drives the browser. APP_DIR, if set, passes on to it.
 */
export async function startWorkerServer(): Promise<WorkerServer> {
  const child = spawn(process.execPath, [MAIN, '--test'], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The worker may end without its fixtures' teardown (a crash, a forced stop).
  const stopOnExit = () => child.kill('SIGTERM');
  process.once('exit', stopOnExit);
  try {
    const url = await announcedUrl(child);
    return {
      url,
      async stop() {
        process.off('exit', stopOnExit);
        if (child.exitCode !== null || child.signalCode !== null) return;
        const exited = once(child, 'exit');
        child.kill('SIGTERM');
        await exited;
      },
    };
  } catch (error) {
    process.off('exit', stopOnExit);
    child.kill('SIGKILL');
    throw error;
  }
}

/** The address the server prints once it listens ("Corvo News content server: <url>"). */
function announcedUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    let announced = false;
    const timer = setTimeout(() => fail('it did not announce its address in time'), START_MS);
    const fail = (why: string) => {
      clearTimeout(timer);
      reject(new Error(`The content server did not start: ${why}`));
    };
    child.once('error', (error) => fail(error.message));
    child.once('exit', (code) => fail(`it stopped (exit ${code})`));
    // Read to the end, so a full pipe never holds the server up.
    child.stdout!.on('data', (chunk: Buffer) => {
      if (announced) return;
      text += chunk.toString();
      const found = /content server: (http:\/\/\S+\/)/.exec(text);
      if (found) {
        announced = true;
        clearTimeout(timer);
        child.removeAllListeners('exit');
        resolve(found[1]);
      }
    });
  });
}

/**
 * The fixtures that give each Playwright worker its own server and point the pages at
 * it; both browser passes extend their tests with them.
 */
export const workerServerFixtures: Fixtures<
  object,
  { workerServer: WorkerServer },
  PlaywrightTestArgs & PlaywrightTestOptions,
  PlaywrightWorkerArgs & PlaywrightWorkerOptions
> = {
  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startWorkerServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerServer }, use) => {
    await use(workerServer.url);
  },
};
