/*
 * Checks the strict answer of the profile save, where one value of a wrong kind refuses
 * everything. It also ties the account record's keys and their order to those of the sign-in
 * record.
 */
import { ProfileModel, User } from './profile_model';
import { RecordReadError } from './record_kit';
import { User as SignInUser } from './sign_in_model';

describe('ProfileModel', () => {
  it('writes the account with the keys of the sign-in answer, in their order', () => {
    // Absent fields are still written, as null, so nearly empty records are enough to compare all
    // keys.
    expect(Object.keys(User.toJson(User.create({ code: 'AB12CD' })))).toEqual(
      Object.keys(SignInUser.toJson(SignInUser.create())),
    );
  });

  it('reads the code of a saved profile; null objects are absent', () => {
    // `otp` is not declared in `User`; an unknown key does not fail the read.
    const model = ProfileModel.fromJson({
      success: true,
      message: 'Profile updated successfully',
      data: { user: { id: 2, code: 'SEAS4821', image: { any: 'value' }, otp: 5 } },
    });
    expect(model.data?.user?.code).toBe('SEAS4821');
    expect(
      ProfileModel.fromJson({ success: true, data: { user: null } }).data?.user,
    ).toBeUndefined();
  });

  it.each([
    ['a whole number as text', { data: { user: { id: '2' } } }],
    ['a code that is a number', { data: { user: { code: 482913 } } }],
    ['"success" as text', { success: 'true' }],
    ['"data" that is a list', { data: [] }],
  ])('refuses the whole answer for %s', (_name, json) => {
    expect(() => ProfileModel.fromJson(json)).toThrow(RecordReadError);
  });
});
