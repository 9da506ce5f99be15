/*
 * Checks what a share carries and what the reader is told afterwards. The real sharing service
 * runs against a fake share sheet, alerts and toasts, each of which records what it was given.
 * Shares through the sheet are awaited and may end in a message, while shares straight to a
 * network show nothing. The last group repeats the shares with settings that give articles an
 * address on the web.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import { ArticleRecord } from '../../content/article-record';
import { FakeShareSheet } from '../../testing/fake-share-sheet';
import { ShareSheet } from '../../platform/share-sheet/share-sheet';
import { APP_SETTINGS } from '../../settings/app-settings';
import { settle } from '../../testing/deferred';
import { FakeAlerts } from '../../testing/fake-alerts';
import { testSettings } from '../../testing/test-settings';
import { defineSettings } from '../../settings/define-settings';
import { ALERT_OVERLAY } from '../../overlays/alerts';
import { TOAST_OVERLAY } from '../../overlays/toasts';
import { ArticleSharing } from './article-sharing';

/**
 * Builds a fresh module and fresh records for each call. Tests that need a sheet that fails or is
 * missing change the returned fake before sharing, as the service holds that same object.
 */
function setUp(settings = testSettings) {
  const sheet = new FakeShareSheet();
  const alerts = new FakeAlerts();
  const toasts: unknown[] = [];
  const toastController = {
    create: async (options: unknown) => {
      // Recorded on creation, so the options are there to compare even though present does
      // nothing.
      toasts.push(options);
      return { present: async () => undefined };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ShareSheet, useValue: sheet },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toastController },
      // The fakes straight away: no overlay code loads after the file's tests have ended.
      { provide: ALERT_OVERLAY, useValue: () => Promise.resolve(AlertController) },
      { provide: TOAST_OVERLAY, useValue: () => Promise.resolve(ToastController) },
      { provide: APP_SETTINGS, useValue: settings },
    ],
  });
  return { sharing: TestBed.inject(ArticleSharing), sheet, alerts, toasts };
}

const images = 'http://content.test/files/images/';
/**
 * The store listing address, which a share falls back to when the article has no address of its
 * own.
 */
const link = 'https://store.test/corvo';

describe('ArticleSharing', () => {
  // The suffix starts with a space, so an empty or missing title leaves a message that begins with
  // one. A title of 42 is turned into text, but a picture that is an object counts as none and
  // gives main.png.
  it.each([
    [
      'a full record',
      { title: 'Storm & rain', featured_image: 'storm.png' },
      {
        message: 'Storm & rain via Corvo News App',
        subject: 'Storm & rain',
        image: `${images}storm.png`,
      },
    ],
    [
      'an empty title and no picture',
      { title: '', featured_image: '' },
      { message: ' via Corvo News App', subject: '', image: `${images}main.png` },
    ],
    [
      'missing fields',
      {},
      { message: ' via Corvo News App', subject: '', image: `${images}main.png` },
    ],
    [
      'fields of other types',
      { title: 42, featured_image: { name: 'x.png' } } as unknown as ArticleRecord,
      { message: '42 via Corvo News App', subject: '42', image: `${images}main.png` },
    ],
  ])('the share sheet gets what %s carries', async (_, art, carried) => {
    const { sharing, sheet } = setUp();
    await sharing.share(art);
    expect(sheet.sheets).toEqual([{ ...carried, link }]);
  });

  // Two equal shares must give two alerts: the second is not held back as a repeat.
  it('confirms a completed share-sheet share with "Success", on every tap', async () => {
    const { sharing, alerts } = setUp();
    await sharing.share({ title: 'A' });
    await sharing.share({ title: 'A' });
    expect(alerts.shown.map((a) => a.options)).toEqual([
      {
        header: 'Success',
        subHeader: 'You have successfully shared the article!',
        buttons: ['OK'],
      },
      {
        header: 'Success',
        subHeader: 'You have successfully shared the article!',
        buttons: ['OK'],
      },
    ]);
  });

  // The first row has the sheet report that the share was not completed, the second has it reject.
  it.each([
    ['cancelled', (sheet: FakeShareSheet) => (sheet.completes = false)],
    [
      'broken',
      (sheet: FakeShareSheet) => (sheet.share = () => Promise.reject(new Error('no sheet'))),
    ],
  ])('a %s share-sheet share shows nothing', async (_, spoil) => {
    const { sharing, sheet, alerts } = setUp();
    spoil(sheet);
    // The promise must resolve even when the sheet rejects, because the article page does not wait
    // for it and would leave the rejection unhandled.
    await expect(sharing.share({ title: 'A' })).resolves.toBeUndefined();
    expect(alerts.shown).toEqual([]);
  });

  it.each([
    ['copied: a passing note', true, [], ['Link copied']],
    [
      'refused: an alert with the link to copy by hand',
      false,
      [{ header: "The link couldn't be copied", message: link, buttons: ['OK'] }],
      [],
    ],
  ])(
    'without a share sheet the link is put on the clipboard, %s',
    async (_, works, alerted, noted) => {
      const { sharing, sheet, alerts, toasts } = setUp();
      sheet.sheetThere = false;
      sheet.copyWorks = works;
      await sharing.share({ title: 'Harbour' });
      // The link goes alone, without title or suffix. The attempt is recorded in both rows, also
      // when the copying is refused.
      expect(sheet.copied).toEqual([link]);
      expect(sheet.sheets).toEqual([]);
      // The two rows mirror each other: a copy that worked gives only the toast, and a refused one
      // only the alert, which has to contain the link itself.
      expect(alerts.shown.map((a) => a.options)).toEqual(alerted);
      expect(toasts.map((t) => (t as { message: string }).message)).toEqual(noted);
    },
  );

  it('direct shares carry message, picture and link to their network and show nothing', async () => {
    const { sharing, sheet, alerts } = setUp();
    const art = { title: 'Harbour', featured_image: 'harbour.png' };
    sharing.shareTwitter(art);
    sharing.shareFB(art);
    sharing.shareWA(art);
    // The direct shares are not awaited, so this lets any late work finish; otherwise the check
    // for no alerts could pass too early.
    await settle();
    const carried = { message: 'Harbour via Corvo News App', image: `${images}harbour.png`, link };
    // Whole objects are compared, so a subject, which the sheet does get, would fail here.
    expect(sheet.direct).toEqual([
      { target: 'twitter', ...carried },
      { target: 'facebook', ...carried },
      { target: 'whatsapp', ...carried },
    ]);
    expect(sheet.sheets).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  describe('with the channel publishing articles on its site', () => {
    // Differs from the usual test settings only in the web address, so a changed link can come
    // from nothing else.
    const site = defineSettings({ ...testSettings, ArticleWebURL: 'https://corvo.test/news' });

    // Characters with a meaning in an address are encoded, so a b/c?d stays one segment:
    // a%20b%2Fc%3Fd. One or two dots would be resolved away as path steps, while three dots are an
    // ordinary name. Identifiers that cannot make an address fall back to the store listing.
    it.each<[string, ArticleRecord, string]>([
      ['a number', { id: 11 }, 'https://corvo.test/news/article/11'],
      [
        'a text, as one path segment',
        { id: 'a b/c?d' },
        'https://corvo.test/news/article/a%20b%2Fc%3Fd',
      ],
      ['a blank text', { id: '  ' }, link],
      // "article/.." would be the site's own page, not the article's.
      ['the text ".."', { id: '..' }, link],
      ['the text "."', { id: '.' }, link],
      ['a text of three dots', { id: '...' }, 'https://corvo.test/news/article/...'],
      ['no identifier', {}, link],
      ['a number that is no identifier', { id: Number.NaN }, link],
      ['an identifier of another type', { id: { x: 1 } } as unknown as ArticleRecord, link],
    ])('every share of an article with %s carries its link', async (_, art, expected) => {
      const { sharing, sheet } = setUp(site);
      await sharing.share({ ...art, title: 'T' });
      sharing.shareTwitter(art);
      sharing.shareFB(art);
      sharing.shareWA(art);
      // One share through the sheet and three direct ones make four links. Comparing with an array
      // of four also catches a share that never arrived.
      expect([...sheet.sheets, ...sheet.direct].map((shared) => shared.link)).toEqual(
        Array(4).fill(expected),
      );
    });
  });
});
