import { existsSync } from 'node:fs';
import path from 'node:path';

// The production code (service worker included) built with the development server's
// addresses, as `npm run build:e2e` builds it.
export const OFFLINE_APP_DIR = path.resolve(
  process.env['OFFLINE_APP_DIR'] ?? 'dist/e2e-offline/browser',
);

type Server = Awaited<ReturnType<typeof import('../server/content-server.mjs').startServer>>;

/**
 * A content server of its own serving the production-code build; stopped (the device
 * then reaches nothing) and started again on the same port.
 */
export class AppServer {
  private server: Server | undefined;
  private port = 0;
  url = '';

  constructor(private readonly appDir = OFFLINE_APP_DIR) {
    if (!existsSync(path.join(appDir, 'ngsw-worker.js'))) {
      throw new Error(
        `No production-code build with a service worker in ${appDir}: run npm run build:e2e`,
      );
    }
  }

  async start(): Promise<void> {
    if (this.server) return;
    // Imported when needed: the server is an ES module, and this file is not loaded as one.
    const { startServer } = await import('../server/content-server.mjs');
    this.server = await startServer({ port: this.port, appDir: this.appDir });
    this.port = this.server.port;
    this.url = this.server.url;
  }

  async stop(): Promise<void> {
    await this.server?.close();
    this.server = undefined;
  }
}

/**
 * Run in the page: whether the service worker controls it and holds every file of the
 * app's asset groups (it reports a version ready before it has fetched them all).
 */
export async function appFilesCached(): Promise<boolean> {
  if (!navigator.serviceWorker.controller) return false;
  const manifest = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as {
    assetGroups: { name: string; urls: string[] }[];
  };
  const wanted = manifest.assetGroups.flatMap((group) => group.urls);
  const cached = new Set<string>();
  for (const name of await caches.keys()) {
    if (!name.includes(':assets:')) continue;
    for (const request of await (await caches.open(name)).keys()) {
      cached.add(new URL(request.url).pathname);
    }
  }
  return wanted.every((url) => cached.has(url));
}
