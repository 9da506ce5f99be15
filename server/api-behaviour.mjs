// @ts-check
// Test mode only: browser tests tell the API and the live stream how to misbehave, and
// read back which API requests the app sent.
import express from 'express';
import { setTimeout as sleep } from 'node:timers/promises';

export const ENDPOINTS = /** @type {const} */ ([
  'categories',
  'posts',
  'category',
  'post',
  'search',
  'schedule',
  // The live stream: its playlists (the multivariant one and each rendition's) and its
  // video segments.
  'playlist',
  'segment',
]);
/** The stream's endpoints, which send no JSON. */
const STREAM_ENDPOINTS = ['playlist', 'segment'];
export const MODES = /** @type {const} */ ([
  'null',
  'empty',
  'missing',
  'status',
  'invalid',
  'delay',
  'object',
  'stall',
  'slow',
]);
/** The modes that answer with a JSON body of their own. */
const JSON_MODES = ['null', 'empty', 'missing', 'invalid', 'object'];
/** Longest delay a test may ask for, so a typo cannot hang a run. */
const MAX_DELAY_MS = 60_000;
/** Requests kept for /__test/requests; older ones are dropped. */
const MAX_RECORDED = 1000;

/**
 * @typedef {typeof ENDPOINTS[number]} Endpoint
 * @typedef {typeof MODES[number]} Mode
 * @typedef {{
 *   mode: Mode,
 *   status: number,
 *   ms: number,
 *   remaining: number,
 *   page?: number,
 *   rendition?: string,
 * }} Behaviour
 *   `remaining` is the number of requests still to answer this way (Infinity: until reset);
 *   `page`, when given, limits it to the requests for that page of a list, and
 *   `rendition` to the playlist and segments of that rendition of the stream.
 */

export class TestControl {
  /** Under the endpoint, or the endpoint and a page ("posts 2"). @type {Map<string, Behaviour>} */
  #behaviours = new Map();
  /** @type {string[]} */
  #requests = [];
  /** Stalled replies, let go (cut off) at a reset. @type {Set<import('express').Response>} */
  #stalled = new Set();

  reset() {
    this.#behaviours.clear();
    this.#requests = [];
    for (const res of this.#stalled) res.destroy();
    this.#stalled.clear();
  }

  /** Holds a reply unanswered until the client gives up or the next reset. */
  stall(/** @type {import('express').Response} */ res) {
    this.#stalled.add(res);
    res.on('close', () => this.#stalled.delete(res));
  }

  /** @param {string} url path and query as received */
  record(url) {
    this.#requests.push(url);
    if (this.#requests.length > MAX_RECORDED) this.#requests.shift();
  }

  /** @returns {string[]} */
  requests() {
    return [...this.#requests];
  }

  /** @param {Endpoint} endpoint @param {Behaviour} behaviour */
  set(endpoint, behaviour) {
    this.#behaviours.set(behaviourKey(endpoint, behaviour.page ?? behaviour.rendition), behaviour);
  }

  /**
   * How to answer one request to `endpoint` (for `page` of a list, or of a rendition of
   * the stream), counting it against `times`; a behaviour for that page or rendition
   * comes before one for every request. Undefined when it should be answered normally.
   * @param {Endpoint} endpoint
   * @param {unknown} [part] the request's `page` parameter as received, or the rendition
   * @returns {Behaviour | undefined}
   */
  take(endpoint, part) {
    const forPart =
      typeof part === 'string' && /^\d+$/.test(part)
        ? Number(part)
        : STREAM_ENDPOINTS.includes(endpoint) && typeof part === 'string'
          ? part
          : undefined;
    const key = [behaviourKey(endpoint, forPart), endpoint].find((k) => this.#behaviours.has(k));
    const behaviour = key === undefined ? undefined : this.#behaviours.get(key);
    if (key === undefined || !behaviour) return undefined;
    behaviour.remaining -= 1;
    if (behaviour.remaining <= 0) this.#behaviours.delete(key);
    return behaviour;
  }
}

/** @param {Endpoint} endpoint @param {number | string | undefined} part */
function behaviourKey(endpoint, part) {
  return part === undefined ? endpoint : `${endpoint} ${part}`;
}

/**
 * Reads a POST /__test/behaviour body into an endpoint and behaviour, or an error text.
 * @param {unknown} body
 * @returns {{ endpoint: Endpoint, behaviour: Behaviour } | { error: string }}
 */
export function parseBehaviour(body) {
  if (typeof body !== 'object' || body === null) return { error: 'body must be a JSON object' };
  const {
    endpoint,
    mode,
    status = 500,
    ms = 1000,
    times,
    page,
    rendition,
  } = /** @type {Record<string, unknown>} */ (body);
  const endpointName = ENDPOINTS.find((e) => e === endpoint);
  if (!endpointName) return { error: `endpoint must be one of ${ENDPOINTS.join(', ')}` };
  const modeName = MODES.find((m) => m === mode);
  if (!modeName) return { error: `mode must be one of ${MODES.join(', ')}` };
  if (!Number.isInteger(status) || Number(status) < 400 || Number(status) > 599) {
    return { error: 'status must be an integer from 400 to 599' };
  }
  if (!Number.isInteger(ms) || Number(ms) < 0 || Number(ms) > MAX_DELAY_MS) {
    return { error: `ms must be an integer from 0 to ${MAX_DELAY_MS}` };
  }
  if (times !== undefined && (!Number.isInteger(times) || Number(times) < 1)) {
    return { error: 'times must be a positive integer' };
  }
  if (page !== undefined && (!Number.isInteger(page) || Number(page) < 1)) {
    return { error: 'page must be a positive integer' };
  }
  const stream = STREAM_ENDPOINTS.includes(endpointName);
  if (stream && JSON_MODES.includes(modeName)) {
    return { error: `mode ${modeName} is for the API's endpoints` };
  }
  if (stream && page !== undefined) return { error: 'page is for the API lists' };
  if (
    rendition !== undefined &&
    (!stream || typeof rendition !== 'string' || !/^[a-z]+$/.test(rendition))
  ) {
    return { error: 'rendition is a rendition name, for the playlist and segment endpoints' };
  }
  return {
    endpoint: endpointName,
    behaviour: {
      mode: modeName,
      status: Number(status),
      ms: Number(ms),
      remaining: times === undefined ? Infinity : Number(times),
      ...(page === undefined ? {} : { page: Number(page) }),
      ...(rendition === undefined ? {} : { rendition: String(rendition) }),
    },
  };
}

/** The /__test routes. @param {TestControl} control */
export function testControlRouter(control) {
  const router = express.Router();
  router.use(express.json());
  router.post('/behaviour', (req, res) => {
    const parsed = parseBehaviour(req.body);
    if ('error' in parsed) {
      res.status(400).json({ error: parsed.error });
      return;
    }
    control.set(parsed.endpoint, parsed.behaviour);
    res.json({ ok: true });
  });
  router.post('/reset', (_req, res) => {
    control.reset();
    res.json({ ok: true });
  });
  router.get('/requests', (_req, res) => {
    res.json(control.requests());
  });
  return router;
}

/**
 * Answers a request the way `behaviour` says. Returns true when it has answered (or
 * will never answer: a stall); false when the normal answer should follow (after a
 * delay, or slowly: see `sendBody`).
 * @param {Behaviour} behaviour
 * @param {import('express').Response} res
 * @param {TestControl} control
 * @returns {Promise<boolean>}
 */
export async function misbehave(behaviour, res, control) {
  switch (behaviour.mode) {
    case 'stall':
      control.stall(res);
      return true;
    case 'slow':
      return false;
    case 'null':
      res.json({ data: null });
      return true;
    case 'empty':
      res.json({ data: [] });
      return true;
    case 'missing':
      res.json({});
      return true;
    case 'object':
      res.json({ data: { unexpected: true } });
      return true;
    case 'status':
      res.status(behaviour.status).json({ error: `test status ${behaviour.status}` });
      return true;
    case 'invalid':
      res.type('application/json').send('{"data": [{"id": 1, "title": "cut off');
      return true;
    case 'delay':
      // Unreferenced: a pending delay must not keep a closing server's process alive.
      await sleep(behaviour.ms, undefined, { ref: false });
      return false;
  }
}

/**
 * Sends a normal answer's body: at once, or, under a `slow` behaviour, in pieces
 * spread evenly over its `ms` (the first piece at once), as a slow network would.
 * @param {import('express').Response} res headers set, nothing sent yet
 * @param {Buffer} body
 * @param {Behaviour | undefined} behaviour
 */
export async function sendBody(res, body, behaviour) {
  if (behaviour?.mode !== 'slow') {
    res.send(body);
    return;
  }
  const pieces = 20;
  const size = Math.ceil(body.length / pieces);
  res.set('Content-Length', String(body.length));
  // The compression middleware would hold the pieces back: a slow answer goes as it is.
  res.append('Cache-Control', 'no-transform');
  for (let i = 0; i < pieces && !res.destroyed; i++) {
    if (i > 0) await sleep(behaviour.ms / (pieces - 1), undefined, { ref: false });
    res.write(body.subarray(i * size, (i + 1) * size));
  }
  res.end();
}
