/*
 * Checks sanitizeArticleHtml in two ways: by running its output in the live test document, and by
 * parsing its output and comparing what is left. The first way uses one large hostile body whose
 * parts would add a "ran-" class to the document's body, so an empty list of marks means nothing
 * ran. That state is shared by the whole page, which is why the marks and the rendered host are
 * removed after each of those tests. The later tables parse small bodies into a detached element
 * and look at styles, drawings, frames and resource addresses one at a time.
 */
import { BodyRules, FRAME_SANDBOX, sanitizeArticleHtml } from './sanitize-article-html';

const rules: BodyRules = {
  contentServerBase: 'https://content.test/',
  frameHosts: ['video.test', 'www.youtube.com'],
};

/** Each hostile part, if it ran, would mark the document's body with its name. */
const hostile = `
  <h2>Storm over Corvo</h2>
  <ul><li>first</li><li>second</li></ul>
  <p>Read <a href="https://corvo.test/more">more</a> or <a href="/local">here</a>.</p>
  <img src="https://img.test/harbour.png" alt="harbour">
  <iframe src="https://video.test/embed/1" width="560" height="315" allowfullscreen
    sandbox="allow-top-navigation allow-forms allow-popups" srcdoc="<b>swap</b>" onload="document.body.classList.add('ran-frame-onload')"></iframe>
  <script>document.body.classList.add('ran-script')</script>
  <img src="data:," onerror="document.body.classList.add('ran-onerror')">
  <a id="js" href="javascript:document.body.classList.add('ran-javascript-link')">click</a>
  <a id="js2" href=" JaVaScRiPt:document.body.classList.add('ran-mixed-case-link')">click</a>
  <iframe srcdoc="&lt;script&gt;parent.document.body.classList.add('ran-srcdoc')&lt;/script&gt;"></iframe>
  <iframe src="http://video.test/embed/2"></iframe>
  <iframe src="javascript:parent.document.body.classList.add('ran-frame-address')"></iframe>
  <iframe src="//video.test/embed/3"></iframe>
  <svg><script>document.body.classList.add('ran-svg-script')</script><a href="javascript:1"><text>x</text></a></svg>
  <div onclick="document.body.classList.add('ran-onclick')" onmouseover="document.body.classList.add('ran-mouse')">plain</div>
  <style>ion-app { display: none }</style>
  <form action="https://evil.test/"><input name="q"><button>send</button></form>
  <object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x.swf">
  <meta http-equiv="refresh" content="0;url=https://evil.test/">
  <img src="https://img.test/map.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.test/"></map>
`;

function render(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  // The host has to be in the document for its links and handlers to act as they would on a page.
  // Script elements set through innerHTML do not run in any case, so the handlers and javascript:
  // links are the parts that can leave marks here.
  document.body.append(host);
  return host;
}

/** Clicks, hovers, loads and fails every element (or those given); gives the marks that hostile parts left. */
async function useEveryPart(host: HTMLElement, parts = '*'): Promise<string[]> {
  for (const element of host.querySelectorAll(parts)) {
    // Bubbling lets a handler on an ancestor fire too, as with a real tap.
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    // Load and error are sent by hand because the test should not depend on whether a resource is
    // really fetched or fails.
    element.dispatchEvent(new Event('load'));
    element.dispatchEvent(new Event('error'));
  }
  // A javascript: link runs in a task of its own: a last one, outside the body, marks
  // when those before it have run, so a late one never lands in the next test.
  const settled = document.createElement('a');
  settled.href = "javascript:document.body.classList.add('probes-settled')";
  document.body.append(settled);
  settled.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  // Polls until the last link has run. The limit is generous because it is only reached when that
  // link never runs.
  await vi.waitFor(() => expect(document.body.classList).toContain('probes-settled'), {
    timeout: 10_000,
  });
  settled.remove();
  // The prefix leaves out "probes-settled", which this function adds itself.
  return [...document.body.classList].filter((name) => name.startsWith('ran-'));
}

describe('sanitizeArticleHtml', () => {
  let host: HTMLElement | undefined;
  afterEach(() => {
    host?.remove();
    // Clearing the class also removes "probes-settled". If it stayed, the next wait would pass at
    // once, before that test's own links had run.
    document.body.className = '';
  });

  // The control for the test after it: the same markup, not sanitized, must leave marks. Without
  // this, an empty list there could just mean that the probes do not work.
  it('the probes catch a body that was not cleaned', async () => {
    host = render(hostile);
    // Only the parts that jsdom can run without trying to leave the page.
    expect(await useEveryPart(host, 'img, div, #js')).toEqual(
      expect.arrayContaining(['ran-onerror', 'ran-onclick', 'ran-javascript-link']),
    );
  });

  it('a hostile body runs nothing, in the document and when its parts are used', async () => {
    host = render(sanitizeArticleHtml(hostile, rules));
    // Here every element is used, not just the three kinds of the control, since nothing in the
    // output should be able to run or leave the page.
    expect(await useEveryPart(host)).toEqual([]);

    expect(
      host.querySelectorAll('script, style, form, input, button, object, embed, meta, map, area'),
    ).toHaveLength(0);
    // Looks at the attributes themselves as well, because some of them would do nothing in jsdom
    // and so leave no mark.
    for (const element of host.querySelectorAll('*')) {
      const names = element.getAttributeNames();
      expect(names.filter((name) => name.startsWith('on'))).toEqual([]);
      expect(names).not.toContain('srcdoc');
      for (const name of ['href', 'src', 'xlink:href', 'action']) {
        // Leading spaces and mixed case are matched too, since the body contains " JaVaScRiPt:"
        // and a browser would accept it.
        expect(element.getAttribute(name) ?? '').not.toMatch(/^\s*javascript:/i);
      }
    }
  });

  it('keeps the harmless parts: headings, lists, links, images and an https frame', () => {
    host = render(sanitizeArticleHtml(hostile, rules));
    expect(host.querySelector('h2')?.textContent).toBe('Storm over Corvo');
    expect([...host.querySelectorAll('ul > li')].map((li) => li.textContent)).toEqual([
      'first',
      'second',
    ]);
    // The two javascript: links have lost their href, and the link inside the drawing went with
    // the drawing. The frames without a usable address leave no link, so only the plain-http frame
    // adds one.
    expect([...host.querySelectorAll('a[href]')].map((a) => a.getAttribute('href'))).toEqual([
      'https://corvo.test/more',
      '/local',
      // The plain-http frame, as its link.
      'http://video.test/embed/2',
    ]);
    for (const link of host.querySelectorAll('a[href]')) {
      expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
        '_blank',
        'noopener noreferrer',
      ]);
    }
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://img.test/harbour.png');
    expect(host.textContent).toContain('plain');
  });

  it('keeps frames only from https addresses of the video hosts, sandboxed by the app', () => {
    host = render(sanitizeArticleHtml(hostile, rules));
    const frames = [...host.querySelectorAll('iframe')];
    // The third address was written as //video.test/embed/3 and comes out with https, because
    // scheme-relative addresses are resolved that way whatever the page's own scheme is.
    expect(frames.map((f) => f.getAttribute('src'))).toEqual([
      'https://video.test/embed/1',
      'https://video.test/embed/3',
    ]);
    // The body asked for top navigation, forms and pop-ups; the app's fixed value replaces that
    // list instead of being merged with it.
    expect(frames[0].getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frames[0].hasAttribute('allowfullscreen')).toBe(true);
  });

  it("drops a frame of the app's own origin, which its sandbox could not hold", () => {
    // Replacing "http:" changes nothing when the page is already https, because "https:" does not
    // contain that text. In that case the address is the app's own origin and must be dropped.
    const own = `<iframe src="${location.origin.replace('http:', 'https:')}/x"></iframe>`;
    const sameOrigin = `<iframe src="${location.origin}/x"></iframe><iframe src="/relative"></iframe>`;
    // Even with the app's own host among the video hosts.
    host = render(sanitizeArticleHtml(own + sameOrigin, { ...rules, frameHosts: [location.host] }));
    // jsdom's page is http, so its own https form is another origin and stays.
    expect([...host.querySelectorAll('iframe')].map((f) => f.getAttribute('src'))).toEqual(
      location.protocol === 'https:' ? [] : [`${location.origin.replace('http:', 'https:')}/x`],
    );
    // On http, the own address and /relative become links, which makes 2. On https, the first
    // frame becomes a link as well, which makes 3.
    expect(host.querySelectorAll('a')).toHaveLength(location.protocol === 'https:' ? 3 : 2);
  });

  it.each([
    ['a phone build', 'https://localhost'],
    ['a page served over plain http', 'http://localhost:8100'],
  ])("in %s, drops frames of the app's own origin and keeps foreign https ones", (_, origin) => {
    const body =
      `<iframe src="${origin}/embed"></iframe><iframe src="/relative"></iframe>` +
      '<iframe src="https://video.test/embed/2"></iframe><iframe src="http://video.test/3"></iframe>';
    const frameHosts = [new URL(origin).host, 'video.test'];
    host = render(sanitizeArticleHtml(body, { ...rules, frameHosts, appOrigin: origin }));
    expect([...host.querySelectorAll('iframe')].map((f) => f.getAttribute('src'))).toEqual([
      'https://video.test/embed/2',
    ]);
  });

  // In the fourth row the open quote takes the rest of the input into one unfinished tag, which
  // the HTML parser discards, so no text remains. In the last row the open comment runs to the
  // end, after the paragraph was already complete.
  it.each([
    ['an empty body', '', ''],
    ['plain text', 'Just words & more', 'Just words & more'],
    ['unclosed tags', '<p><b>bold<i>both</p><div>after', 'boldbothafter'],
    ['stray closing tags and broken attributes', '</div><p class="x>text</p></span>', ''],
    ['a comment that never ends', '<p>kept</p><!-- open', 'kept'],
  ])('copes with %s', (_, html, text) => {
    host = render(sanitizeArticleHtml(html, rules));
    expect(host.textContent).toBe(text);
  });

  it('cleans a body of 1 MB of HTML and keeps all of its text', () => {
    const paragraph = '<p>Corvo <b>harbour</b> news <img src="x" onerror="alert(1)"></p>';
    // One paragraph is 65 characters, so rounding up gives 16132 copies and 1,048,580 characters,
    // just over the megabyte.
    const html = paragraph.repeat(Math.ceil(1_048_576 / paragraph.length));
    const clean = sanitizeArticleHtml(html, rules);
    expect(clean).not.toContain('onerror');
    // Counting the bold words shows that no paragraph was lost or cut off on the way.
    expect(clean.match(/<b>harbour<\/b>/g)).toHaveLength(Math.ceil(1_048_576 / paragraph.length));
    // The test's DOM (jsdom) parses a megabyte slowly, more so on a busy machine: no timing is checked.
  }, 60_000);
});

/** The cleaned body, parsed, for the tables below. */
function clean(html: string, appOrigin?: string): HTMLElement {
  const host = document.createElement('div');
  // Without an appOrigin argument the value is undefined, and sanitizeArticleHtml falls back to
  // the origin of the test page.
  host.innerHTML = sanitizeArticleHtml(html, { ...rules, appOrigin });
  return host;
}

describe('sanitizeArticleHtml keeps the body inside its own box', () => {
  // The last column is the whole style attribute expected, with null meaning that it is gone.
  // Declarations are split at semicolons and kept only when both name and value are on the list:
  // "text-align: center; font-weight: bold; position: fixed" loses its third part, while
  // "expression(alert(1))" fails because the value must be one of the keywords in full.
  it.each([
    [
      'a fixed layer over the screen',
      '<div style="position:fixed;inset:0;z-index:99">Log in again</div>',
      'div',
      null,
    ],
    [
      'a layer moved out of the body',
      '<p style="position:absolute;top:-500px;transform:scale(9)">x</p>',
      'p',
      null,
    ],
    ['an app class that positions', '<div class="ion-page live-tv-overlay">x</div>', 'div', null],
    [
      'alignment and emphasis',
      '<p style="text-align: center; font-weight: bold; position: fixed">x</p>',
      'p',
      'text-align: center; font-weight: bold',
    ],
    [
      'a value that is no keyword',
      '<p style="text-align: expression(alert(1)); font-style: italic">x</p>',
      'p',
      'font-style: italic',
    ],
    [
      'a style that hides a url',
      '<span style="font-weight: bold; background: url(https://t.test/p)">x</span>',
      'span',
      'font-weight: bold',
    ],
  ])('%s keeps only the harmless styles', (_, html, selector, style) => {
    const part = clean(html).querySelector(selector)!;
    expect(part.getAttribute('style')).toBe(style);
    expect(part.hasAttribute('class')).toBe(false);
    // Losing a style or class must not cost the reader the text inside the element.
    expect(part.textContent).not.toBe('');
  });

  // Elements and attributes go in different ways here. The dialog element is removed around its
  // content, popover and slot are stripped from a div that stays, and the id is kept under a
  // prefix, so a lookup of #main-content finds nothing.
  it.each([
    ['an open dialog', '<dialog open><p>Log in again</p></dialog>', 'dialog'],
    ['a popover', '<div popover id="p">Log in again</div>', '[popover]'],
    ['an id the app might look up', '<div id="main-content">x</div>', '#main-content'],
    ['a slot of the content area', '<div slot="fixed">x</div>', '[slot]'],
  ])('%s is taken out, its text kept', (_, html, selector) => {
    const body = clean(html);
    expect(body.querySelector(selector)).toBeNull();
    expect(body.textContent).toMatch(/Log in again|x/);
  });
});

describe('sanitizeArticleHtml keeps the words of drawings and formulae, as plain text', () => {
  // A drawing gives the text of its title and text elements, tidied and joined by a space: "Corvo
  // harbour" and "North pier" become "Corvo harbour North pier", while desc is left out. A formula
  // gives its whole text without annotations, so E, =, m, c and 2 run together as "E=mc2".
  it.each([
    [
      'a formula in a sentence',
      '<p>Energy: <math><mi>E</mi><mo>=</mo><mi>m</mi><msup><mi>c</mi><mn>2</mn></msup></math> as known.</p>',
      'Energy: E=mc2 as known.',
    ],
    [
      'a formula with its source as an annotation',
      '<p><math><semantics><mi>x</mi><annotation encoding="TeX">x</annotation><annotation-xml><mi>y</mi></annotation-xml></semantics></math></p>',
      'x',
    ],
    [
      "a drawing's title and texts",
      '<p>Map: <svg viewBox="0 0 9 9"><title>Corvo harbour</title><desc>long</desc><rect width="9" height="9"></rect><text x="1">North <tspan>pier</tspan></text></svg> below.</p>',
      'Map: Corvo harbour North pier below.',
    ],
    [
      'a drawing with a script and a link',
      '<svg><script>alert(1)</script><a href="javascript:1"><text>x</text></a><foreignObject><p>y</p></foreignObject></svg>',
      'x',
    ],
    ['a drawing without words', '<p>a<svg><circle r="4"></circle></svg>b</p>', 'ab'],
    [
      'markup written as a title',
      '<svg><title>&lt;img src=x onerror=alert(1)&gt;</title></svg>',
      '<img src=x onerror=alert(1)>',
    ],
  ])('%s', (_, html, text) => {
    const body = clean(html);
    expect(body.textContent).toBe(text);
    // For the title that spells out an img tag this is the real check: its words are inserted as a
    // text node, so they show as characters and never become an element.
    expect(body.querySelector('svg, math, img, script, a[href]')).toBeNull();
  });
});

describe('sanitizeArticleHtml keeps frames only from the video hosts', () => {
  it.each([
    ['a video host', 'https://www.youtube.com/embed/1', 'https://www.youtube.com/embed/1'],
    [
      'a video host written in capitals',
      'https://WWW.YouTube.com/embed/2',
      'https://www.youtube.com/embed/2',
    ],
    ['a scheme-relative video host', '//video.test/embed/3', 'https://video.test/embed/3'],
    ['another host', 'https://login.evil.test/', null],
    ['a host that only starts like a video host', 'https://www.youtube.com.evil.test/', null],
    ['a video host on another port', 'https://video.test:8443/embed/4', null],
    ['a video host with credentials', 'https://user:pw@video.test/embed/5', null],
    ['a video host over plain http', 'http://video.test/embed/6', null],
    ['a relative address', '/embed/7', null],
  ])('%s', (_, src, kept) => {
    const body = clean(
      `<p>before</p><iframe src="${src}" width="9999" height="9999" style="position:fixed;inset:0"></iframe><p>after</p>`,
    );
    const frames = [...body.querySelectorAll('iframe')];
    if (kept) {
      expect(frames.map((frame) => frame.getAttribute('src'))).toEqual([kept]);
      expect(frames[0].getAttribute('sandbox')).toBe(FRAME_SANDBOX);
      // The body asked for a fixed layer of 9999 by 9999. The screen sets the frame's size, so
      // none of these attributes may survive.
      for (const name of ['style', 'width', 'height'])
        expect(frames[0].hasAttribute(name), name).toBe(false);
      expect(body.querySelectorAll('a')).toHaveLength(0);
    } else {
      expect(frames).toEqual([]);
      // The frame's link takes its place, between the paragraphs around it.
      const link = body.querySelector('a')!;
      const address = new URL(src, rules.contentServerBase).href;
      expect([link.getAttribute('href'), link.textContent]).toEqual([address, address]);
      // The full text also proves the position: the link stands where the frame was, not at the
      // end of the body.
      expect(body.textContent).toBe(`before${address}after`);
    }
  });

  // Neither frame yields an http or https address, so the frame is removed without a link, and the
  // text after it stays.
  it('a frame with no address worth a link leaves nothing', () => {
    const body = clean('<iframe src="javascript:alert(1)"></iframe><iframe></iframe>x');
    expect(body.innerHTML).toBe('x');
  });
});

describe('sanitizeArticleHtml loads resources only from https hosts, when the reader asks', () => {
  // Gives null both when the element is gone and when only the attribute is, so the table below
  // does not tell the two apart.
  const a = (html: string, selector: string, name: string) =>
    clean(html).querySelector(selector)?.getAttribute(name) ?? null;

  it.each([
    [
      'a picture from an https host',
      '<img src="https://cdn.test/a.jpg">',
      'img',
      'src',
      'https://cdn.test/a.jpg',
    ],
    [
      'a picture of the content server, relative',
      '<img src="/files/images/a.png">',
      'img',
      'src',
      'https://content.test/files/images/a.png',
    ],
    [
      'a picture written into the body',
      '<img src="data:image/png;base64,AAAA">',
      'img',
      'src',
      'data:image/png;base64,AAAA',
    ],
    ['a picture over plain http', '<img src="http://cdn.test/a.jpg">', 'img', 'src', null],
    [
      'other sizes of a picture',
      '<img src="https://cdn.test/a.jpg" srcset="http://t.test/b.jpg 2x">',
      'img',
      'srcset',
      null,
    ],
    [
      'a picture behind a table',
      '<table background="https://t.test/p.png"><tr><td>x</td></tr></table>',
      'table',
      'background',
      null,
    ],
    [
      'a link that pings',
      '<a href="https://corvo.test/" ping="https://t.test/ping">x</a>',
      'a',
      'ping',
      null,
    ],
    [
      'a video that plays by itself',
      '<video autoplay src="https://v.test/a.mp4"></video>',
      'video',
      'autoplay',
      null,
    ],
    [
      'a video that loads at once',
      '<video preload="auto" src="https://v.test/a.mp4"></video>',
      'video',
      'preload',
      'none',
    ],
    [
      'a sound that plays by itself',
      '<audio autoplay src="https://v.test/a.mp3"></audio>',
      'audio',
      'autoplay',
      null,
    ],
    ['a video over plain http', '<video src="http://v.test/a.mp4"></video>', 'video', 'src', null],
    [
      'a video source over plain http',
      '<video><source src="http://v.test/a.mp4"></video>',
      'source',
      'src',
      null,
    ],
    [
      'subtitles over plain http',
      '<video src="https://v.test/a.mp4"><track src="http://v.test/a.vtt"></video>',
      'track',
      'src',
      null,
    ],
    [
      'a video poster over plain http',
      '<video poster="http://v.test/p.jpg"></video>',
      'video',
      'poster',
      null,
    ],
    [
      'a picture inside a drawing',
      '<svg><image href="https://t.test/p.png"></image></svg>',
      'image',
      'href',
      null,
    ],
    ['a style sheet', '<link rel="stylesheet" href="https://t.test/s.css">', 'link', 'href', null],
    ['a new base for every address', '<base href="https://evil.test/">', 'base', 'href', null],
    ['a plug-in', '<object data="https://t.test/x.swf"></object>', 'object', 'data', null],
  ])('%s', (_, html, selector, name, value) => {
    expect(a(html, selector, name)).toBe(value);
  });

  it('media keep their controls, so the reader can start them', () => {
    const body = clean(
      '<video src="https://v.test/a.mp4"></video><audio src="https://v.test/a.mp3"></audio>',
    );
    // The input has neither attribute, so both come from the sanitizer. As autoplay is stripped,
    // media without controls would leave the reader no way to start it.
    for (const media of body.querySelectorAll('video, audio'))
      expect([media.hasAttribute('controls'), media.getAttribute('preload')]).toEqual([
        true,
        'none',
      ]);
  });
});
