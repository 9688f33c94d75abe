/*
 * Pins down how `User` reads a loose server map: which defaults fill the gaps, how loosely the id
 * is taken, and how strictly the flag and the text fields are. `fromMap` is checked through the
 * fields or `toMap`, and the `fromJson`/`toJson` pair through a round trip.
 */
import { User } from './User';

describe('User', () => {
  it('reads a sparse user with the account defaults', () => {
    expect(User.fromMap({ id: 'u1', name: 'Abebe' }).toMap()).toEqual({
      id: 'u1', name: 'Abebe', email: '', phone: '', profileImage: '',
      nationality: 'Ethiopian', role: 'Restricted', isGuest: false,
    });
  });

  it('round-trips a full user', () => {
    const map = {
      id: '17', name: 'Abebe Kebede', email: 'abebe@example.com', phone: '+251911000000',
      profileImage: 'https://img.example/a.png', nationality: 'Kenyan', role: 'Customer', isGuest: true,
    };
    expect(User.fromJson(map).toJson()).toEqual(map);
  });

  it.each([
    [17, '17'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
  ])('turns an id of %j into %j', (id, expected) => {
    expect(User.fromMap({ id }).id).toBe(expected);
  });

  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
  ])('reads isGuest given as %s as false', (_label, value) => {
    // The reader compares with `=== true`, so a truthy value such as 1 does not make a guest.
    expect(User.fromMap({ isGuest: value }).isGuest).toBe(false);
  });

  it.each(['name', 'email', 'phone', 'profileImage', 'nationality', 'role'])(
    'rejects a non-text %s',
    (key) => {
      // Given a string, `toThrow` looks for it within the message, so the error has to name the
      // offending key.
      expect(() => User.fromMap({ [key]: 12 })).toThrow(key);
    },
  );
});
