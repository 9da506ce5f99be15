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
  /**
   * The channel's programme schedule (a JSON reply like the content API's, whose `data`
   * lists `{ title, start, end, description }`), or empty: no schedule. By default the
   * content server's `api/schedule`.
   */
  readonly ScheduleURL: string;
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
  /**
   * Hosts whose https players an article body may embed (exact host names, lower
   * case); a frame from any other host is replaced by its link.
   */
  readonly VideoFrameHosts: readonly string[];
}

/** The usual video players of news bodies: YouTube (both hosts), Vimeo, Dailymotion. */
export const COMMON_VIDEO_HOSTS: readonly string[] = [
  'www.youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
  'www.dailymotion.com',
  'geo.dailymotion.com',
];

export type AppSettingsInput = Omit<
  AppSettings,
  'ImageBaseURL' | 'VideoFrameHosts' | 'ScheduleURL'
> & {
  /** By default the common video hosts. */
  readonly VideoFrameHosts?: readonly string[];
  /** By default `<ContentServerBase>api/schedule`; empty: no schedule. */
  readonly ScheduleURL?: string;
};

/** Fills in the derived values, so a build's settings file names each address once. */
export function defineSettings(input: AppSettingsInput): AppSettings {
  const base = withSlash(input.ContentServerBase);
  const web = input.ArticleWebURL.trim();
  return {
    ...input,
    ContentServerBase: base,
    ImageBaseURL: `${base}files/images/`,
    ScheduleURL: (input.ScheduleURL ?? `${base}api/schedule`).trim(),
    ArticleWebURL: web === '' ? '' : withSlash(web),
    VideoFrameHosts: (input.VideoFrameHosts ?? COMMON_VIDEO_HOSTS).map((host) =>
      host.trim().toLowerCase(),
    ),
  };
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}
