/*
 * Shows the notifications kept on the phone and lets the reader open or clear them. Entering the
 * page reads the inbox into one signal, and the template picks a retry line, an unreadable note,
 * an empty note or the list from that reading's kind. The time of the previous look is taken from
 * the same reading before the inbox is told the alerts were seen, so the new marks last for the
 * visit. Clearing asks first, then replaces the shown reading without a second read.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import { PushRouting } from '../../navigation/push-routing';
import { Alerts } from '../../overlays/alerts';
import {
  AlertsInbox,
  InboxReading,
  KeptAlert,
  isNewAlert,
} from '../../reader-records/alerts-inbox';
import { EmptyNote } from '../../ui/empty-note';
import { NewsTime } from '../../ui/news-time';
import { ScreenHeader } from '../../ui/screen-header';
import { StatusLine } from '../../ui/status-line';

// The template asks for this icon by the string notifications-outline, which ionicons resolves
// from the camel-case name registered here.
addIcons({ notificationsOutline });

export const EMPTY_ALERTS_TITLE = 'No alerts yet';
export const EMPTY_ALERTS_TEXT =
  'The notifications Corvo News sends you are kept here, the newest first, also without a connection.';
export const UNREADABLE_ALERTS_TEXT =
  "The alerts kept on this phone can't be read. They are left as they are; Clear starts a new list.";

/** What an alert says when it came without a title. */
function fallbackTitle(alert: KeptAlert): string {
  // Every type other than Category reads as a story. The template applies this through ||, so an
  // empty title gets it as well as a missing one.
  return alert.type === 'Category' ? 'A news category' : 'A news story';
}

/** The notifications kept on the phone, newest first; a row opens what its notification opened. */
@Component({
  selector: 'page-alerts',
  imports: [ScreenHeader, StatusLine, IonButtons, IonButton, IonContent, NewsTime, EmptyNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Alerts" [menu]="true">
      @if (clearable()) {
        <ion-buttons headerEnd slot="end">
          <ion-button class="clear-alerts" (click)="clear()">Clear</ion-button>
        </ion-buttons>
      }
    </app-screen-header>
    <ion-content>
      @if (reading(); as reading) {
        @switch (reading.kind) {
          @case ('failed') {
            <app-status-line
              [status]="{ failed: true }"
              [block]="true"
              message="The alerts can't be read right now"
              (retry)="load()"
            ></app-status-line>
          }
          @case ('unreadable') {
            <p class="alerts-note" role="alert">{{ unreadableText }}</p>
          }
          @case ('read') {
            @if (reading.alerts.length === 0) {
              <app-empty-note
                icon="notifications-outline"
                [heading]="emptyTitle"
                [text]="emptyText"
              />
            } @else {
              <ul class="alert-list">
                @for (alert of reading.alerts; track $index) {
                  <li>
                    <button
                      type="button"
                      class="alert-row"
                      [class.new]="isNew(alert)"
                      (click)="open(alert)"
                    >
                      <span class="alert-title">{{ alert.title || fallback(alert) }}</span>
                      <span class="alert-time">
                        @if (isNew(alert)) {
                          <span class="alert-new">New · </span>
                        }
                        @if (alert.at !== undefined) {
                          <app-news-time [at]="alert.at"></app-news-time>
                        }
                      </span>
                    </button>
                  </li>
                }
              </ul>
            }
          }
        }
      }
    </ion-content>
  `,
  styles: `
    .clear-alerts {
      text-transform: none;
    }
    .alert-list {
      max-width: 40rem;
      margin: 0 auto;
      padding: 0;
      list-style: none;
    }
    .alert-row {
      display: flex;
      flex-direction: column;
      gap: 4px;
      box-sizing: border-box;
      width: 100%;
      min-height: 44px;
      padding: 12px 16px;
      border: 0;
      border-bottom: 1px solid var(--app-divider);
      background: none;
      color: var(--app-text);
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .alert-title {
      font-size: 1rem;
      overflow-wrap: anywhere;
    }
    .alert-row.new .alert-title {
      font-weight: 700;
    }
    .alert-time {
      font-size: 0.75rem;
      color: var(--app-text-muted);
    }
    .alert-new {
      font-weight: 600;
    }
    .alerts-note {
      max-width: 40rem;
      margin: 48px auto 0;
      padding: 0 24px;
      text-align: center;
    }
  `,
})
export class AlertsPage {
  private readonly inbox = inject(AlertsInbox);
  private readonly routing = inject(PushRouting);
  private readonly alerts = inject(Alerts);
  /**
   * Undefined until the first read settles, and the content stays blank meanwhile. A later load
   * keeps the old reading on screen until the new one replaces it.
   */
  protected readonly reading = signal<InboxReading | undefined>(undefined);
  /** When the reader last looked, before this visit: alerts after it are marked new. */
  protected readonly seenBefore = signal(Infinity);
  protected readonly emptyTitle = EMPTY_ALERTS_TITLE;
  protected readonly emptyText = EMPTY_ALERTS_TEXT;
  protected readonly unreadableText = UNREADABLE_ALERTS_TEXT;
  protected readonly fallback = fallbackTitle;

  /**
   * Offers Clear for a list with rows and for an unreadable one, whose note points to it. A failed
   * read gets Retry instead, and with no reading yet both comparisons are false.
   */
  protected clearable(): boolean {
    const reading = this.reading();
    return (
      reading?.kind === 'unreadable' || (reading?.kind === 'read' && reading.alerts.length > 0)
    );
  }

  /**
   * Ionic calls this on each entry, also for a page it kept in its stack, where ngOnInit would not
   * run again.
   */
  ionViewDidEnter(): void {
    void this.load();
  }

  protected async load(): Promise<void> {
    const reading = await this.inbox.read();
    // Set before the reading, so the rows first appear with the right marks. With a seenAt of
    // 1000, rows are judged against 1000 for this visit, whatever markSeen below does to the kept
    // time.
    if (reading.kind === 'read') this.seenBefore.set(reading.seenAt);
    this.reading.set(reading);
    // Comes last, and only for a list that was read: after a failed or unreadable reading the
    // reader has seen no alerts.
    if (reading.kind === 'read') await this.inbox.markSeen();
  }

  protected isNew(alert: KeptAlert): boolean {
    return isNewAlert(alert, this.seenBefore());
  }

  protected open(alert: KeptAlert): void {
    void this.routing.redirectToPage({ type: alert.type, value: alert.value });
  }

  protected clear(): void {
    void this.alerts.confirm('Clear every alert kept on this phone?', () => {
      void this.inbox.clear().then((cleared) => {
        // Shows the empty note and hides Clear at once. The seenAt of 0 goes no further, since
        // only load sets seenBefore. When clearing fails, the reading is untouched and the list
        // stays.
        if (cleared) this.reading.set({ kind: 'read', alerts: [], seenAt: 0 });
        else
          void this.alerts.oneButton({
            header: 'Not cleared',
            subHeader: "The alerts couldn't be cleared just now. Please try again.",
          });
      });
    });
  }
}
