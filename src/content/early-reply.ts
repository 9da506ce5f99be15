import { InjectionToken } from '@angular/core';

/** A request the page sent before the app started (src/index.html). */
export interface EarlyReply {
  readonly url: string;
  readonly reply: Promise<Response>;
  abort(): void;
}

/** Hands over the page's early request once: to the first request made for its address. */
export type EarlyReplies = (url: string) => EarlyReply | undefined;

export const EARLY_REPLIES = new InjectionToken<EarlyReplies>('EarlyReplies', {
  providedIn: 'root',
  factory: () => takeEarlyReply,
});

/**
 * The page's early categories request, if it made one for this address. Asked once:
 * a first request for another address leaves it unused for good.
 */
export function takeEarlyReply(url: string, holder: object = globalThis): EarlyReply | undefined {
  const slot = holder as { corvoEarlyCategories?: unknown };
  const early = slot.corvoEarlyCategories;
  delete slot.corvoEarlyCategories;
  if (!isEarlyReply(early) || early.url !== url) return undefined;
  return early;
}

function isEarlyReply(value: unknown): value is EarlyReply {
  if (typeof value !== 'object' || value === null) return false;
  const early = value as Partial<EarlyReply>;
  return (
    typeof early.url === 'string' &&
    early.reply instanceof Promise &&
    typeof early.abort === 'function'
  );
}
