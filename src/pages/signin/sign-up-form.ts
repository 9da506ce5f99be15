import { FormControl, FormGroup, Validators } from '@angular/forms';

const LABELS = {
  lastname: 'Lastname',
  firstname: 'Firstname',
  email: 'Email Address',
  birthday: 'Date of birth',
  password: 'Password',
} as const;

type SignUpField = keyof typeof LABELS;

export type SignUpForm = FormGroup<Record<SignUpField, FormControl<string>>>;

/** The five required fields of a new account, each empty at first. */
export function createSignUpForm(): SignUpForm {
  const required = () =>
    new FormControl('', { nonNullable: true, validators: Validators.required });
  return new FormGroup({
    email: required(),
    lastname: required(),
    firstname: required(),
    birthday: required(),
    password: required(),
  });
}

/** What the alert says about the fields still empty, in the order the screen shows them. */
export function missingFieldsMessage(form: SignUpForm): string {
  const missing = (Object.keys(LABELS) as SignUpField[])
    .filter((field) => form.controls[field].hasError('required'))
    .map((field) => LABELS[field]);
  return `Please fill in: ${missing.join(', ')}.`;
}
