// @ts-check
import { execFileSync } from 'node:child_process';

/**
 * The Chromium to drive: CHROME_PATH, else the first chromium on PATH. Never a download.
 * @returns {string}
 */
export function chromiumPath() {
  const fromSetting = process.env['CHROME_PATH'];
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No Chromium found: install it (e.g. apt-get install chromium) or set CHROME_PATH',
  );
}
