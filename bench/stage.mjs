// @ts-check
// The bench's stages, each within a time limit: a stage that fails or runs out of time
// is reported with its error, and the stages after it still run. Progress goes to
// stderr (stage, round, time since the bench began), the figures to stdout.

const began = Date.now();

/** How long a stage that ran out of time may take to end once its pages are closed. */
const WIND_DOWN_MS = 15_000;

/** @param {number} ms */
export const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** @param {string} line */
export function progress(line) {
  const total = Math.round((Date.now() - began) / 1000);
  const clock = `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
  process.stderr.write(`[bench ${clock}] ${line}\n`);
}

/**
 * `work`, or an error saying what was not done once `ms` have passed without it.
 * @template T
 * @param {Promise<T>} work
 * @param {number} ms
 * @param {string} what
 * @returns {Promise<T>}
 */
export function within(work, ms, what) {
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  const deadline = new Promise((_, reject) => {
    const late = `${what ? `${what}: ` : ''}not done within ${seconds(ms)}`;
    timer = setTimeout(() => reject(new Error(late)), ms);
  });
  return /** @type {Promise<T>} */ (Promise.race([work, deadline])).finally(() =>
    clearTimeout(timer),
  );
}

/** @param {unknown} error */
export const messageOf = (error) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);

/**
 * @template T
 * @typedef {{ ok: true, value: T, ms: number } | { ok: false, error: string, ms: number }} StageResult
 */

/**
 * Runs one stage within `limitMs`. When it fails or runs out of time, `release` closes
 * what it may have left open (its browser pages: a page that waits for ever then gives
 * up), and the stage is given a little while to clean up after itself (its servers)
 * before the next one starts.
 * @template T
 * @param {string} name
 * @param {number} limitMs
 * @param {() => Promise<T>} work
 * @param {{ release?: () => Promise<unknown>, quiet?: boolean, windDownMs?: number }} [options]
 *   quiet: no line when it starts (a round among many), only when it ends
 * @returns {Promise<StageResult<T>>}
 */
export async function runStage(
  name,
  limitMs,
  work,
  { release, quiet = false, windDownMs = WIND_DOWN_MS } = {},
) {
  const start = Date.now();
  if (!quiet) progress(`${name}: started (limit ${seconds(limitMs)})`);
  const running = Promise.resolve().then(work);
  try {
    const value = await within(running, limitMs, '');
    progress(`${name}: done in ${seconds(Date.now() - start)}`);
    return { ok: true, value, ms: Date.now() - start };
  } catch (error) {
    const message = messageOf(error);
    progress(`${name}: FAILED after ${seconds(Date.now() - start)}: ${message}`);
    if (release) {
      await within(Promise.resolve().then(release), windDownMs, `${name}: closing`).catch(
        (closing) => progress(messageOf(closing)),
      );
    }
    await within(running, windDownMs, `${name}: ending`).catch(() => undefined);
    return { ok: false, error: message, ms: Date.now() - start };
  }
}

/**
 * Closes every page a browser has open: the stages run one at a time, so what is open
 * after a stage belongs to it.
 * @param {import('@playwright/test').Browser} browser
 */
export function closeContexts(browser) {
  return Promise.all(browser.contexts().map((context) => context.close()));
}
