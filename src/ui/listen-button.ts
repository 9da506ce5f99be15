import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { Listenable } from '../listening/listenable';
import { ListeningSession } from '../listening/listening-session';
import { languageName } from '../listening/passages';

/**
 * "Listen" (or "Listen to this list"): starts reading aloud only when pressed. Where the
 * phone has no voice for the language the button says so; pressed again it asks anew,
 * as a voice may have been installed since.
 */
@Component({
  selector: 'app-listen-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="listen-button"
      [class.no-voice]="noVoice()"
      [attr.aria-disabled]="noVoice() ? 'true' : null"
      (click)="press()"
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z"
        />
      </svg>
      <span>{{ text() }}</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .listen-button {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
      min-width: 44px;
      padding: 8px 16px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 22px;
      background: transparent;
      color: var(--ion-color-primary);
      font: inherit;
      font-weight: 600;
      font-size: 0.9375rem;
      text-align: start;
      cursor: pointer;
    }
    .listen-button.no-voice {
      border-color: var(--app-text-muted);
      color: var(--app-text-muted);
      cursor: default;
    }
  `,
})
export class ListenButton {
  private readonly session = inject(ListeningSession);
  readonly label = input('Listen');
  /** What to read, made when the button is pressed (a body is read as it is shown then). */
  readonly source = input.required<() => Listenable>();
  /** The language the source is read in. */
  readonly lang = input.required<string>();
  protected readonly noVoice = signal(false);
  protected readonly text = computed(() =>
    this.noVoice() ? `No ${languageName(this.lang())} voice on this phone` : this.label(),
  );

  constructor() {
    effect(() => {
      const lang = this.lang();
      void this.session.hasVoice(lang).then((has) => {
        if (lang === this.lang()) this.noVoice.set(!has);
      });
    });
  }

  protected async press(): Promise<void> {
    const what = this.source()();
    this.noVoice.set((await this.session.play(what)) === 'no-voice');
  }
}
