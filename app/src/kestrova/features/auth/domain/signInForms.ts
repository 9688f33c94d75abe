/** What the sign-up form holds, trimmed; `phone` is the composed number ("" without digits). */
export interface SignupFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

export type SignupFieldErrors = Partial<Record<keyof SignupFields, string>>;

/** The form's own message, for the snack bar, when any field is empty. */
export const FILL_ALL_FIELDS_TEXT = 'Please fill all fields';
/** The login form's message for a number without digits. */
export const ENTER_PHONE_TEXT = 'Please enter your phone number';

const emptyFieldTexts: Record<keyof SignupFields, string> = {
  firstName: 'Please enter your first name',
  lastName: 'Please enter your last name',
  email: 'Please enter your e-mail address',
  phone: ENTER_PHONE_TEXT,
};

/** What to say beside each empty field of the sign-up form, in form order; empty when it may be sent. */
export function signupFieldErrors(fields: SignupFields): SignupFieldErrors {
  const errors: SignupFieldErrors = {};
  for (const name of Object.keys(emptyFieldTexts) as (keyof SignupFields)[]) {
    if (fields[name] === '') errors[name] = emptyFieldTexts[name];
  }
  return errors;
}
