/*
 * Checks that a form becomes a normalised edit, and that a name of nothing but spaces counts as
 * empty because trimming comes before the test, giving null.
 */
import { profileEditFrom } from './profileEditForm';

describe('profileEditFrom', () => {
  it('trims the name and writes it in upper case, and trims the number', () => {
    expect(profileEditFrom({ name: '  hana tesfaye ', phone: ' +251911000001 ', nationality: 'Kenya', picture: null })).toEqual({
      name: 'HANA TESFAYE',
      phone: '+251911000001',
      nationality: 'Kenya',
      picture: null,
    });
  });

  it.each(['', '   '])('asks for nothing when the name is %j', (name) => {
    expect(profileEditFrom({ name, phone: '+251911000001', nationality: 'Kenya', picture: null })).toBeNull();
  });
});
