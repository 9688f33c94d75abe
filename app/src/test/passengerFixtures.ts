/** The personal data of a passenger as the server sends it, without any per-leg choice, for tests. */
export const passengerProfile = {
  id: 'p_1766100000000',
  firstName: 'Selam',
  lastName: 'Tesfaye',
  gender: 'Female',
  dateOfBirth: '05/03/1990',
  nationality: 'Ethiopian',
  passportNumber: 'EP1234567',
  type: 'Adult',
};
