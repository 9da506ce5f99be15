/*
 * Shows the stored user's record and lets that user log out, or opens the login screen when there
 * is none. The constructor starts a single read that fills two signals, `selectedUser` for the
 * values and `state` for how the read went; the heading, note and button are derived from these.
 * Logging out changes the signals only after the storage has agreed, so the screen keeps showing a
 * user who is still stored.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Navigator } from '../../navigation/navigator';
import { SignedInUser } from '../../accounts/signed-in-user';
import { StoredUser, StoredUserState, emptyStoredUser, fullName } from '../../accounts/stored-user';
import { Alerts } from '../../overlays/alerts';
import { ScreenHeader } from '../../ui/screen-header';

/**
 * Typing this by `StoredUserState` makes the compiler demand a text for a newly added state. The
 * empty text for `read` is falsy, so the template leaves out the paragraph.
 */
const NOTES: Record<StoredUserState, string> = {
  none: 'No one has signed in on this phone yet.',
  unreadable: 'The saved profile on this phone cannot be read.',
  read: '',
};

/** The signed-in user's record, as stored when this screen was created. */
@Component({
  selector: 'page-profile',
  imports: [
    ScreenHeader,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Profile" [menu]="true"></app-screen-header>

    <ion-content>
      <ion-card class="name-card">
        <ion-card-content>
          @if (fullName()) {
            <h2 class="full-name">{{ fullName() }}</h2>
          }
          @if (note()) {
            <p class="note">{{ note() }}</p>
          }
        </ion-card-content>
      </ion-card>
      <ion-list>
        <ion-item>
          <ion-label><b>Firstname</b>: {{ selectedUser().firstname }}</ion-label>
        </ion-item>
        <ion-item>
          <ion-label><b>Lastname</b>: {{ selectedUser().lastname }}</ion-label>
        </ion-item>
        <ion-item>
          <ion-label><b>Birthday</b>: {{ selectedUser().birthday }}</ion-label>
        </ion-item>
        <ion-item>
          <ion-label><b>Email</b>: {{ selectedUser().email }}</ion-label>
        </ion-item>
      </ion-list>
      <div class="ion-padding">
        @if (state() === 'none') {
          <ion-button expand="block" fill="outline" (click)="logIn()">Log in</ion-button>
        } @else if (state() !== 'loading') {
          <ion-button expand="block" fill="outline" (click)="logOut()">Log out</ion-button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .name-card {
      text-align: center;
    }
    .full-name {
      color: var(--ion-text-color, #000);
      font-size: 1.6rem;
      font-weight: bold;
    }
    .note {
      margin-top: 8px;
      color: var(--ion-color-medium);
    }
    ion-label {
      white-space: normal;
      overflow-wrap: anywhere;
    }
  `,
})
export class ProfilePage {
  private readonly signedIn = inject(SignedInUser);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(Alerts);
  /**
   * Starts as `loading`, a value the stored states don't have. Neither button is drawn during it,
   * so "Log in" doesn't flash up for someone who is signed in, and a log out cannot be tapped
   * before the read has finished and then be overwritten by it.
   */
  protected readonly state = signal<StoredUserState | 'loading'>('loading');

  /**
   * Starts as an empty record, not null, so the template can read its fields before the storage
   * has answered.
   */
  readonly selectedUser = signal<StoredUser>(emptyStoredUser());
  protected readonly fullName = computed(() => fullName(this.selectedUser()));
  /**
   * `loading` has no entry in `NOTES`, so it is handled first; the check also narrows the type for
   * the lookup.
   */
  protected readonly note = computed(() => {
    const state = this.state();
    return state === 'loading' ? '' : NOTES[state];
  });

  /**
   * A constructor cannot await, so the page may first be drawn with empty values and no button.
   */
  constructor() {
    // Read once: a later change to the stored record shows on the next Profile screen.
    void this.read();
  }

  /** Forgets the signed-in user (the accounts and favourites stay); this screen then shows nobody. */
  async logOut(): Promise<void> {
    // A false result means the user is still stored. Both signals are then left alone and the
    // reader is told; on true they are set to what a new read would find with no record.
    if (await this.signedIn.logOut()) {
      this.selectedUser.set(emptyStoredUser());
      this.state.set('none');
      return;
    }
    await this.alerts.oneButton({
      header: 'Not logged out',
      message: 'You could not be logged out just now. Please try again.',
    });
  }

  logIn(): void {
    void this.navigator.push('Login');
  }

  private async read(): Promise<void> {
    const reading = await this.signedIn.read();
    // Both signals are set with no await between them, so the page is not drawn with the new user
    // and the old state.
    this.selectedUser.set(reading.user);
    this.state.set(reading.state);
  }
}
