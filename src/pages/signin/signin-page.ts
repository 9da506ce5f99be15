/*
 * Shows the sign-up form and turns it into an account. The template's fields and the user record
 * share the same form controls, so a value set on either side is seen by the other, and the date
 * picker writes through the record as well. Submitting checks the form first, then hands the
 * record to the account store, and ends in the home feed or in an alert. The date field is drawn
 * from a signal that follows its control.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TextField } from '../../ui/text-field';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar, lockClosed, mail, person } from 'ionicons/icons';
import { Navigator } from '../../navigation/navigator';
import { signUpProblemMessage } from '../../accounts/account-problem-message';
import { AccountStore } from '../../accounts/account-store';
import { Alerts } from '../../overlays/alerts';
import { bindToControls } from '../../ui/form-bound-record';
import { UserRecord, newUserRecord } from '../../accounts/user-record';
import { BirthDateWheel } from './birth-date-wheel';
import { createSignUpForm, missingFieldsMessage } from './sign-up-form';
import { ScreenHeader } from '../../ui/screen-header';

// Runs once when the module loads, before a page is drawn. The closed lock is registered under the
// shorter name `lock`, which the template must use.
addIcons({ person, mail, calendar, lock: lockClosed });

/** Makes a new account on this phone and signs its user in. */
@Component({
  selector: 'page-signin',
  imports: [
    ScreenHeader,
    ReactiveFormsModule,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    TextField,
    IonLabel,
    IonNote,
    IonButton,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signin-page.html',
  styleUrl: './signin-page.scss',
})
// The sign-up screen; "Signin" is a fixed name (the registered name "Signin", its folder, its selector).
export class SigninPage {
  private readonly accounts = inject(AccountStore);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(Alerts);
  /**
   * True while a sign-up is running, so that a second tap does not start another.
   */
  private busy = false;

  readonly form = createSignUpForm();
  /**
   * Reads `form`, so it must stay below it: fields are initialised in order.
   */
  readonly user: UserRecord = bindToControls(newUserRecord(), this.form.controls);
  protected readonly wheel = new BirthDateWheel();
  protected readonly pickerOpen = signal(false);
  /** The date field's text and mark, kept in step with its control whoever changes it. */
  protected readonly birthday = signal({ text: '', invalid: false });

  constructor() {
    // `events` reports touched changes as well as values; listening to values alone would miss the
    // mark set on submit or on closing the picker. `takeUntilDestroyed` without an argument needs
    // the injection context, which the constructor gives.
    const control = this.form.controls.birthday;
    control.events
      .pipe(takeUntilDestroyed())
      .subscribe(() =>
        this.birthday.set({ text: control.value, invalid: control.invalid && control.touched }),
      );
  }

  /** An incomplete form or a refused account is explained; a new account opens the home feed. */
  async signup(user: UserRecord): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      await this.tell('Sign up', missingFieldsMessage(this.form));
      return;
    }
    if (this.busy) return;
    // Set before the first await, so no second call can slip in between the check and the flag.
    this.busy = true;
    try {
      const outcome = await this.accounts.signUp(user);
      if (outcome === 'ok') {
        await this.navigator.setRoot('HomePage');
        return;
      }
      // Only these two outcomes concern the address and mark its field; the others are told by the
      // alert alone.
      if (outcome === 'email-taken' || outcome === 'email-blank') {
        this.form.controls.email.setErrors({ [outcome]: true });
        this.form.controls.email.markAsTouched();
      }
      const { header, message } = signUpProblemMessage(outcome);
      await this.tell(header, message);
    } finally {
      // Reached on success, refusal and a thrown error alike; otherwise one failure would block
      // signing up until the page is made again.
      this.busy = false;
    }
  }

  protected openBirthdayPicker(): void {
    // Starts from the date chosen before, so "04/30/1990" puts the wheels on 30, 4 and 1990; an
    // empty field gives 1 January 2000.
    this.wheel.showDate(this.user.birthday);
    this.pickerOpen.set(true);
  }

  protected chooseBirthday(): void {
    // Goes through the record to the control, whose event then updates the text shown.
    this.user.birthday = this.wheel.text();
    this.pickerOpen.set(false);
  }

  protected birthdayPickerClosed(): void {
    this.pickerOpen.set(false);
    // Closing without a choice leaves the date empty, and being touched is what makes it show as
    // invalid.
    this.form.controls.birthday.markAsTouched();
  }

  private async tell(header: string, message: string): Promise<void> {
    await this.alerts.oneButton({ header, message });
  }
}
