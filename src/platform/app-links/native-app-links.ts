import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppLinks } from './app-links';

/**
 * Links through @capacitor/app. Android tells the link that launched the app only
 * through `getLaunchUrl`, and later ones as `appUrlOpen` events. iOS sends the
 * launching link as an event too (held until a listener comes) while `getLaunchUrl`
 * repeats it, so at launch the same address from both is one opening.
 */
@Injectable()
export class NativeAppLinks extends AppLinks {
  onLinkOpened(handler: (url: string) => void): void {
    const launch = new LaunchLink(handler);
    App.addListener('appUrlOpen', (event) => launch.event(event?.url)).catch(() => undefined);
    App.getLaunchUrl()
      .then((launched) => launch.launched(launched?.url))
      .catch(() => launch.launched(undefined));
  }
}

/** Hands on each address once, the launching one taken from whichever source tells first. */
class LaunchLink {
  private launchKnown = false;
  private eventsBeforeLaunch: string[] = [];
  /** The launching address, handed on before any event came: its event is still due. */
  private eventDue: string | undefined;

  constructor(private readonly handler: (url: string) => void) {}

  event(url: unknown): void {
    if (typeof url !== 'string' || url === '') return;
    const due = this.eventDue;
    this.eventDue = undefined;
    if (url === due) return;
    if (!this.launchKnown) this.eventsBeforeLaunch.push(url);
    this.handler(url);
  }

  launched(url: unknown): void {
    if (this.launchKnown) return;
    this.launchKnown = true;
    const before = this.eventsBeforeLaunch;
    this.eventsBeforeLaunch = [];
    if (typeof url !== 'string' || url === '' || before.includes(url)) return;
    if (before.length === 0) this.eventDue = url;
    this.handler(url);
  }
}
