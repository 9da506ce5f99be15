/*
 * Drives the article screen in a browser, reached by a tap in a category list or by an article
 * address, through sharing, failed lookups and bodies of awkward markup. Records come from the
 * content server or from a route that answers the post request in its place. Routes and the
 * recorder of outside calls must be installed before the app opens, because requests and page
 * scripts start at load. The recorder keeps its lists on the window, where two small helpers read
 * them back. Tests that expect policy reports empty the problems array after checking it.
 */
import { Page } from '@playwright/test';
import { Behaviour } from './content-server';
import { expect, openApp, test } from './fixtures';
import {
  screens,
  backButton,
  screenTitle,
  feedRows,
  categoryCells,
  articleHeading,
  waitingIndicator,
  alertBox,
} from './screens';

/** A development build publishes articles at the development server's own origin. */
const ARTICLE_LINK = /^http:\/\/localhost:\d+\/article\/[^/?#]+$/;
const ARTICLE_11 = 'Harbour Lights festival: the full weekend programme';

/** Records what the app hands to window.open and to the Web Share API. */
async function recordOutside(page: Page, share?: 'complete' | 'cancel'): Promise<void> {
  // The function is serialised into the page, so it cannot close over share and receives it as an
  // argument. It runs again in each new document, which resets both lists: read them before
  // navigating away.
  await page.addInitScript((mode) => {
    const w = window as unknown as { opened: string[]; shared: ShareData[] };
    w.opened = [];
    w.shared = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      // Null is also what a blocked popup gives, so the app gets a legal answer while no real
      // window opens.
      return null;
    };
    // Without a mode, navigator.share stays as the browser has it and the shared list stays empty.
    if (mode) {
      // An own property on navigator shadows the prototype's share method, whether or not the
      // browser has one.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          w.shared.push(data);
          // The data is recorded before the throw, so a cancelled share can still be inspected.
          // AbortError is how the Web Share API reports a dismissed share sheet.
          if (mode === 'cancel') throw new DOMException('Share canceled', 'AbortError');
        },
      });
    }
  }, share);
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);

/**
 * Opens the app afresh and taps one row, counted from 0, of the named category. The title is read
 * before the tap, so callers can compare the article screen with what the list showed.
 */
async function openFromCategory(page: Page, category: string, row = 0): Promise<string> {
  await openApp(page);
  await expect(waitingIndicator(page)).toHaveCount(0);
  await categoryCells(page).filter({ hasText: category }).click();
  const tapped = feedRows(screens.category(page)).nth(row);
  const title = (await tapped.locator('.feed-title').textContent())!;
  await tapped.click();
  return title;
}

test('an article tapped in a category list shows at once, without a request', async ({
  page,
  server,
}) => {
  const title = await openFromCategory(page, 'politics');
  await expect(articleHeading(page)).toHaveText(title);
  await expect(waitingIndicator(page)).toHaveCount(0);
  await expect(screens.article(page).locator('.article-image img')).toHaveAttribute(
    'src',
    /\/files\/images\/.+\.png$/,
  );
  await expect(screens.article(page).locator('.watermark')).toHaveAttribute(
    'src',
    'assets/logo-2.png',
  );
  // The server's own log proves the point: the article on screen came from the record the list
  // already held, not from a post request.
  expect((await server.requests()).filter((path) => path.startsWith('/api/post'))).toEqual([]);
});

test('an article address shows "Please wait...", then the article with its body', async ({
  page,
  server,
}) => {
  await openApp(page, 'article/11');
  await expect(waitingIndicator(page)).toContainText('Please wait...');
  // No title yet, so no heading at all.
  await expect(articleHeading(page)).toHaveCount(0);
  await expect(articleHeading(page)).toHaveText(ARTICLE_11, { timeout: 10_000 });
  await expect(waitingIndicator(page)).toHaveCount(0);
  // The header shows the title with each word capitalised, while the article's heading keeps the
  // record's own casing.
  await expect(screenTitle(screens.article(page))).toHaveText(
    'Harbour Lights Festival: The Full Weekend Programme',
  );

  const body = screens.article(page).locator('.content');
  await expect(body.getByRole('heading', { name: 'Friday' })).toBeVisible();
  await expect(body.locator('li').first()).toContainText('Lantern workshop');
  const frame = body.locator('iframe');
  await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/CorvoDemo01');
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-presentation',
  );
  // The body's width, at a video's shape.
  const [width, height, room] = await frame.evaluate((el) => {
    // clientWidth includes the parent's padding, so the padding is taken off to get the width
    // really available to the frame.
    const style = getComputedStyle(el.parentElement!);
    const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
    return [el.clientWidth, el.clientHeight, el.parentElement!.clientWidth - padding];
  });
  expect(width).toBe(room);
  // Sixteen to nine, rounded because clientHeight is a whole number: a width of 360 gives 202.5,
  // so 203.
  expect(height).toBe(Math.round((width * 9) / 16));
  expect(await server.requests()).toContain('/api/post/11');
  // The back control leads to the landing screen beneath.
  await backButton(screens.article(page)).click();
  await expect(screens.landing(page)).toBeVisible();
});

/**
 * Each case holds the test's name, the path to open and the server behaviour to set first.
 * Undefined leaves the server answering normally, so the unknown identifier itself has to cause
 * the failure.
 */
const notFound: [string, string, Behaviour | undefined][] = [
  ['an unknown identifier', 'article/999999', undefined],
  ['an empty answer', 'article/11', { endpoint: 'post', mode: 'empty' }],
];
for (const [name, path, behaviour] of notFound) {
  test(`${name}: "Article not found!" over the empty placeholder`, async ({ page, server }) => {
    if (behaviour) await server.behave(behaviour);
    await openApp(page, path);
    await expect(alertBox(page)).toContainText('Article not found!');
    await expect(alertBox(page).locator('.alert-title')).toHaveCount(0);
    // A brace would mean that a raw JSON reply had leaked into the message.
    await expect(alertBox(page)).not.toContainText('{');
    await expect(waitingIndicator(page)).toHaveCount(0, { timeout: 10_000 });
    // A tap on the backdrop must leave the alert up, so only OK closes it. The forced click skips
    // Playwright's check that nothing else would receive the click at that point.
    await alertBox(page).locator('ion-backdrop').click({ force: true });
    await expect(alertBox(page)).toBeVisible();
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(articleHeading(page)).toHaveCount(0);
  });
}

test('a completed share is confirmed with "Success"', async ({ page }) => {
  await recordOutside(page, 'complete');
  const title = await openFromCategory(page, 'politics');
  // Without exact, the name would match as a substring and find "Share on Twitter" and its
  // neighbours too.
  await screens.article(page).getByRole('button', { name: 'Share', exact: true }).click();
  await expect(alertBox(page)).toContainText('Success');
  await expect(alertBox(page)).toContainText('You have successfully shared the article!');
  expect(await shared(page)).toEqual([
    { title, text: `${title} via Corvo News App`, url: expect.stringMatching(ARTICLE_LINK) },
  ]);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
});

test("the shared link is the article's own address, which opens the app at it", async ({
  page,
}) => {
  await recordOutside(page, 'complete');
  const title = await openFromCategory(page, 'politics', 1);
  await screens.article(page).getByRole('button', { name: 'Share', exact: true }).click();
  await expect.poll(() => shared(page)).toHaveLength(1);
  // Taken out of the page now, since the navigation below starts a new document with an empty
  // list.
  const link = (await shared(page))[0].url!;
  expect(link).toMatch(ARTICLE_LINK);

  // The link pattern admits no query, so one can be appended directly. This parameter turns off
  // Ionic's transitions, which a full page load would otherwise bring back.
  await page.goto(`${link}?ionic:animated=false`);
  await expect(articleHeading(page)).toHaveText(title, { timeout: 10_000 });
  await backButton(screens.article(page)).click();
  await expect(screens.landing(page)).toBeVisible();
});

test('a cancelled share and the direct shares show nothing', async ({ page }) => {
  await recordOutside(page, 'cancel');
  const title = await openFromCategory(page, 'politics');
  await screens.article(page).getByRole('button', { name: 'Share', exact: true }).click();
  await expect.poll(() => shared(page)).toHaveLength(1);

  for (const network of ['Twitter', 'Facebook', 'WhatsApp']) {
    await screens
      .article(page)
      .getByRole('button', { name: `Share on ${network}` })
      .click();
  }
  const message = encodeURIComponent(`${title} via Corvo News App`);
  // The cancelled share still recorded its url, which serves as the reference for the three direct
  // links.
  const shareLink = (await shared(page))[0].url!;
  expect(shareLink).toMatch(ARTICLE_LINK);
  const link = encodeURIComponent(shareLink);
  await expect
    .poll(() => opened(page))
    .toEqual([
      `https://twitter.com/intent/tweet?text=${message}&url=${link}`,
      `https://www.facebook.com/sharer/sharer.php?u=${link}&quote=${message}`,
      `https://wa.me/?text=${message}%20${link}`,
    ]);
  // Anything the shares had shown would be up by now, below the next alert.
  await screens.article(page).getByRole('button', { name: 'Add to favorites' }).click();
  // Exactly one alert: a leftover from the cancelled or direct shares would make it two.
  await expect(alertBox(page)).toHaveCount(1);
  await expect(alertBox(page)).toContainText('Do you want to add to favorite?');
});

test('a hostile body runs nothing; its links open outside the app', async ({ page, problems }) => {
  await recordOutside(page);
  // Each mark adds its own class to the root element, so a failure names the piece of markup that
  // ran.
  const mark = (name: string) => `document.documentElement.classList.add('ran-${name}')`;
  // Each element tries a different way to run code, restyle the app or send data out. The unclosed
  // tags at the end check that broken markup cannot spill into the page around the body.
  const content = `
    <h2>Kept heading</h2><ul><li>kept item</li></ul>
    <p><a id="ok" href="https://corvo.test/story">a link</a></p>
    <script>${mark('script')}</script>
    <img src="/nowhere.png" onerror="${mark('onerror')}">
    <a id="js" href="javascript:${mark('javascript-link')}">bad link</a>
    <iframe srcdoc="<script>parent.${mark('srcdoc')}</script>"></iframe>
    <iframe id="http" src="http://video.test/embed/1"></iframe>
    <iframe id="https" src="https://www.youtube.com/embed/2" onload="${mark('frame-onload')}"></iframe>
    <iframe src="https://video.test/embed/3"></iframe>
    <svg><script>${mark('svg-script')}</script></svg>
    <style>ion-app { display: none !important }</style>
    <form action="https://evil.test/"><button id="send">send</button></form>
    <div><b>unclosed <i>tags`;
  await page.route('**/api/post/666', (route) =>
    route.fulfill({ json: { data: [{ id: 666, title: 'Hostile', content }] } }),
  );
  await openApp(page, 'article/666');
  await expect(articleHeading(page)).toHaveText('Hostile', { timeout: 10_000 });
  const body = screens.article(page).locator('.content');
  await expect(body.getByRole('heading', { name: 'Kept heading' })).toBeVisible();
  await expect(body.locator('li')).toHaveText('kept item');
  // Four frames go in and one comes out: the srcdoc frame, the http frame and the frame from
  // another https host are all dropped.
  await expect(body.locator('iframe')).toHaveCount(1);
  await expect(body.locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/2');
  // Frames of other hosts leave their link.
  await expect(body.locator('a[href="https://video.test/embed/3"]')).toHaveCount(1);
  await expect(body.locator('script, style, form, [srcdoc], [onerror], [onload]')).toHaveCount(0);
  await expect(page.locator('ion-app')).toBeVisible();

  // Kept from before the clicks, to show that neither link moves the app itself to another
  // address.
  const address = page.url();
  // Ids come prefixed, so none can stand in for one of the app's own.
  await body.locator('#user-content-ok').click();
  await body.locator('#user-content-js').click();
  // Only the https link reached window.open; the javascript link was clicked as well and added
  // nothing.
  expect(await opened(page)).toEqual(['https://corvo.test/story']);
  expect(page.url()).toBe(address);
  await expect(articleHeading(page)).toHaveText('Hostile');
  const marks = await page.evaluate(() =>
    [...document.documentElement.classList].filter((name) => name.startsWith('ran-')),
  );
  expect(marks).toEqual([]);
  // The browser checks the policy as the sanitizer parses the body, so the policy reports
  // the body's own handlers, and nothing else.
  expect(problems.length).toBeGreaterThan(0);
  // The pattern ends right after the opening quote because a policy report quotes only the first
  // 40 characters of inline code, and "document.documentElement.classList.add('" is exactly 40
  // long. The mark's name is therefore cut off.
  for (const line of problems)
    expect(line).toMatch(/script-src-attr inline document\.documentElement\.classList\.add\('$/);
  // Emptied in place, because the array belongs to the fixture: a new array here would leave the
  // fixture's one full.
  problems.length = 0;

  // The same body uncleaned, in a page without the app's policy, does run: the marks
  // above would have caught it.
  const probe = await page.context().newPage();
  // Routes and init scripts set on the first page do not apply to this one, so the markup meets a
  // plain document.
  await probe.setContent(content);
  // Polled because the picture's error event fires some time after the content is set.
  await expect
    .poll(() =>
      probe.evaluate(() =>
        [...document.documentElement.classList].filter((n) => n.startsWith('ran-')),
      ),
    )
    .toContain('ran-onerror');
});

test('a 1 MB body and a record of odd fields show without "undefined"', async ({ page }) => {
  const paragraph = '<p>Corvo harbour news, paragraph after paragraph.</p>';
  // The paragraph is 53 characters long, and 1,048,576 / 53 is about 19,784.5, so 19,785 copies
  // are the fewest that reach 1 MB. The paragraph count below repeats the sum to show that nothing
  // was cut off.
  const content = paragraph.repeat(Math.ceil(1_048_576 / paragraph.length));
  await page.route('**/api/post/big', (route) =>
    route.fulfill({
      json: { data: [{ id: 'big', title: 7, category_name: null, created_at: {}, content }] },
    }),
  );
  await openApp(page, 'article/big');
  await expect(articleHeading(page)).toHaveText('7', { timeout: 10_000 });
  await expect(screens.article(page).locator('.content p')).toHaveCount(
    Math.ceil(1_048_576 / paragraph.length),
  );
  await expect(screens.article(page)).not.toContainText('undefined');
  await expect(screens.article(page)).not.toContainText('null');
  await expect(screens.article(page)).not.toContainText('[object');
  // The record names no picture, so the screen falls back to the general one.
  await expect(screens.article(page).locator('.article-image img')).toHaveAttribute(
    'src',
    /\/files\/images\/main\.png$/,
  );
});

/** Serves one article with the given body at article/<id>. */
async function serveBody(page: Page, id: string, content: string): Promise<void> {
  await page.route(`**/api/post/${id}`, (route) =>
    route.fulfill({ json: { data: [{ id, title: 'Odd body', content }] } }),
  );
}

test('a body that tries to cover the screen stays inside its own box', async ({ page }) => {
  // The frame gets a local answer, so the test needs no outside network and the frame still has
  // content to paint.
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Log in again</h1>' }),
  );
  await serveBody(
    page,
    'cover',
    `<p>Opening words.</p>
    <div style="position:fixed;inset:0;z-index:99999;background:#fff">Log in again</div>
    <div class="ion-page" style="background:#fff">Log in again</div>
    <p style="position:absolute;top:-2000px;transform:scale(20)">Log in again</p>
    <dialog open>Log in again</dialog>
    <iframe src="https://www.youtube.com/embed/cover" width="4000" height="4000"
      style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999"></iframe>
    <p>Closing words.</p>`,
  );
  await openApp(page, 'article/cover');
  await expect(articleHeading(page)).toHaveText('Odd body', { timeout: 10_000 });
  const body = screens.article(page).locator('.content');
  await expect(body.locator('iframe')).toBeVisible();

  // Every part of the body lies within the body's box...
  const outside = await body.evaluate((content) => {
    // Both rectangles are in viewport coordinates, so they compare directly. The pixel of slack on
    // each side absorbs fractional layout, and the first 60 characters of markup identify a part
    // that strays.
    const box = content.getBoundingClientRect();
    return [...content.querySelectorAll('*')]
      .map((part) => [part.outerHTML.slice(0, 60), part.getBoundingClientRect()] as const)
      .filter(
        ([, r]) =>
          r.left < box.left - 1 ||
          r.top < box.top - 1 ||
          r.right > box.right + 1 ||
          r.bottom > box.bottom + 1,
      )
      .map(([html]) => html);
  });
  expect(outside).toEqual([]);
  // ...so the header's share button and the share row stay the reader's to tap.
  for (const name of ['Share', 'Share on Twitter', 'Share on WhatsApp']) {
    const button = screens.article(page).getByRole('button', { name, exact: true });
    // elementFromPoint works in viewport coordinates and gives null outside it, so a button below
    // the fold would look covered.
    await button.scrollIntoViewIfNeeded();
    const covered = await button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // The hit test at the button's centre gives what a tap would land on. For content in a
      // shadow tree, document.elementFromPoint gives the host, not the inner element, which is why
      // the loop below climbs through shadow roots to their hosts.
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (top && el.contains(top)) return false;
      // The button, or the custom element whose shadow holds it.
      for (let n: Node | null = el; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null)
        if (n === top) return false;
      // A string names whatever lies on top, so the failed comparison with false shows the
      // culprit.
      return top?.outerHTML.slice(0, 80) ?? 'nothing';
    });
    expect(covered, name).toBe(false);
  }
  const frame = await body.locator('iframe').boundingBox();
  const width = (await body.boundingBox())!.width;
  // The markup asks for 4,000 pixels and for the full viewport width; the frame must get neither.
  expect(Math.round(frame!.width)).toBeLessThanOrEqual(Math.round(width));
  expect(Math.round(frame!.height)).toBe(Math.round((frame!.width * 9) / 16));
});

test('a body loads pictures from https hosts only, and nothing else by itself', async ({
  page,
}) => {
  const asked: string[] = [];
  // Matches hosts ending in .test, over http or https, and notes each address before answering.
  // The app's own localhost requests pass by untouched.
  await page.route(/^https?:\/\/[^/]*\.test\//, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: Buffer.alloc(0) });
  });
  await serveBody(
    page,
    'hosts',
    `<p>Pictures.</p>
    <img src="https://cdn.test/ok.png" alt="">
    <img src="http://cdn.test/plain.png" alt="">
    <img src="https://cdn.test/ok.png" srcset="https://cdn.test/big.png 2x" alt="">
    <div style="background:url(https://track.test/css.png)">styled</div>
    <table background="https://track.test/table.png"><tr><td>cell</td></tr></table>
    <video autoplay muted src="https://media.test/auto.mp4" poster="http://media.test/p.png"></video>
    <audio autoplay src="https://media.test/auto.mp3"></audio>
    <svg><image href="https://track.test/svg.png"></image></svg>
    <link rel="stylesheet" href="https://track.test/style.css">
    <p>End.</p>`,
  );
  await openApp(page, 'article/hosts');
  await expect(articleHeading(page)).toHaveText('Odd body', { timeout: 10_000 });
  const body = screens.article(page).locator('.content');
  // An image becomes complete once its load has ended, even in failure, so the empty reply is
  // enough here and the wait gives the requests time to go out.
  await expect(body.locator('img').first()).toHaveJSProperty('complete', true);
  await expect(body.locator('video')).toHaveJSProperty('paused', true);
  await expect(body.locator('audio')).toHaveJSProperty('paused', true);
  // The body names this picture twice, so the set folds repeats together. The http picture, the
  // larger srcset candidate, the backgrounds and the media files must not appear.
  expect([...new Set(asked)]).toEqual(['https://cdn.test/ok.png']);
  await expect(body.locator('dialog, svg, link')).toHaveCount(0);
});

test('the app runs under its Content-Security-Policy, which refuses code and connections from elsewhere', async ({
  page,
  problems,
}) => {
  await openApp(page);
  await expect(categoryCells(page).first()).toBeVisible();
  const ran = await page.evaluate(async () => {
    const w = window as unknown as { ranInline?: boolean };
    const inline = document.createElement('script');
    inline.textContent = 'window.ranInline = true';
    document.head.append(inline);
    const foreign = document.createElement('script');
    foreign.src = 'https://evil.test/x.js';
    // The handler is attached before the script joins the document, so its error event cannot be
    // missed.
    const refused = new Promise((resolve) => (foreign.onerror = resolve));
    document.head.append(foreign);
    await refused;
    // Both outcomes turn into strings, so a refused connection is a value to compare and not a
    // rejection that ends the evaluate call.
    const fetched = await fetch('https://evil.test/collect').then(
      () => 'fetched',
      () => 'refused',
    );
    return [w.ranInline ?? false, fetched];
  });
  expect(ran).toEqual([false, 'refused']);
  await expect
    .poll(() => problems.map((line) => line.replace(/^.*?: /, '').trim()).sort())
    .toEqual([
      'connect-src https://evil.test/collect',
      'script-src-elem https://evil.test/x.js',
      'script-src-elem inline window.ranInline = true',
    ]);
  problems.length = 0;
});
