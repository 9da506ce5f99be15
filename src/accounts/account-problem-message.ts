/*
 * Turns the reason a login or sign-up was refused into the header and text of an alert. Both
 * functions take the same problem type from the account store but word it separately, since the
 * way on differs: after 'account-saved-user-not' a sign-up tells the user to log in, because the
 * account exists by then. Neither keeps any state.
 */
import { AccountProblem } from './account-store';

export interface AccountMessage {
  readonly header: string;
  readonly message: string;
}

/** The alert that explains why a login did not go through. */
export function loginProblemMessage(problem: AccountProblem): AccountMessage {
  const header = 'Login';
  switch (problem) {
    case 'accounts-unreadable':
      return {
        header,
        message: 'Your account cannot be checked: the accounts saved on this phone cannot be read.',
      };
    case 'crypto-unavailable':
      return { header, message: 'Your account cannot be checked on this device.' };
    case 'not-saved':
    case 'account-saved-user-not':
      return {
        header,
        message: 'You could not be signed in: this phone did not save it. Please try again.',
      };
    // 'wrong-credentials' ends here, and so does any problem without its own case, so a new
    // problem value compiles without a word and reads as a wrong password.
    default:
      return { header, message: 'The e-mail address or password is wrong.' };
  }
}

/** The alert that explains why a sign-up did not go through. */
export function signUpProblemMessage(problem: AccountProblem): AccountMessage {
  const header = 'Sign up';
  switch (problem) {
    case 'email-taken':
      return {
        header,
        message: 'An account with this e-mail address exists already. Please log in instead.',
      };
    case 'email-blank':
      return { header, message: 'Please enter your email address.' };
    case 'accounts-unreadable':
      return {
        header,
        message:
          'No account can be made: the accounts saved on this phone cannot be read. Nothing was changed.',
      };
    case 'crypto-unavailable':
      return { header, message: 'No account can be made on this device.' };
    case 'account-saved-user-not':
      return {
        header,
        message: 'Your account was made, but you could not be signed in. Please log in.',
      };
    // 'not-saved' is the sign-up outcome that ends here.
    default:
      return {
        header,
        message: 'Your account could not be saved on this phone. Please try again.',
      };
  }
}
