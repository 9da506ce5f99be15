import { TestBed } from '@angular/core/testing';
import { FakeOutsideLinks } from '../../testing/fake-outside-links';
import { OutsideLinks } from '../outside-links/outside-links';
import { WebShareSheet } from './web-share-sheet';

function setUp(share?: (data: ShareData) => Promise<void>) {
  if (share) Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  const outside = new FakeOutsideLinks();
  TestBed.configureTestingModule({
    providers: [WebShareSheet, { provide: OutsideLinks, useValue: outside }],
  });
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
    expect('share' in navigator).toBe(false);
    await expect(sheet.share(content)).resolves.toBe(false);
    expect(outside.opened).toEqual([]);
  });

  it("opens each network's share page with every part encoded", () => {
    const { sheet, outside } = setUp();
    sheet.shareViaTwitter(content.message, content.image, content.link);
    sheet.shareViaFacebook(content.message, content.image, content.link);
    sheet.shareViaWhatsApp(content.message, content.image, content.link);
    const message = 'Storm%20%26%20rain%20%231%20via%20Corvo%20News%20App';
    const link = 'https%3A%2F%2Fstore.test%2Fapp%3Fid%3Dcorvo%26x%3D1';
    expect(outside.opened).toEqual([
      `https://twitter.com/intent/tweet?text=${message}&url=${link}`,
      `https://www.facebook.com/sharer/sharer.php?u=${link}&quote=${message}`,
      `https://wa.me/?text=${message}%20${link}`,
    ]);
    // Decoding gives back exactly what was shared.
    const whatsApp = new URL(outside.opened[2]);
    expect(whatsApp.searchParams.get('text')).toBe(`${content.message} ${content.link}`);
    const twitter = new URL(outside.opened[0]);
    expect([twitter.searchParams.get('text'), twitter.searchParams.get('url')]).toEqual([
      content.message,
      content.link,
    ]);
  });
});
