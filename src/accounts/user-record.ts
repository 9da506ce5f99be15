/** The account data of one user, as the account forms hold it. */
export interface UserRecord {
  firstname: string;
  lastname: string;
  /** As the sign-up date field gives it: "MM/DD/YYYY". */
  birthday: string;
  email: string;
  /** Only ever held by the forms while they are open; never stored. */
  password: string;
}

/** A form's model when the screen is created: every field empty. */
export function newUserRecord(): UserRecord {
  return { firstname: '', lastname: '', birthday: '', email: '', password: '' };
}
