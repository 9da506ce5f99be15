// @ts-check
// Test mode only: browser tests tell the API how to misbehave, and read back which
// requests the app sent.
import express from 'express';
import { setTimeout as sleep } from 'node:timers/promises';

export const ENDPOINTS = /** @type {const} */ ([
  'categories',
  'posts',
  'category',
  'post',
  'search',
]);
export const MODES = /** @type {const} */ ([
  'null',
  'empty',
  'missing',
  'status',
  'invalid',
  'delay',
  'object',
]);
/** Longest delay a test may ask for, so a typo cannot hang a run. */
const MAX_DELAY_MS = 60_000;
/** Requests kept for /__test/requests; older ones are dropped. */
const MAX_RECORDED = 1000;

/**
 * @typedef {typeof ENDPOINTS[number]} Endpoint
 * @typedef {typeof MODES[number]} Mode
 * @typedef {{ mode: Mode, status: number, ms: number, remaining: number, page?: number }} Behaviour
 *   `remaining` is the number of requests still to answer this way (Infinity: until reset);
 *   `page`, when given, limits it to the requests for that page of a list.
 */

export class TestControl {
  /** Under the endpoint, or the endpoint and a page ("posts 2"). @type {Map<string, Behaviour>} */
  #behaviours = new Map();
  /** @type {string[]} */
  #requests = [];

  reset() {
    this.#behaviours.clear();
    this.#requests = [];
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
    this.#behaviours.set(behaviourKey(endpoint, behaviour.page), behaviour);
  }

  /**
   * How to answer one request to `endpoint` (for `page` of a list), counting it
   * against `times`; a behaviour for that page comes before one for every request.
   * Undefined when it should be answered normally.
   * @param {Endpoint} endpoint
   * @param {unknown} [page] the request's `page` parameter as received
   * @returns {Behaviour | undefined}
   */
  take(endpoint, page) {
    const forPage = typeof page === 'string' && /^\d+$/.test(page) ? Number(page) : undefined;
    const key = [behaviourKey(endpoint, forPage), endpoint].find((k) => this.#behaviours.has(k));
    const behaviour = key === undefined ? undefined : this.#behaviours.get(key);
    if (key === undefined || !behaviour) return undefined;
    behaviour.remaining -= 1;
    if (behaviour.remaining <= 0) this.#behaviours.delete(key);
    return behaviour;
  }
}

/** @param {Endpoint} endpoint @param {number | undefined} page */
function behaviourKey(endpoint, page) {
  return page === undefined ? endpoint : `${endpoint} ${page}`;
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
  return {
    endpoint: endpointName,
    behaviour: {
      mode: modeName,
      status: Number(status),
      ms: Number(ms),
      remaining: times === undefined ? Infinity : Number(times),
      ...(page === undefined ? {} : { page: Number(page) }),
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
 * Answers a request the way `behaviour` says. Returns true when it has answered;
 * false when the normal answer should follow (after a delay).
 * @param {Behaviour} behaviour
 * @param {import('express').Response} res
 * @returns {Promise<boolean>}
 */
export async function misbehave(behaviour, res) {
  switch (behaviour.mode) {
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
