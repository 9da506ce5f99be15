/** The channel's pages on the five networks, in the order the app shows them. */
export interface SocialPageLinks {
  readonly twitter: string;
  readonly googlePlus: string;
  readonly facebook: string;
  readonly linkedIn: string;
  readonly youTube: string;
}

/** Everything that differs between builds. No other file holds an address. */
export interface AppSettings {
  /** Base URL of the content server; always ends in "/". */
  readonly ContentServerBase: string;
  /** The server's image folder, derived from `ContentServerBase`. */
  readonly ImageBaseURL: string;
  /** HLS playlist of the live TV stream. */
  readonly LiveStreamURL: string;
  readonly SocialPageLinks: SocialPageLinks;
  /** The app's store listing: the link a share carries when `ArticleWebURL` is off. */
  readonly StoreListingURL: string;
  /**
   * Where the channel publishes this app on the web, ending in "/" (or empty: off).
   * `<ArticleWebURL>article/<id>` is an article's own address: shares carry it, and on a
   * phone with the app installed it opens the app at that article.
   */
  readonly ArticleWebURL: string;
  /** The push service's id of this app (a UUID). */
  readonly PushAppId: string;
  /** The sending project's id at the push service. */
  readonly PushSenderId: string;
}

export type AppSettingsInput = Omit<AppSettings, 'ImageBaseURL'>;

/** Fills in the derived values, so a build's settings file names each address once. */
export function defineSettings(input: AppSettingsInput): AppSettings {
  const base = withSlash(input.ContentServerBase);
  const web = input.ArticleWebURL.trim();
  return {
    ...input,
    ContentServerBase: base,
    ImageBaseURL: `${base}files/images/`,
    ArticleWebURL: web === '' ? '' : withSlash(web),
  };
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}
