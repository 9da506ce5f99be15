import { Key, WebDriver, WebElement } from 'selenium-webdriver';
import { bounded } from './webkit-driver';

const WAIT_MS = 15_000;

/**
 * A reader's hands on a WebDriver session: every step waits for what it needs (an
 * element shown, an element gone) instead of sleeping, and fails saying what it waited for.
 */
export class Reader {
  constructor(
    readonly driver: WebDriver,
    private readonly baseURL: string,
  ) {}

  /** Opens the app at `path` with Ionic's animations off, as the Chromium tests do. */
  async open(path = ''): Promise<void> {
    const address = new URL(path, this.baseURL);
    address.searchParams.set('ionic:animated', 'false');
    await this.driver.get(address.href);
  }

  /** Opens the app at `path` and waits for its launch to be over (see `launchOver`). */
  async launched(path = ''): Promise<void> {
    await this.open(path);
    await this.launchOver();
  }

  /**
   * Until the launch's "Please wait..." has come and gone: the page's own stands in until
   * the app's is up, so waiting for the app's alone could pass before it is even there.
   */
  async launchOver(): Promise<void> {
    await this.waitFor(
      () => this.run<boolean>("return document.getElementById('launch-wait') === null;"),
      'the page\'s own "Please wait..." to hand over to the app\'s',
    );
    await this.gone('ion-loading');
  }

  /** The first shown element matching `css` (and holding `text`), once there is one. */
  async find(css: string, text?: string, ms = WAIT_MS): Promise<WebElement> {
    let found: WebElement | null = null;
    await this.waitFor(
      async () => {
        found = await this.driver.executeScript<WebElement | null>(FIND_SHOWN, css, text ?? null);
        return found !== null;
      },
      `${css}${text === undefined ? '' : ` holding "${text}"`} to be shown`,
      ms,
    );
    return found!;
  }

  async tap(css: string, text?: string): Promise<void> {
    await (await this.find(css, text)).click();
  }

  /** Types into a shown field key by key, as a keyboard does. */
  async type(css: string, keys: string): Promise<void> {
    await (await this.find(css)).sendKeys(keys);
  }

  async pressEnter(css: string): Promise<void> {
    await (await this.find(css)).sendKeys(Key.ENTER);
  }

  /** Waits until no shown element matches `css` (and holds `text`). */
  async gone(css: string, text?: string, ms = WAIT_MS): Promise<void> {
    await this.waitFor(
      async () => (await this.driver.executeScript(FIND_SHOWN, css, text ?? null)) === null,
      `${css}${text === undefined ? '' : ` holding "${text}"`} to go`,
      ms,
    );
  }

  /** The trimmed text of every element matching `css`, shown or not. */
  texts(css: string): Promise<string[]> {
    return this.driver.executeScript<string[]>(
      'return [...document.querySelectorAll(arguments[0])].map((e) => e.textContent.replace(/\\s+/g, " ").trim());',
      css,
    );
  }

  /** Runs `body` (a function body taking `arguments`) in the page. */
  run<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.driver.executeScript<T>(body, ...args);
  }

  /** Runs `body` as an async function in the page and returns what it resolves to. */
  runAsync<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.driver.executeAsyncScript<T>(
      `const done = arguments[arguments.length - 1];
       (async (...args) => { ${body} })(...[...arguments].slice(0, -1)).then(done, (e) => done({ scriptError: String(e) }));`,
      ...args,
    );
  }

  async waitFor(condition: () => Promise<boolean>, what: string, ms = WAIT_MS): Promise<void> {
    try {
      await this.driver.wait(async () => condition().catch(() => false), ms, `Timed out: ${what}`);
    } catch (error) {
      // A page stuck in the engine runs no script at all; that is not what was awaited.
      if (!(await this.answers())) {
        throw new Error(`The page stopped running scripts while waiting for ${what}`, {
          cause: error,
        });
      }
      throw error;
    }
  }

  /** Whether the page still runs a script. */
  answers(): Promise<boolean> {
    return bounded(this.driver.executeScript('return true;'), 5_000, 'the page').then(
      () => true,
      () => false,
    );
  }
}

// Shown: laid out and not hidden by visibility, nor inside a page or overlay Ionic hides.
const FIND_SHOWN = `
  const [css, text] = arguments;
  const norm = (s) => s.replace(/\\s+/g, ' ').trim();
  for (const element of document.querySelectorAll(css)) {
    if (!element.getClientRects().length) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;
    if (element.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
    if (text !== null && !norm(element.textContent).includes(text)) continue;
    return element;
  }
  return null;
`;
