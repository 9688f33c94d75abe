/*
 * Checks that each empty sign-up field gets its own message and that a filled form gets none.
 */
import { signupFieldErrors } from './signInForms';

describe('signupFieldErrors', () => {
  // The valid base; a row spreads it and blanks one field, so any other error in the result would
  // fail the exact comparison.
  const filled = { firstName: 'Abebe', lastName: 'Kebede', email: 'abebe@example.com', phone: '+251911234567' };

  it.each([
    ['a filled form', filled, {}],
    ['a missing first name', { ...filled, firstName: '' }, { firstName: 'Please enter your first name' }],
    [
      'an empty form, each field its own text',
      { firstName: '', lastName: '', email: '', phone: '' },
      {
        firstName: 'Please enter your first name',
        lastName: 'Please enter your last name',
        email: 'Please enter your e-mail address',
        phone: 'Please enter your phone number',
      },
    ],
  ])('%s', (_name, fields, errors) => {
    expect(signupFieldErrors(fields)).toEqual(errors);
  });
});
