// @ts-check
// node --test server/*.test.mjs   (or npm run test:server)
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

describe('node server/main.mjs', () => {
  /**
   * Starts main.mjs; resolves with its first output line and exit code (when it exits
   * by itself) or the test-control status of the running server.
   * @param {string[]} args
   * @param {Record<string, string>} env
   */
  function run(args, env) {
    const child = spawn(process.execPath, [path.join(here, 'main.mjs'), ...args], {
      env: { ...process.env, CORVO_TEST_MODE: '', PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    return new Promise((resolve, reject) => {
      const onData = async (/** @type {Buffer} */ chunk) => {
        output += chunk;
        const match = /^Corvo News content server: (http:\/\/localhost:\d+\/)\n/.exec(output);
        if (!match) return;
        try {
          const status = (await fetch(`${match[1]}__test/requests`)).status;
          resolve({ line: output.trim(), status });
        } catch (error) {
          reject(error);
        } finally {
          child.kill();
        }
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', (chunk) => (output += chunk));
      child.on('exit', (code) => resolve({ line: output.trim(), code }));
      child.on('error', reject);
    });
  }

  it('reads the port and test mode from the environment and arguments', async () => {
    /** @type {Array<[string[], Record<string, string>, (r: any) => boolean]>} */
    const cases = [
      [['--test'], {}, (r) => r.status === 200],
      [[], { CORVO_TEST_MODE: '1' }, (r) => r.status === 200],
      [[], {}, (r) => r.status === 404],
      [[], { PORT: 'eighty' }, (r) => r.code === 1 && /PORT must be a number/.test(r.line)],
    ];
    const results = await Promise.all(cases.map(([args, env]) => run(args, env)));
    cases.forEach(([args, env, check], i) => {
      assert.ok(check(results[i]), `${args} ${JSON.stringify(env)}: ${JSON.stringify(results[i])}`);
    });
  });
});
