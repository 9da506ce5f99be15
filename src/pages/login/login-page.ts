/*
 * Takes the credentials typed into a form, has the account store check them, and then either makes
 * the home screen the new navigation root or explains the problem in an alert. Validity is judged
 * on `form`, while the credentials come from the `user` record, which is built over that form's
 * controls. One flag covers the whole attempt, including the wait for the alert. The sign-up and
 * forgotten-password screens are pushed, so they don't replace the root.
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
import { lockClosed, mail } from 'ionicons/icons';
import { Navigator } from '../../navigation/navigator';
import { loginProblemMessage } from '../../accounts/account-problem-message';
import { AccountStore } from '../../accounts/account-store';
import { Alerts } from '../../overlays/alerts';
import { bindToControls } from '../../ui/form-bound-record';
import { UserRecord, newUserRecord } from '../../accounts/user-record';
import { ScreenHeader } from '../../ui/screen-header';

// `lockClosed` is registered as `lock`, so markup has to ask for the icon by that shorter name.
addIcons({ mail, lock: lockClosed });

/** Signs a user in with e-mail address and password, checked against the accounts on this phone. */
@Component({
  selector: 'page-login',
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
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
})
export class LoginPage {
  private readonly accounts = inject(AccountStore);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(Alerts);
  private busy = false;

  /**
   * `nonNullable` makes a reset return to the empty string instead of null, so both values stay
   * strings. `Validators.required` turns down an empty text but accepts one made of spaces.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly user: UserRecord = bindToControls(newUserRecord(), this.form.controls);

  /** Empty fields show as invalid; otherwise the address and password are checked. */
  async login(user: UserRecord): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    // A second tap during an attempt is dropped, not queued. The flag is set before the first
    // await, so no other call can slip in between.
    if (this.busy) return;
    this.busy = true;
    try {
      const outcome = await this.accounts.logIn(user.email, user.password);
      if (outcome === 'ok') {
        await this.navigator.setRoot('HomePage');
        return;
      }
      const { header, message } = loginProblemMessage(outcome);
      await this.alerts.oneButton({ header, message });
    } finally {
      // Runs after the early return on success and after a throw too; otherwise later attempts
      // would be ignored.
      this.busy = false;
    }
  }

  signin(): void {
    void this.navigator.push('Signin');
  }

  doForgotPassword(): void {
    void this.navigator.push('Forgot');
  }

  /** The link has a real address; the app opens the screen on its own stack. */
  protected openSignin(event: Event): void {
    event.preventDefault();
    this.signin();
  }
}
