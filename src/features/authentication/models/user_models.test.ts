/*
 * Checks the user record's round trip through fromJson and toJson: key order, dropped extras,
 * absent fields, and the inputs that must throw UserModelError.
 */
import { USER_KEYS, UserModel, UserModelError } from './user_models';

/**
 * kyc is the schema's one integer field, so it gets 1 while username gets 'username-value'; a text
 * there would make fromJson throw.
 */
const full = Object.fromEntries(USER_KEYS.map((k) => [k, k === 'kyc' ? 1 : `${k}-value`]));

describe('UserModel', () => {
  it('writes exactly the 24 keys in order, dropping extras, and reads its own output back', () => {
    const user = UserModel.fromJson({ ...full, extra: 'x', another: 3 });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([...USER_KEYS]);
    expect(Object.keys(json)).toHaveLength(24);
    expect(UserModel.fromJson(json).toJson()).toEqual(json);
  });

  it('gives absent fields for missing keys and JSON nulls', () => {
    const user = UserModel.fromJson({ username: 'ada', bal: null });
    expect(user.username).toBe('ada');
    expect(user.bal).toBeUndefined();
    // fromJson drops a null just like a missing key and toJson writes both back as null, so the
    // two cannot be told apart afterwards.
    expect(user.toJson().bal).toBeNull();
    expect(user.toJson().wema).toBeNull();
  });

  it.each([
    ['a number for bal', { bal: 2500 }],
    ['a text for kyc', { kyc: '1' }],
    ['a fraction for kyc', { kyc: 1.5 }],
    ['an object for pin', { pin: { value: '1234' } }],
    ['an array instead of a record', [1, 2]],
    ['null instead of a record', null],
    ['a text instead of a record', 'user'],
  ])('refuses %s', (_label, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(UserModelError);
  });
});
