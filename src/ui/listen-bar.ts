/*
 * Draws the playback controls from the listening session's signals and passes each press back to
 * that session. The component keeps no state of its own: whether the bar exists, its heading, its
 * count and its labels all follow the session, so a change made elsewhere shows here too. Stopping
 * is the one action that also reaches outside the component, as it moves the focus to an element
 * of the screen in view.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ListeningSession } from '../listening/listening-session';

/**
 * The small bar above the bottom of the app while something is listened to, on every
 * screen: what is read, pause or resume, the pace, stop.
 */
@Component({
  selector: 'app-listen-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (session.listening(); as listening) {
      <section class="listen-bar" aria-label="Listening">
        <p class="listen-now">
          @if (session.phase() === 'failed') {
            <span class="listen-failed">The phone stopped reading aloud.</span>
          }
          <span class="listen-heading">{{ session.passage()?.heading }}</span>
          <span class="listen-count"
            >{{ session.at() + 1 }} of {{ listening.passages.length }}</span
          >
        </p>
        <div class="listen-controls">
          <button type="button" class="listen-toggle" (click)="toggle()">{{ toggleText() }}</button>
          <button type="button" class="listen-speed" (click)="session.nextSpeed()">
            Speed {{ session.speed() }}x
          </button>
          <button type="button" class="listen-stop" (click)="stop()">Stop</button>
        </div>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      flex: none;
    }
    .listen-bar {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 4px 12px;
      padding: 6px 12px calc(6px + var(--ion-safe-area-bottom, 0px));
      background: var(--app-band-background);
      color: var(--app-band-text);
    }
    .listen-now {
      flex: 1 1 12rem;
      min-width: 0;
      margin: 0;
      font-size: 0.875rem;
      overflow-wrap: anywhere;
    }
    .listen-failed,
    .listen-heading {
      display: block;
    }
    .listen-heading {
      font-weight: 600;
    }
    .listen-controls {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    button {
      min-height: 44px;
      min-width: 44px;
      padding: 6px 14px;
      border: 1px solid currentColor;
      border-radius: 22px;
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 0.875rem;
      font-weight: 600;
      cursor: pointer;
    }
  `,
})
export class ListenBar {
  protected readonly session = inject(ListeningSession);
  /**
   * A phase that is neither playing nor failed reads "Resume". The cases must match `toggle`,
   * which pauses only while playing and resumes otherwise, so "Try again" and "Resume" make the
   * same call.
   */
  protected readonly toggleText = computed(() => {
    const phase = this.session.phase();
    return phase === 'playing' ? 'Pause' : phase === 'failed' ? 'Try again' : 'Resume';
  });

  protected toggle(): void {
    if (this.session.phase() === 'playing') this.session.pause();
    else this.session.resume();
  }

  /**
   * The bar goes with its controls: focus goes to the shown screen's own "Listen", or
   * where it has none to its title, as after a change of screen.
   */
  protected stop(): void {
    this.session.stop();
    // Several screens can be in the document at once, so the first match may belong to a hidden
    // one. An element inside a `display: none` subtree has no `offsetParent`; the `closest` test
    // also drops screens that are marked as hidden but still laid out.
    const shown = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].find(
        (element) =>
          element.offsetParent !== null &&
          !element.closest('.ion-page-hidden, [aria-hidden="true"]'),
      );
    // The title is looked up only when no listen button is in view; with neither, the focus is
    // left alone.
    (shown('.listen-button') ?? shown('.screen-title'))?.focus();
  }
}
