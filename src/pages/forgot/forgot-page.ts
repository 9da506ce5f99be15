/*
 * Shows a form with one field and, on submit, either opens a fresh login screen or tells the
 * reader that the field is empty. The text lives in the form control; the user record is bound to
 * that control, so its login and the field always show the same value. Submitting calls reset,
 * which decides by the form's validity alone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TextField } from '../../ui/text-field';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { Navigator } from '../../navigation/navigator';
import { Alerts } from '../../overlays/alerts';
import { bindToControls } from '../../ui/form-bound-record';
import { UserRecord, newUserRecord } from '../../accounts/user-record';
import { ScreenHeader } from '../../ui/screen-header';

// Makes the icon known under the name the template uses; this has to happen before the page is
// rendered.
addIcons({ mail });

export const ENTER_EMAIL_MESSAGE = 'Please enter your email address.';

/** The form's model: the account fields stay empty, the address typed is `login`. */
export type ResetRequest = UserRecord & { login: string };

/**
 * Asks for the address whose password is to be reset, then starts over at a
 * new login screen. No request is sent: the content server has no such call.
 */
@Component({
  selector: 'page-forgot',
  imports: [
    ScreenHeader,
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    TextField,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Forgot password?"></app-screen-header>

    <ion-content class="ion-padding">
      <form [formGroup]="form" (ngSubmit)="reset(user)" novalidate>
        <!-- A text field with the e-mail keyboard: an e-mail field would drop blanks, which count as text here. -->
        <ion-list class="form-list" lines="full">
          <ion-item>
            <ion-icon slot="start" name="mail" aria-hidden="true"></ion-icon>
            <ion-input
              formControlName="email"
              type="text"
              inputmode="email"
              autocomplete="email"
              enterkeyhint="send"
              placeholder="Email Address"
              aria-label="Email Address"
            ></ion-input>
          </ion-item>
        </ion-list>
        <ion-button type="submit" expand="block" fill="outline">RESET</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    ion-list {
      margin: 24px 0 16px;
    }
  `,
})
export class ForgotPage {
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(Alerts);

  /**
   * nonNullable makes a reset of the control return to '' and not to null, so its value stays a
   * string.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly user: ResetRequest = bindToControls(
    { ...newUserRecord(), login: '' },
    { login: this.form.controls.email },
  );

  /** Any text counts, blanks too; an empty field is told and nothing else happens. */
  async reset(_user: ResetRequest): Promise<void> {
    // Validators.required rejects '' but accepts blanks: '   ' has length 3 and goes on to the
    // login screen. The decision rests on the control, and the argument is not read; both hold the
    // same text through the binding. A further validator on the control would also lead to the
    // message below, whose wording fits only an empty field.
    if (this.form.valid) {
      await this.navigator.setRoot('Login');
      return;
    }
    // Reached only when the form is invalid. The screen and its field stay as they are, so the
    // reader can type and submit again.
    await this.alerts.textOnly(ENTER_EMAIL_MESSAGE);
  }
}
