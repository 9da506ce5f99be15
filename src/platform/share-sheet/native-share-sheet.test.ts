/*
 * Checks `NativeShareSheet` against fake plugins placed on `window.plugins`, where the class looks
 * for one at every share. A test therefore installs its fake before it shares, and the cleanup
 * after each test lets the case without a plugin find none.
 */
import { NativeShareSheet, SocialSharingPlugin } from './native-share-sheet';

type Host = { plugins?: { socialsharing?: SocialSharingPlugin } };

/**
 * Takes part of a plugin, so a test gives just the methods it needs. Calling one left out throws a
 * TypeError, which the class catches like any plugin error.
 */
function install(plugin: Partial<SocialSharingPlugin>) {
  (window as unknown as Host).plugins = { socialsharing: plugin as SocialSharingPlugin };
}

const content = {
  message: 'Storm via Corvo News App',
  subject: 'Storm',
  image: 'http://content.test/files/images/storm.png',
  link: 'https://store.test/corvo',
};

describe('NativeShareSheet', () => {
  afterEach(() => delete (window as unknown as Host).plugins);

  it('hands message, subject, picture and link to the plugin share sheet', async () => {
    // Answers through the success callback at once; if neither callback ran, the promise from
    // `share` would stay pending.
    const shareWithOptions = vi.fn<SocialSharingPlugin['shareWithOptions']>((_, ok) =>
      ok({ completed: true }),
    );
    install({ shareWithOptions });
    await expect(new NativeShareSheet().share(content)).resolves.toBe(true);
    expect(shareWithOptions.mock.calls[0][0]).toEqual({
      message: 'Storm via Corvo News App',
      subject: 'Storm',
      files: ['http://content.test/files/images/storm.png'],
      url: 'https://store.test/corvo',
    });
  });

  // Only `completed === true` counts as a share, so an empty result gives false just as
  // `completed: false` does.
  it.each<[string, SocialSharingPlugin['shareWithOptions']]>([
    ['a share the reader did not complete', (_, ok) => ok({ completed: false })],
    ['a result without "completed"', (_, ok) => ok({})],
    ['an error', (_, _ok, fail) => fail('No app to share with')],
    [
      'a plugin that throws',
      () => {
        // Thrown before either callback is called, so it is the catch in `share` that settles the
        // promise.
        throw new Error('bridge gone');
      },
    ],
  ])('reports %s as no share', async (_, shareWithOptions) => {
    install({ shareWithOptions });
    await expect(new NativeShareSheet().share(content)).resolves.toBe(false);
  });

  it('reports no share, and direct shares do nothing, without the plugin', async () => {
    const sheet = new NativeShareSheet();
    await expect(sheet.share(content)).resolves.toBe(false);
    expect(() => sheet.shareViaWhatsApp('m', 'i', 'l')).not.toThrow();
  });

  it('starts each direct share in its network with message, picture and link', () => {
    const calls: string[] = [];
    // Makes a fake direct share that notes its network and arguments in order, as in
    // "twitter|m|i|l".
    const record = (target: string) => (message: string, image: string, url: string) => {
      calls.push(`${target}|${message}|${image}|${url}`);
    };
    install({
      shareViaTwitter: record('twitter'),
      shareViaFacebook: record('facebook'),
      shareViaWhatsApp: () => {
        throw new Error('WhatsApp is not installed');
      },
    });
    const sheet = new NativeShareSheet();
    sheet.shareViaTwitter('m', 'i', 'l');
    sheet.shareViaFacebook('m', 'i', 'l');
    expect(() => sheet.shareViaWhatsApp('m', 'i', 'l')).not.toThrow();
    expect(calls).toEqual(['twitter|m|i|l', 'facebook|m|i|l']);
  });
});
