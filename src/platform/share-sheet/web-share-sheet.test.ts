/*
 * Checks `WebShareSheet` with fakes for what it leans on: `navigator.share`, the clipboard,
 * `document.execCommand` and the links it opens outside the app. The browser fakes sit on the
 * shared `navigator` and `document` objects, so they are deleted after each test. The link and
 * message hold `&`, `#`, `?` and spaces on purpose, to show whether the share pages get them
 * encoded.
 */
import { TestBed } from '@angular/core/testing';
import { FakeOutsideLinks } from '../../testing/fake-outside-links';
import { OutsideLinks } from '../outside-links/outside-links';
import { WebShareSheet } from './web-share-sheet';

/**
 * Without `share`, `navigator` is left as it is, which stands for a browser lacking the Web Share
 * API. The property is configurable because the cleanup could not delete it otherwise.
 */
function setUp(share?: (data: ShareData) => Promise<void>) {
  if (share) Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  const outside = new FakeOutsideLinks();
  TestBed.configureTestingModule({
    providers: [WebShareSheet, { provide: OutsideLinks, useValue: outside }],
  });
  // The sheet comes from the injector since it calls `inject` for its `OutsideLinks`, which `new`
  // outside an injection context would not allow.
  return { sheet: TestBed.inject(WebShareSheet), outside };
}

const content = {
  message: 'Storm & rain #1 via Corvo News App',
  subject: 'Storm & rain #1',
  image: 'http://content.test/files/images/storm.png',
  link: 'https://store.test/app?id=corvo&x=1',
};

describe('WebShareSheet', () => {
  afterEach(() => {
    delete (navigator as { share?: unknown }).share;
  });

  it('hands title, text and link to the Web Share API and reports a completed share', async () => {
    const share = vi.fn(async () => undefined);
    const { sheet } = setUp(share);
    await expect(sheet.share(content)).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith({
      title: 'Storm & rain #1',
      text: 'Storm & rain #1 via Corvo News App',
      url: 'https://store.test/app?id=corvo&x=1',
    });
  });

  it.each([
    ['a cancel', new DOMException('Share canceled', 'AbortError')],
    ['a refusal', new DOMException('Not allowed', 'NotAllowedError')],
    ['any other failure', new TypeError('bad data')],
  ])('reports %s as no share', async (_, error) => {
    const { sheet } = setUp(() => Promise.reject(error));
    await expect(sheet.share(content)).resolves.toBe(false);
  });

  it('reports no share where the browser has no Web Share API', async () => {
    const { sheet, outside } = setUp();
    // Guards the premise: a `share` left over from another test would make the result below mean
    // something else.
    expect('share' in navigator).toBe(false);
    await expect(sheet.share(content)).resolves.toBe(false);
    expect(outside.opened).toEqual([]);
  });

  it.each([
    ['no Web Share API', undefined, false],
    ['the Web Share API', async () => undefined, true],
  ])('with %s has a share sheet: %s', (_, share, has) => {
    expect(setUp(share).sheet.hasSheet()).toBe(has);
  });

  describe('copying a link', () => {
    const clipboard = (writeText: (text: string) => Promise<void>) =>
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // Fakes the older copy command. It returns `result`, or throws it when it is an Error; the
    // array handed back fills as the command is called.
    const execCommand = (result: boolean | Error) => {
      const selected: string[] = [];
      Object.defineProperty(document, 'execCommand', {
        configurable: true,
        value: (command: string) => {
          const field = document.querySelector('textarea');
          // Read during the command, as the field is removed right after it. For the link used
          // here the entry ends in ":35", its full length, so the selection reaches the end of the
          // text.
          selected.push(`${command}:${field?.value}:${field?.selectionEnd}`);
          if (result instanceof Error) throw result;
          return result;
        },
      });
      return selected;
    };
    afterEach(() => {
      delete (navigator as { clipboard?: unknown }).clipboard;
      delete (document as { execCommand?: unknown }).execCommand;
    });

    it('writes it through the clipboard API', async () => {
      const writeText = vi.fn(async () => undefined);
      clipboard(writeText);
      const selected = execCommand(true);
      await expect(setUp().sheet.copyLink(content.link)).resolves.toBe(true);
      expect(writeText).toHaveBeenCalledWith(content.link);
      // The clipboard took the link, so the copy by selection must not run as well.
      expect(selected).toEqual([]);
    });

    it.each([
      ['copies by selection when the clipboard API refuses', true, true],
      ['reports a refused copy', false, false],
      ['reports a copy that throws', new Error('not allowed'), false],
    ])('%s', async (_, result, copied) => {
      // The refusal sends `copyLink` into its catch, so each row's outcome is decided by
      // `execCommand` alone.
      clipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
      const selected = execCommand(result);
      // A button in the document that holds the focus, so there is something to give it back to;
      // an element outside the document cannot be focused.
      const before = document.createElement('button');
      document.body.append(before);
      before.focus();
      await expect(setUp().sheet.copyLink(content.link)).resolves.toBe(copied);
      expect(selected).toEqual([`copy:${content.link}:${content.link.length}`]);
      // The helper field is gone and focus is back where it was.
      expect(document.querySelector('textarea')).toBeNull();
      expect(document.activeElement).toBe(before);
      before.remove();
    });
  });

  it("opens each network's share page with every part encoded", () => {
    const { sheet, outside } = setUp();
    sheet.shareViaTwitter(content.message, content.image, content.link);
    sheet.shareViaFacebook(content.message, content.image, content.link);
    sheet.shareViaWhatsApp(content.message, content.image, content.link);
    // `&` becomes %26 and `#` becomes %23. Left raw, the first would end the text parameter after
    // "Storm " and the second would start the address's fragment.
    const message = 'Storm%20%26%20rain%20%231%20via%20Corvo%20News%20App';
    const link = 'https%3A%2F%2Fstore.test%2Fapp%3Fid%3Dcorvo%26x%3D1';
    expect(outside.opened).toEqual([
      `https://twitter.com/intent/tweet?text=${message}&url=${link}`,
      `https://www.facebook.com/sharer/sharer.php?u=${link}&quote=${message}`,
      `https://wa.me/?text=${message}%20${link}`,
    ]);
    // Decoding gives back exactly what was shared.
    const whatsApp = new URL(outside.opened[2]);
    // `searchParams` decodes once, so text encoded twice would still show its percent signs here.
    expect(whatsApp.searchParams.get('text')).toBe(`${content.message} ${content.link}`);
    const twitter = new URL(outside.opened[0]);
    expect([twitter.searchParams.get('text'), twitter.searchParams.get('url')]).toEqual([
      content.message,
      content.link,
    ]);
  });
});
