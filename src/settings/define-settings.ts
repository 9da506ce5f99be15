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
  /** The app's store listing, the link carried by every share. */
  readonly StoreListingURL: string;
  /** The push service's id of this app (a UUID). */
  readonly PushAppId: string;
  /** The sending project's id at the push service. */
  readonly PushSenderId: string;
}

export type AppSettingsInput = Omit<AppSettings, 'ImageBaseURL'>;

/** Fills in the derived values, so a build's settings file names each address once. */
export function defineSettings(input: AppSettingsInput): AppSettings {
  const base = input.ContentServerBase.endsWith('/')
    ? input.ContentServerBase
    : `${input.ContentServerBase}/`;
  return { ...input, ContentServerBase: base, ImageBaseURL: `${base}files/images/` };
}
