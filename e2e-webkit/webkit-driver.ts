import { ChildProcess, execFile, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { Capabilities, WebDriver } from 'selenium-webdriver';
import { Executor, HttpClient } from 'selenium-webdriver/http';

// MiniBrowser's toolbar holds the window at 447 px or more; this style sheet shrinks
// it so the window can take a phone's width. It styles GTK's widgets, not the page.
const GTK_CSS = '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; }\n';

export interface SessionOptions {
  /** The page sees `prefers-color-scheme: dark`. */
  readonly dark?: boolean;
}

/** Debian's MiniBrowser (WebKitGTK), or MINIBROWSER_PATH. */
function miniBrowserPath(): string {
  const fromSetting = process.env['MINIBROWSER_PATH'];
  if (fromSetting) return fromSetting;
  // Debian keeps it beside the library, under the machine's multiarch folder.
  const found = readdirSync('/usr/lib', { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) =>
      ['webkit2gtk-4.1', 'webkit2gtk-4.0'].map((api) =>
        path.join('/usr/lib', entry.name, api, 'MiniBrowser'),
      ),
    )
    .find((candidate) => existsSync(candidate));
  if (!found) {
    throw new Error(
      'No MiniBrowser found: install WebKitGTK (apt-get install webkit2gtk-driver xvfb) or set MINIBROWSER_PATH',
    );
  }
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Resolves once `condition` holds, polling; rejects with `what` after `ms`. */
async function until(condition: () => Promise<boolean>, what: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await condition().catch(() => false))) {
    if (Date.now() > end) throw new Error(`Timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Stops a process and everything it started (it leads its own process group). */
function stopGroup(child: ChildProcess | undefined): Promise<void> {
  if (!child?.pid || child.exitCode !== null || child.signalCode !== null) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  });
}

/** Rejects after `ms` unless `work` settles first. */
export function bounded<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out: ${what}`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** How long a browser may take to start; it takes about half a second. */
const SESSION_START_MS = 20_000;

/**
 * A private X display (Xvfb, which picks a free display itself, so parallel runs never
 * collide) and WebKitGTK's WebDriver on a free port. Each test takes a session of its
 * own: a new browser with fresh storage.
 */
export class WebKitDriver {
  private xvfb: ChildProcess | undefined;
  private driver: ChildProcess | undefined;
  private display = '';
  private configHome = '';
  private url = '';
  private readonly browser = miniBrowserPath();

  async start(): Promise<void> {
    this.configHome = mkdtempSync(path.join(tmpdir(), 'corvo-webkit-'));
    mkdirSync(path.join(this.configHome, 'gtk-3.0'));
    writeFileSync(path.join(this.configHome, 'gtk-3.0', 'gtk.css'), GTK_CSS);
    this.display = await this.startXvfb();
    await this.startDriver();
  }

  /**
   * A new browser. One that does not come up in time is given up with its driver, and
   * a fresh driver starts another: a browser that never connects would otherwise hold
   * the driver's one session slot for good.
   */
  async session(options: SessionOptions = {}): Promise<WebDriver> {
    try {
      return await bounded(this.newSession(options), SESSION_START_MS, 'a WebKit session');
    } catch (error) {
      console.warn(`WebKit session did not start (${String(error)}); restarting the driver`);
      await stopGroup(this.driver);
      await this.startDriver();
      return bounded(this.newSession(options), SESSION_START_MS, 'a WebKit session');
    }
  }

  /** Ends a session; one that does not end in time goes with its driver. */
  async quit(session: WebDriver): Promise<void> {
    try {
      await bounded(session.quit(), 10_000, 'a WebKit session to end');
    } catch (error) {
      console.warn(`WebKit session did not end (${String(error)}); restarting the driver`);
      await stopGroup(this.driver);
      await this.startDriver();
    }
  }

  /**
   * Every thread's stack in the page processes of this driver's browsers, from gdb where
   * it is installed: for a page that stopped answering, whether its main thread is stuck
   * inside the engine (see docs/webkit.md) or busy running the app's script.
   */
  async pageStacks(): Promise<string> {
    const group = this.driver?.pid;
    if (!group) return 'No driver is running.';
    const run = promisify(execFile);
    const found = await run('pgrep', ['-g', String(group), '-f', 'WebKitWebProcess']).catch(() => ({
      stdout: '',
    }));
    const pids = found.stdout.split(/\s+/).filter(Boolean);
    if (!pids.length) return 'No page process is running.';
    const stacks = await Promise.all(
      pids.map((pid) =>
        run('gdb', ['-p', pid, '-batch', '-ex', 'thread apply all bt'], {
          timeout: 60_000,
          maxBuffer: 16 * 1024 * 1024,
        }).then(
          ({ stdout }) => `Page process ${pid}:\n${stdout}`,
          (error: Error) => `Page process ${pid}: no stacks (${error.message.split('\n')[0]})`,
        ),
      ),
    );
    return stacks.join('\n');
  }

  async stop(): Promise<void> {
    await stopGroup(this.driver);
    await stopGroup(this.xvfb);
    if (this.configHome) rmSync(this.configHome, { recursive: true, force: true });
  }

  private async newSession(options: SessionOptions): Promise<WebDriver> {
    // No browserName: WebKitWebDriver matches none of the names clients send.
    const capabilities = new Capabilities({
      'webkitgtk:browserOptions': {
        binary: this.browser,
        args: ['--automation', ...(options.dark ? ['--dark-mode'] : [])],
      },
    });
    const driver = WebDriver.createSession(new Executor(new HttpClient(this.url)), capabilities);
    // The window's outer size; the page gets a phone's width under a thin toolbar.
    await driver.manage().window().setRect({ x: 0, y: 0, width: 390, height: 800 });
    return driver;
  }

  private async startDriver(): Promise<void> {
    const port = await freePort();
    const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
      // A group of its own, so stopping it stops the browsers it started.
      detached: true,
      // The browser's stderr is noise here (no session bus, GStreamer's notes).
      stdio: 'ignore',
      env: {
        ...process.env,
        DISPLAY: this.display,
        XDG_CONFIG_HOME: this.configHome,
        // No sound card here: GStreamer would try ALSA and OpenAL first, and a
        // stream's audio sink that fails can hang the page's process. The sound is
        // decoded by faad rather than libav's decoder: a stream's start then hangs
        // the page half as often in WebKit's own deadlock (docs/webkit.md).
        GST_PLUGIN_FEATURE_RANK: 'fakeaudiosink:MAX,faad:MAX',
        // No GPU here: WebKit would composite and paint through Mesa's software GL,
        // whose driver now and then crashed the page's process under load (kernel log:
        // ThreadedCompositor and SkiaGPUWorker faults in swrast_dri.so), and WebKit
        // then loaded the page anew, back at its launch. Painting on the CPU uses no GL.
        WEBKIT_DISABLE_COMPOSITING_MODE: '1',
        WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1',
      },
    });
    this.driver = driver;
    const spawnFailed = new Promise<never>((_, reject) =>
      driver.once('error', (error) =>
        reject(
          new Error(`WebKitWebDriver did not start (${error.message}): install webkit2gtk-driver`),
        ),
      ),
    );
    this.url = `http://127.0.0.1:${port}`;
    await Promise.race([
      spawnFailed,
      until(
        async () => (await fetch(`${this.url}/status`)).ok,
        'WebKitWebDriver to answer',
        10_000,
      ),
    ]);
  }

  private startXvfb(): Promise<string> {
    return new Promise((resolve, reject) => {
      // -displayfd: Xvfb takes the first free display and writes its number on fd 3.
      const xvfb = spawn(
        'Xvfb',
        // -noreset: the server would reset when the last browser leaves, and the
        // next one could not connect while it does.
        ['-displayfd', '3', '-noreset', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
        { detached: true, stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
      );
      this.xvfb = xvfb;
      xvfb.once('error', (error) =>
        reject(new Error(`Xvfb did not start (${error.message}): install xvfb`)),
      );
      xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped at once (exit ${code})`)));
      let text = '';
      xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('\n')) resolve(`:${text.trim()}`);
      });
    });
  }
}

/** The builds the WebKit pass drives; `npm run build:e2e` (or `npm run test:e2e`) makes them. */
export function requireBuild(folder: string): string {
  const resolved = path.resolve(folder);
  if (!existsSync(path.join(resolved, 'index.html'))) {
    throw new Error(`No build in ${resolved}: run npm run build:e2e first`);
  }
  return resolved;
}
