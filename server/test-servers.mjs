// @ts-check
// What the server's test files share: a content server in test mode over a small
// fake build, one in normal mode whose app was never built, and a client for both.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { startServer } from './content-server.mjs';

/** @typedef {Awaited<ReturnType<typeof startServer>>} RunningServer */

export const APP_MARKER = 'corvo-test-shell';
export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A built script: large enough to be compressed, and with a hashed name. */
export const SCRIPT_NAME = 'chunk-B-V8FpdJ.js';
export const SCRIPT = `export const headline = ${JSON.stringify('Storm over the harbour. '.repeat(200))};\n`;

/**
 * Starts both servers before the calling file's tests and stops them after.
 * @param {{ clock?: () => number }} [options] `clock`: the live playlist's clock
 */
export function useContentServers({ clock } = {}) {
  /** Filled in once the servers listen. */
  const servers = /** @type {{ test: RunningServer, plain: RunningServer }} */ ({});
  /** @type {string} */
  let appDir;

  before(async () => {
    appDir = mkdtempSync(path.join(tmpdir(), 'corvo-app-'));
    writeFileSync(path.join(appDir, 'index.html'), `<!doctype html><title>${APP_MARKER}</title>`);
    writeFileSync(path.join(appDir, SCRIPT_NAME), SCRIPT);
    writeFileSync(path.join(appDir, 'ngsw-worker.js'), SCRIPT);
    mkdirSync(path.join(appDir, 'assets'));
    writeFileSync(path.join(appDir, 'assets', 'logo_header-ABCD1234.gif'), 'GIF89a');
    servers.test = await startServer({ port: 0, testMode: true, appDir, clock });
    // Normal mode, and an app that was never built.
    servers.plain = await startServer({ port: 0, appDir: path.join(appDir, 'missing') });
  });

  after(async () => {
    await Promise.all([servers.test?.close(), servers.plain?.close()]);
    rmSync(appDir, { recursive: true, force: true });
  });

  /**
   * @param {string} address relative to the server root, e.g. "api/categories"
   * @param {RequestInit} [init]
   */
  async function get(address, init, server = servers.test) {
    const res = await fetch(new URL(address, server.url), init);
    const bytes = Buffer.from(await res.arrayBuffer());
    const text = bytes.toString('utf8');
    return {
      res,
      bytes,
      text,
      type: res.headers.get('content-type') ?? '',
      json: () => JSON.parse(text),
    };
  }

  /** @param {string} endpoint @param {Record<string, unknown>} behaviour */
  async function behave(endpoint, behaviour) {
    const reply = await get('__test/behaviour', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint, ...behaviour }),
    });
    assert.equal(reply.res.status, 200, reply.text);
  }

  const reset = () => get('__test/reset', { method: 'POST' });

  /** Every page of a list address, in order, until the first empty page. */
  async function allPages(/** @type {string} */ address) {
    const pages = [];
    for (let page = 1; page < 100; page++) {
      const { data } = (await get(`${address}?page=${page}`)).json();
      assert.ok(Array.isArray(data), `${address} page ${page}`);
      if (data.length === 0) return pages;
      pages.push(data);
    }
    throw new Error(`${address} never ends`);
  }

  return { servers, get, behave, reset, allPages };
}
