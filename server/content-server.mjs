// @ts-check
// The development content server: the built app, the content API, the demo images
// and a looping live stream, all from one origin so the development build can use
// its own address as the server address.
import compression from 'compression';
import express from 'express';
import { once } from 'node:events';
import { readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { articles, categories, categoryArticles, findArticle } from './demo-data.mjs';
import { appFileCacheControl, REVALIDATE } from './app-cache-policy.mjs';
import {
  RENDITIONS,
  SEGMENT_SECONDS,
  livePlaylist,
  multivariantPlaylist,
  segmentFileIndex,
  segmentPrefix,
} from './live-playlist.mjs';
import { TestControl, misbehave, sendBody, testControlRouter } from './api-behaviour.mjs';
import { scheduleAround } from './schedule.mjs';
import { searchArticles } from './search.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_APP_DIR = path.resolve(here, '..', 'dist', 'corvo-news', 'browser');
const FILES_DIR = path.join(here, 'files');
const MEDIA_DIR = path.join(here, 'media');
export const PAGE_SIZE = 10;
/** Paths the app fallback must leave alone: a miss there is a 404, not the app. */
const RESERVED = /^\/(api|files|corvohls|__test)(\/|$)/;
const RECORDED_SEGMENT = /^seg-(\d+)\.mpegts$/;
const segmentNumber = (/** @type {string} */ name) => Number(RECORDED_SEGMENT.exec(name)?.[1]);

/**
 * @typedef {object} ServerOptions
 * @property {number} [port] 0 picks a free port; default 8100
 * @property {boolean} [testMode] enables /__test
 * @property {string} [appDir] the built app; default dist/corvo-news/browser
 * @property {() => number} [clock] milliseconds since the epoch, for the live playlist
 */

/** @param {ServerOptions} [options] */
export function createApp({ testMode = false, appDir = DEFAULT_APP_DIR, clock = Date.now } = {}) {
  const control = testMode ? new TestControl() : undefined;
  // sendFile needs an absolute path; APP_DIR may be given relative to the working folder.
  const appRoot = path.resolve(appDir);
  const app = express();
  app.disable('x-powered-by');
  // Brotli or gzip, as the client accepts, for every text reply (the app's files, the
  // API's JSON, the playlist); pictures and video segments are already compressed.
  // Brotli at quality 6 rather than the middleware's 4: the start-up script comes out
  // 7 % smaller at about the same speed (measured on the production build).
  app.use(compression({ brotli: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 6 } } }));

  /** @type {(req: express.Request, res: express.Response, next: express.NextFunction) => void} */
  const anyOrigin = (_req, res, next) => {
    // A phone build runs on another origin and still has to read these.
    res.set('Access-Control-Allow-Origin', '*');
    next();
  };

  /**
   * @param {import('./api-behaviour.mjs').Endpoint} endpoint
   * @param {(req: express.Request) => unknown} produce the normal `data`
   * @returns {(req: express.Request, res: express.Response) => Promise<void>}
   */
  const answer = (endpoint, produce) => async (req, res) => {
    const behaviour = control?.take(endpoint, req.query['page']);
    if (behaviour && control && (await misbehave(behaviour, res, control))) return;
    res.type('application/json');
    const produced = produce(req);
    // A producer may add members beside `data` (a search's `total`).
    const reply = produced instanceof Reply ? produced.members : { data: produced };
    await sendBody(res, Buffer.from(JSON.stringify(reply)), behaviour);
  };

  const api = express.Router();
  api.use(anyOrigin, (req, res, next) => {
    control?.record(req.originalUrl);
    // Every call must reach the server: tests count requests, and content changes.
    res.set('Cache-Control', 'no-store');
    next();
  });
  api.get(
    '/categories',
    answer('categories', () => categories),
  );
  api.get(
    '/posts',
    answer('posts', (req) => pageOf(articles, req.query['page'])),
  );
  api.get(
    '/category/:id',
    answer('category', (req) => {
      const list = categoryArticles(String(req.params['id']));
      return list ? pageOf(list, req.query['page']) : null;
    }),
  );
  api.get(
    '/search',
    answer('search', (req) => {
      // `category`: only that category's articles (an unknown one has none).
      const section = req.query['category'];
      const list =
        typeof section === 'string' && section !== ''
          ? (categoryArticles(section) ?? [])
          : articles;
      const found = searchArticles(list, req.query['q']);
      return new Reply({ data: pageOf(found, req.query['page']), total: found.length });
    }),
  );
  api.get(
    '/post/:id',
    answer('post', (req) => {
      const article = findArticle(String(req.params['id']));
      return article ? [article] : null;
    }),
  );
  api.get(
    '/schedule',
    answer('schedule', () => scheduleAround(clock())),
  );
  api.use((_req, res) => {
    res.status(404).json({ error: 'not found' });
  });
  app.use('/api', api);

  app.use('/files', anyOrigin, express.static(FILES_DIR));

  const renditions = recordedRenditions();
  /**
   * A stream reply, unless a test behaviour answers it otherwise.
   * @param {'playlist' | 'segment'} endpoint
   * @param {string | undefined} rendition
   * @param {express.Response} res
   * @param {string} type
   * @param {() => Buffer} body
   */
  const stream = async (endpoint, rendition, res, type, body) => {
    const behaviour = control?.take(endpoint, rendition);
    if (behaviour && control && (await misbehave(behaviour, res, control))) return;
    res.set('Content-Type', type);
    await sendBody(res, body(), behaviour);
  };
  const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
  app.get('/corvohls/live.m3u8', anyOrigin, async (_req, res) => {
    if (renditions.length === 0) {
      res
        .status(503)
        .type('text/plain')
        .send('No live media: run node server/tools/make-demo-media.mjs\n');
      return;
    }
    res.set('Cache-Control', 'no-cache');
    await stream('playlist', undefined, res, PLAYLIST_TYPE, () =>
      Buffer.from(multivariantPlaylist(renditions)),
    );
  });
  for (const { rendition, files } of renditions) {
    app.get(`/corvohls/${rendition.name}.m3u8`, anyOrigin, async (_req, res) => {
      res.set('Cache-Control', 'no-cache');
      // A Buffer, so express does not append a charset to the type.
      await stream('playlist', rendition.name, res, PLAYLIST_TYPE, () =>
        Buffer.from(
          livePlaylist({
            nowMs: clock(),
            segmentCount: files.length,
            uriPrefix: segmentPrefix(rendition),
          }),
        ),
      );
    });
    app.get(`${segmentPrefix(rendition)}:name`, anyOrigin, async (req, res, next) => {
      const match = /^seg-(\d+)\.ts$/.exec(String(req.params['name']));
      const index = match ? segmentFileIndex(match[1], files.length) : null;
      if (index === null) {
        next();
        return;
      }
      const file = files[index];
      const behaviour = control?.take('segment', rendition.name);
      if (!behaviour) {
        // Set before sendFile, which keeps a type already chosen; ranges come from send.
        res.type('video/mp2t');
        res.sendFile(file.path, (err) => {
          if (err && !res.headersSent) next();
        });
        return;
      }
      if (control && (await misbehave(behaviour, res, control))) return;
      res.type('video/mp2t');
      await sendBody(res, readFileSync(file.path), behaviour);
    });
  }

  if (control) app.use('/__test', testControlRouter(control));

  app.use((req, res, next) => {
    if (RESERVED.test(req.path)) res.status(404).type('text/plain').send('Not found\n');
    else next();
  });

  app.use(
    express.static(appRoot, {
      setHeaders: (res, filePath) => {
        const relative = path.relative(appRoot, filePath).split(path.sep).join('/');
        res.set('Cache-Control', appFileCacheControl(relative));
      },
    }),
  );
  app.use((req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next();
      return;
    }
    // Any other address is a route of the app (/article/11, /login): the app decides.
    res.set('Cache-Control', REVALIDATE);
    res.sendFile(path.join(appRoot, 'index.html'), (err) => {
      if (err && !res.headersSent) {
        res.status(503).type('text/plain').send('App not built: run npm run build\n');
      }
    });
  });

  app.use((_req, res) => {
    res.status(404).type('text/plain').send('Not found\n');
  });

  /** @type {(err: any, req: express.Request, res: express.Response, next: express.NextFunction) => void} */
  const onError = (err, _req, res, next) => {
    if (res.headersSent) {
      next(err);
      return;
    }
    const status = Number(err?.status ?? err?.statusCode ?? 500);
    if (status >= 500) console.error(err);
    res.status(status).json({ error: status >= 500 ? 'internal error' : String(err?.message) });
  };
  app.use(onError);
  return app;
}

/**
 * Starts the server on 127.0.0.1 (and on ::1 at the same port when available, since
 * "localhost" may resolve to either).
 * @param {ServerOptions} [options]
 * @returns {Promise<{ url: string, port: number, close(): Promise<void> }>}
 */
export async function startServer({ port = 8100, ...options } = {}) {
  const app = createApp(options);
  const primary = http.createServer(app);
  primary.listen(port, '127.0.0.1');
  await once(primary, 'listening');
  const actualPort = /** @type {import('node:net').AddressInfo} */ (primary.address()).port;
  const servers = [primary];
  const secondary = http.createServer(app);
  try {
    secondary.listen(actualPort, '::1');
    await once(secondary, 'listening');
    servers.push(secondary);
  } catch {
    // No IPv6 here, or the port is taken there: 127.0.0.1 is enough.
  }
  return {
    url: `http://localhost:${actualPort}/`,
    port: actualPort,
    async close() {
      await Promise.all(
        servers.map((server) => {
          const closed = once(server, 'close');
          server.close();
          // Keep-alive connections would otherwise hold close() open.
          server.closeAllConnections();
          return closed;
        }),
      );
    },
  };
}

/** A reply with members beside `data`. */
class Reply {
  constructor(/** @type {{ data: unknown } & Record<string, unknown>} */ members) {
    this.members = members;
  }
}

/**
 * One page of a list; a missing or malformed page number means page 1.
 * @template T
 * @param {T[]} list
 * @param {unknown} page
 * @returns {T[]}
 */
function pageOf(list, page) {
  const n = typeof page === 'string' && /^\d+$/.test(page) ? Number(page) : 1;
  const start = (Math.max(n, 1) - 1) * PAGE_SIZE;
  return list.slice(start, start + PAGE_SIZE);
}

/**
 * Each rendition that has recordings, best first, with its segment files in play
 * order and its peak bit rate. The files are named seg-N.mpegts, not .ts, so that
 * linters and compilers do not take them for TypeScript.
 */
function recordedRenditions() {
  const found = [];
  for (const rendition of RENDITIONS) {
    const dir = path.join(MEDIA_DIR, rendition.folder);
    let names;
    try {
      names = readdirSync(dir);
    } catch {
      continue;
    }
    const files = names
      .filter((name) => RECORDED_SEGMENT.test(name))
      .sort((a, b) => segmentNumber(a) - segmentNumber(b))
      .map((name) => {
        const file = path.join(dir, name);
        return { path: file, bytes: readFileSync(file).length };
      });
    if (files.length === 0) continue;
    const peakBitsPerSecond = Math.max(...files.map((f) => (f.bytes * 8) / SEGMENT_SECONDS));
    found.push({ rendition, files, peakBitsPerSecond });
  }
  return found;
}
