/*
 * Covers the user record, whose fields may all be absent, and the sign-up request, which writes
 * its six keys even when a text is empty. The user tests go from map to record and back, then
 * check equality and copying.
 */
import { SingUp, User } from '../user';

describe('User', () => {
  test('an empty map gives an empty user that writes an empty map', () => {
    const user = User.fromMap({});
    expect(user.id).toBeNull();
    expect(user.toMap()).toEqual({});
  });

  test('reads every key and writes them back in order, dropping nulls', () => {
    // Eleven keys go in and ten come out, since the null `profile_photo` is dropped on writing. In
    // JavaScript 7.0 and 7 are the same number.
    const map = {
      id: 7.0,
      name: 'Ada',
      phone: '0123',
      email: 'ada@example.com',
      is_active: true,
      profile_photo: null,
      gender: 'female',
      date_of_birth: '1990-01-01',
      country: 'BD',
      phone_code: '+880',
      account_verified: false,
    };
    const user = User.fromMap(map);
    expect(user.id).toBe(7);
    expect(Object.keys(user.toMap())).toEqual([
      'id', 'name', 'phone', 'email', 'is_active', 'gender', 'date_of_birth', 'country', 'phone_code', 'account_verified',
    ]);
    expect(User.fromJson(user.toJson()).toMap()).toEqual(user.toMap());
  });

  // Each map holds a single key; the absent ones are allowed, so the mistyped value is the sole
  // cause of failure. `toThrow` with a text looks for it anywhere in the message.
  test.each([
    [{ account_verified: 1 }, 'account_verified'],
    [{ name: 5 }, 'name'],
    [{ id: 'seven' }, 'id'],
  ])('a mistyped value %p fails naming %s', (map, key) => {
    expect(() => User.fromMap(map)).toThrow(key);
  });

  test('equality leaves out country, phone code and verification', () => {
    // `accountVerified` and `country` differ, yet the users are equal, so `equals` cannot tell
    // whether those fields have changed.
    const a = new User({ id: 1, name: 'A', accountVerified: true, country: 'X' });
    const b = new User({ id: 1, name: 'A', accountVerified: false, country: 'Y' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new User({ id: 2, name: 'A' }))).toBe(false);
  });

  test('copyWith replaces only what is given', () => {
    // `email` and `gender` must survive the copy, while fields that were never set stay out of the
    // written map.
    const user = new User({ id: 1, name: 'A', email: 'a@x', gender: 'male' }).copyWith({ name: 'B' });
    expect(user.toMap()).toEqual({ id: 1, name: 'B', email: 'a@x', gender: 'male' });
  });
});

describe('SingUp', () => {
  const request = new SingUp({
    name: 'Ada',
    phone: '0123',
    email: 'ada@example.com',
    password: 'secret-pass',
    country: '',
    phoneCode: '+880',
  });

  test('writes all six keys, empty texts included', () => {
    expect(request.toMap()).toEqual({
      name: 'Ada',
      phone: '0123',
      email: 'ada@example.com',
      password: 'secret-pass',
      country: '',
      phone_code: '+880',
    });
  });

  test('its text form never shows the password', () => {
    // `toMap` does carry the password, so the text form is the one to use when a request has to be
    // printed.
    expect(request.toString()).not.toContain('secret-pass');
  });
});
