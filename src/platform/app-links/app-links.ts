/**
 * Addresses that open the app from outside (a tapped link of the channel's site), from
 * launch on: the one that launched the app included. Each arrives once, as it came:
 * it is outside input, and the app decides what, if anything, it opens.
 */
export abstract class AppLinks {
  abstract onLinkOpened(handler: (url: string) => void): void;
}
