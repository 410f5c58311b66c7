import {
  coachUpdateFormErrors,
  confirmPasswordError,
  newCoachFormErrors,
  newPasswordError,
  pinEmptyError,
  pinRepeatError,
  resetCodeError,
  resetEmailError,
  signInEmailError,
  signInPasswordError,
  type NewCoachForm,
} from './form_checks';

const INVALID_EMAIL = 'Please enter a valid email address';

describe('the sign-in checks', () => {
  it.each([
    ['coach@quillow.test', undefined],
    ['first.last@mail.example.co', undefined],
    ['"quoted name"@example.com', undefined],
    ['user@[192.168.0.1]', undefined],
    ['a@', 'email too short'],
    ['  a@ ', 'email too short'],
    [' coach@quillow.test', INVALID_EMAIL],
    ['coach@quillow.test ', INVALID_EMAIL],
    ['coach@quillow', INVALID_EMAIL],
    ['co ach@quillow.test', INVALID_EMAIL],
    ['coach@quillow.t', INVALID_EMAIL],
    ['co..ach@quillow.test', INVALID_EMAIL],
    ['coach(x)@quillow.test', INVALID_EMAIL],
  ])('e-mail %j gives %j', (text, error) => {
    expect(signInEmailError(text)).toBe(error);
  });

  it.each([
    ['secret', undefined],
    ['  secret  ', undefined],
    ['      abc', 'password too short. 6 chars min'],
    ['abcde', 'password too short. 6 chars min'],
    ['', 'password too short. 6 chars min'],
  ])('password %j gives %j', (text, error) => {
    expect(signInPasswordError(text)).toBe(error);
  });
});

describe('the reset checks', () => {
  it.each([
    [resetEmailError, ['', undefined], 'Email field cant be empty'],
    [resetEmailError, ['   '], 'Ënter valid email'],
    [resetEmailError, [' coach@quillow.test '], undefined],
    [resetCodeError, [' '], "OTP can't be empty"],
    [resetCodeError, ['123456'], undefined],
    // The sign-in's rule: a password set here can always sign in.
    [newPasswordError, ['      '], 'Password must be at least 6 characters'],
    [newPasswordError, ['  abc  '], 'Password must be at least 6 characters'],
    [newPasswordError, [' abcdef '], undefined],
  ] as const)('%p of %j gives %j', (check, texts, error) => {
    for (const text of texts) expect(check(text)).toBe(error);
  });

  it.each([
    ['abcdef', 'abcdef', undefined],
    ['abcdef ', 'abcdef', 'password did not match'],
    ['', undefined, undefined],
  ])('confirmation %j of %j gives %j', (confirm, password, error) => {
    expect(confirmPasswordError(confirm, password)).toBe(error);
  });
});

describe('the PIN checks', () => {
  it.each([
    [undefined, "Pin can't be empty"],
    ['', "Pin can't be empty"],
    ['12', undefined],
  ])('a PIN of %j gives %j', (text, error) => {
    expect(pinEmptyError(text)).toBe(error);
  });

  it.each([
    ['2468', '2468', undefined],
    ['2468', '2469', 'Pin did not match'],
    ['24', '2468', 'Pin did not match'],
  ])('re-entry %j of %j gives %j', (text, first, error) => {
    expect(pinRepeatError(text, first)).toBe(error);
  });
});

describe('the coach forms', () => {
  const valid: NewCoachForm = {
    firstName: 'Hannah',
    lastName: 'Reyes',
    email: 'hannah@quillow.test',
    password: 'harbour42',
    confirmation: 'harbour42',
  };
  const SHORT = 'password too short. 6 chars min';

  it.each<[string, Partial<NewCoachForm>, Partial<Record<keyof NewCoachForm, string>>]>([
    ['every field filled right', {}, {}],
    ['names of 3 characters', { firstName: 'Ana', lastName: 'Lee' }, {}],
    [
      'names of 2 characters',
      { firstName: 'An', lastName: 'Li' },
      { firstName: 'First name too short', lastName: 'Last Name too short' },
    ],
    // A name is checked as typed: blanks count, and are not sent.
    ['names of 3 blanks', { firstName: '   ', lastName: ' Li' }, {}],
    ['an e-mail of 2 characters', { email: 'ab' }, { email: 'email too short' }],
    ['an e-mail of 3', { email: 'abc' }, { email: INVALID_EMAIL }],
    [
      'an e-mail with a trailing blank',
      { email: 'hannah@quillow.test ' },
      { email: INVALID_EMAIL },
    ],
    ['a password of 6', { password: 'abcdef', confirmation: 'abcdef' }, {}],
    ['a password of 5', { password: 'abcde', confirmation: 'abcde' }, { password: SHORT }],
    // The password is checked as it will be sent, without the blanks around it.
    ['3 letters and 3 blanks', { password: 'abc   ', confirmation: 'abc   ' }, { password: SHORT }],
    ['6 blanks', { password: '      ', confirmation: '      ' }, { password: SHORT }],
    [
      'a confirmation that differs',
      { confirmation: 'harbour43' },
      { confirmation: 'password did not match' },
    ],
    // Both as they will be sent: the same password with a trailing blank typed in both passes.
    ['a trailing blank in both', { password: 'harbour42 ', confirmation: 'harbour42 ' }, {}],
    ['a trailing blank in one only', { password: 'harbour42 ' }, {}],
  ])('the add form with %s', (_name, change, errors) => {
    const found = newCoachFormErrors({ ...valid, ...change });
    expect(Object.fromEntries(Object.entries(found).filter(([, text]) => text))).toEqual(errors);
  });

  it.each([
    ['a blank password (kept as it is)', '', undefined],
    ['3 blanks (kept as it is)', '   ', undefined],
    ['a new password of 6', 'abcdef', undefined],
    ['a new password of 5', 'abcde ', SHORT],
  ])('the update form with %s', (_name, password, error) => {
    expect(coachUpdateFormErrors({ firstName: 'Daniel', lastName: 'Brooks', password })).toEqual({
      firstName: undefined,
      lastName: undefined,
      password: error,
    });
  });
});
