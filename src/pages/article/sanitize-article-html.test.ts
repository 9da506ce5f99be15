import { FRAME_SANDBOX, sanitizeArticleHtml } from './sanitize-article-html';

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
  document.body.append(host);
  return host;
}

/** Clicks, hovers, loads and fails every element (or those given); gives the marks that hostile parts left. */
async function useEveryPart(host: HTMLElement, parts = '*'): Promise<string[]> {
  for (const element of host.querySelectorAll(parts)) {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    element.dispatchEvent(new Event('load'));
    element.dispatchEvent(new Event('error'));
  }
  await new Promise((resolve) => setTimeout(resolve, 20));
  return [...document.body.classList].filter((name) => name.startsWith('ran-'));
}

describe('sanitizeArticleHtml', () => {
  let host: HTMLElement | undefined;
  afterEach(() => {
    host?.remove();
    document.body.className = '';
  });

  it('the probes catch a body that was not cleaned', async () => {
    host = render(hostile);
    // Only the parts that jsdom can run without trying to leave the page.
    expect(await useEveryPart(host, 'img, div, #js')).toEqual(
      expect.arrayContaining(['ran-onerror', 'ran-onclick', 'ran-javascript-link']),
    );
  });

  it('a hostile body runs nothing, in the document and when its parts are used', async () => {
    host = render(sanitizeArticleHtml(hostile));
    expect(await useEveryPart(host)).toEqual([]);

    expect(
      host.querySelectorAll('script, style, form, input, button, object, embed, meta, map, area'),
    ).toHaveLength(0);
    for (const element of host.querySelectorAll('*')) {
      const names = element.getAttributeNames();
      expect(names.filter((name) => name.startsWith('on'))).toEqual([]);
      expect(names).not.toContain('srcdoc');
      for (const name of ['href', 'src', 'xlink:href', 'action']) {
        expect(element.getAttribute(name) ?? '').not.toMatch(/^\s*javascript:/i);
      }
    }
  });

  it('keeps the harmless parts: headings, lists, links, images and an https frame', () => {
    host = render(sanitizeArticleHtml(hostile));
    expect(host.querySelector('h2')?.textContent).toBe('Storm over Corvo');
    expect([...host.querySelectorAll('ul > li')].map((li) => li.textContent)).toEqual([
      'first',
      'second',
    ]);
    expect([...host.querySelectorAll('a[href]')].map((a) => a.getAttribute('href'))).toEqual([
      'https://corvo.test/more',
      '/local',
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

  it('keeps frames only from https addresses, sandboxed by the app', () => {
    host = render(sanitizeArticleHtml(hostile));
    const frames = [...host.querySelectorAll('iframe')];
    expect(frames.map((f) => f.getAttribute('src'))).toEqual(['https://video.test/embed/1']);
    expect(frames[0].getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frames[0].hasAttribute('allowfullscreen')).toBe(true);
  });

  it("drops a frame of the app's own origin, which its sandbox could not hold", () => {
    const own = `<iframe src="${location.origin.replace('http:', 'https:')}/x"></iframe>`;
    const sameOrigin = `<iframe src="${location.origin}/x"></iframe><iframe src="/relative"></iframe>`;
    host = render(sanitizeArticleHtml(own + sameOrigin));
    // jsdom's page is http, so its own https form is another origin and stays.
    expect([...host.querySelectorAll('iframe')].map((f) => f.getAttribute('src'))).toEqual(
      location.protocol === 'https:' ? [] : [`${location.origin.replace('http:', 'https:')}/x`],
    );
  });

  it.each([
    ['a phone build', 'https://localhost'],
    ['a page served over plain http', 'http://localhost:8100'],
  ])("in %s, drops frames of the app's own origin and keeps foreign https ones", (_, origin) => {
    const body =
      `<iframe src="${origin}/embed"></iframe><iframe src="/relative"></iframe>` +
      '<iframe src="https://video.test/embed/2"></iframe><iframe src="http://video.test/3"></iframe>';
    host = render(sanitizeArticleHtml(body, origin));
    expect([...host.querySelectorAll('iframe')].map((f) => f.getAttribute('src'))).toEqual([
      'https://video.test/embed/2',
    ]);
  });

  it.each([
    ['an empty body', '', ''],
    ['plain text', 'Just words & more', 'Just words & more'],
    ['unclosed tags', '<p><b>bold<i>both</p><div>after', 'boldbothafter'],
    ['stray closing tags and broken attributes', '</div><p class="x>text</p></span>', ''],
    ['a comment that never ends', '<p>kept</p><!-- open', 'kept'],
  ])('copes with %s', (_, html, text) => {
    host = render(sanitizeArticleHtml(html));
    expect(host.textContent).toBe(text);
  });

  it('cleans a body of 1 MB of HTML and keeps all of its text', () => {
    const paragraph = '<p>Corvo <b>harbour</b> news <img src="x" onerror="alert(1)"></p>';
    const html = paragraph.repeat(Math.ceil(1_048_576 / paragraph.length));
    const clean = sanitizeArticleHtml(html);
    expect(clean).not.toContain('onerror');
    expect(clean.match(/<b>harbour<\/b>/g)).toHaveLength(Math.ceil(1_048_576 / paragraph.length));
  });
});
