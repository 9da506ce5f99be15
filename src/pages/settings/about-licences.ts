/*
 * Fetches a licence text on demand and shows it in place, moving through one signal of `Licences`
 * states. `open()` goes to `loading`, then to `shown`, `missing` or `failed`, and the template
 * draws each from that signal. The buttons that call `open()` exist only in `closed` and `failed`,
 * so a running load can't be started again from the screen, and `missing` offers no retry.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * Only `shown` carries text, so a text can't linger beside another state.
 */
type Licences =
  | { readonly kind: 'closed' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly text: string }
  | { readonly kind: 'missing' }
  | { readonly kind: 'failed' };

/** The licences of the code the app bundles, as the release build writes them beside the app. */
@Component({
  selector: 'app-about-licences',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (licences().kind) {
      @case ('closed') {
        <ion-button fill="clear" (click)="open()">Open-source licences</ion-button>
      }
      @case ('loading') {
        <p class="note" role="status">Loading the licences…</p>
      }
      @case ('missing') {
        <p class="note" role="status">This build carries no licence list: release builds do.</p>
      }
      @case ('failed') {
        <p class="note" role="status">The licences can't be loaded right now.</p>
        <ion-button fill="clear" (click)="open()">Retry</ion-button>
      }
    }
    @if (shownText(); as text) {
      <pre class="licences" tabindex="0" aria-label="Open-source licences">{{ text }}</pre>
    }
  `,
  styles: `
    .note {
      margin: 0.5rem 1rem;
      color: var(--app-text-muted);
    }
    .licences {
      margin: 0.5rem 1rem;
      max-height: 60vh;
      overflow: auto;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
      font-size: 0.75rem;
      color: var(--app-text-soft);
    }
  `,
})
export class AboutLicences {
  protected readonly licences = signal<Licences>({ kind: 'closed' });

  /**
   * `shown` has no case in the template's switch; this text drives the separate block below it.
   */
  protected shownText(): string | undefined {
    const licences = this.licences();
    return licences.kind === 'shown' ? licences.text : undefined;
  }

  protected async open(): Promise<void> {
    this.licences.set({ kind: 'loading' });
    try {
      const reply = await fetch('3rdpartylicenses.txt');
      // A reply without the header counts as an empty type and passes the HTML check.
      const type = reply.headers.get('content-type') ?? '';
      // A server that answers every address with the app's page has no such file either.
      if (reply.status === 404 || type.includes('html')) {
        this.licences.set({ kind: 'missing' });
        return;
      }
      // `fetch` resolves on HTTP errors too, so a 500 has to be thrown to reach `failed`.
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      // The body is awaited inside the `try`: a connection lost midway also ends in `failed`.
      this.licences.set({ kind: 'shown', text: await reply.text() });
    } catch {
      this.licences.set({ kind: 'failed' });
    }
  }
}
