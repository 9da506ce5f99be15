import { Injectable, inject } from '@angular/core';
import { AppLinks } from '../platform/app-links/app-links';
import { DebugLog } from '../platform/debug-log/debug-log';
import { APP_SETTINGS } from '../settings/app-settings';
import { Navigator } from './navigator';
import { SCREENS } from './screen-registry';
import { startScreens } from './start-address';

/**
 * Links of the channel's site that open the app (`<ArticleWebURL>article/<id>`): the
 * article is pushed over whatever is shown, as an opened push notification's is, so
 * nothing on the stack is lost. An address is outside input: only one of the site's own
 * origin, below its path, opens anything, and its path goes through the same rules as
 * the address a browser opens the app at. Whatever else arrives opens nothing and is
 * noted in the debug log; the reader sees no message.
 */
@Injectable({ providedIn: 'root' })
export class LinkRouting {
  private readonly links = inject(AppLinks);
  private readonly navigator = inject(Navigator);
  private readonly log = inject(DebugLog);
  private readonly settings = inject(APP_SETTINGS);
  private readonly screens = inject(SCREENS);

  /** Listens from now on; each link waits for `startShown`, so the start screen never covers it. */
  start(startShown: Promise<unknown>): void {
    this.links.onLinkOpened((url: unknown) => {
      void startShown.then(() => this.openLink(url));
    });
  }

  /** Takes whatever a hook or plugin hands over: anything but a text opens nothing. */
  async openLink(url: unknown): Promise<void> {
    if (typeof url !== 'string') {
      this.log.warn(`Link: ${describe(url)} is no address; nothing opened`);
      return;
    }
    const path = pathOnSite(url, this.settings.ArticleWebURL);
    if (path === undefined) {
      this.log.warn(`Link: ${preview(url)} is no address of this app's site; nothing opened`);
      return;
    }
    const start = startScreens(path, this.screens);
    if (!('push' in start) || start.push.name !== 'Article') {
      this.log.warn(`Link: ${preview(url)} names no article; nothing opened`);
      return;
    }
    try {
      await this.navigator.push(start.push.name, { item: start.push.item });
    } catch (error) {
      this.log.warn('Link: the article could not be opened', error);
    }
  }
}

/**
 * The path of `url` below the site address, from its "/" on; undefined when the site
 * address is off, or `url` is not an address of that origin below that path. The
 * address parser has already resolved "." and ".." segments (encoded ones too).
 */
export function pathOnSite(url: string, articleWebURL: string): string | undefined {
  if (articleWebURL === '') return undefined;
  let link: URL;
  let site: URL;
  try {
    link = new URL(url);
    site = new URL(articleWebURL);
  } catch {
    return undefined;
  }
  const sitePath = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  if (
    link.origin !== site.origin ||
    link.username !== '' ||
    link.password !== '' ||
    !link.pathname.startsWith(sitePath)
  ) {
    return undefined;
  }
  return `/${link.pathname.slice(sitePath.length)}`;
}

/** Enough of an address to recognise it in the log, never the whole of a huge one. */
function preview(url: string): string {
  return JSON.stringify(url.length > 120 ? `${url.slice(0, 120)}…` : url);
}

/**
 * What a value that is no text is, by its type alone: reading an object (converting,
 * serializing, even asking for its class) may throw or never end.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a value of type ${typeof value}`;
}
