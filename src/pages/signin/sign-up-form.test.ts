/*
 * Checks the sign-up form on its own, without a component: its starting values, when it counts as
 * valid, and how the message lists the fields still empty.
 */
import { createSignUpForm, missingFieldsMessage } from './sign-up-form';

describe('sign-up form', () => {
  it('has five required controls, each empty at first', () => {
    const form = createSignUpForm();
    expect(form.getRawValue()).toEqual({
      email: '',
      lastname: '',
      firstname: '',
      birthday: '',
      password: '',
    });
    expect(form.valid).toBe(false);
    // Validators.required does not trim, so the single space in email satisfies it and the form is
    // valid: a blank address is not caught at this level.
    form.setValue({
      email: ' ',
      lastname: 'Lee',
      firstname: 'Ann',
      birthday: '04/30/1990',
      password: 'x',
    });
    expect(form.valid).toBe(true);
  });

  it.each([
    [{}, 'Please fill in: Lastname, Firstname, Email Address, Date of birth, Password.'],
    [
      { lastname: 'Lee', firstname: 'Ann', password: 'x' },
      'Please fill in: Email Address, Date of birth.',
    ],
    [{ email: 'a@b.c', birthday: '04/30/1990' }, 'Please fill in: Lastname, Firstname, Password.'],
  ])('names the empty fields in screen order: %o', (values, message) => {
    const form = createSignUpForm();
    form.patchValue(values);
    expect(missingFieldsMessage(form)).toBe(message);
  });
});
