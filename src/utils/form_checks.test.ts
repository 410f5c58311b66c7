import {
  confirmPasswordError,
  newPasswordError,
  pinEmptyError,
  pinRepeatError,
  resetCodeError,
  resetEmailError,
  signInEmailError,
  signInPasswordError,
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
