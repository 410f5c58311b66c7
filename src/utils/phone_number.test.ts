import {
  applyPhoneEdit,
  countryOf,
  getRegionInfoFromPhoneNumber,
  nationalPart,
  phoneCountries,
  phoneFieldError,
  reportPhoneNumber,
  searchCountries,
} from './phone_number';

describe('phone reporting', () => {
  it.each([
    ['a US number as typed', '(201) 555-0123', 'US', '+12015550123', true],
    ['a US number without punctuation', '2015550123', 'US', '+12015550123', true],
    ['a US number with dots and blanks', ' 201.555 0123 ', 'US', '+12015550123', true],
    ['an incomplete US number', '(201) 555-012', 'US', '+1201555012', false],
    ['a British number', '07400 123456', 'GB', '+447400123456', true],
    ['a French mobile under the US flag', '06 12 34 56 78', 'US', '+10612345678', false],
    ['an empty field: the empty text, not "+1"', '', 'US', '', false],
    ['punctuation only', '() -', 'US', '', false],
  ])('%s', (_name, text, iso, phoneNumber, isValid) => {
    const report = reportPhoneNumber(text, iso);
    expect(report).toEqual({
      phoneNumber,
      isValid,
      isoCode: iso,
      dialCode: countryOf(iso).dialCode,
    });
    expect(phoneFieldError(report)).toBe(
      isValid || phoneNumber === '' ? undefined : 'Invalid phone number',
    );
  });
});

describe('typing into the number field', () => {
  it.each([
    ['a first digit', '', '2', '2', 1],
    ['the fourth digit opens the brackets', '201', '2015', '(201) 5', 7],
    ['a pasted number', '', '2015550123', '(201) 555-0123', 14],
    ['a digit typed in the middle', '(201) 555-012', '(2071) 555-012', '(207) 155-5012', 4],
    ['backspace over ")" removes the 1', '(201) 5', '(201 5', '(205)', 3],
    ['backspace after ")" removes the 1', '(201)', '(201', '20', 2],
    ['backspace over "-" removes the 5', '(201) 555-0', '(201) 5550', '(201) 550', 8],
    ['deleting the last digit', '(201) 5', '(201) ', '(201)', 4],
  ])('%s', (_name, previous, next, text, caret) => {
    expect(applyPhoneEdit(previous, next, 'US')).toEqual({ text, caret });
  });

  it.each([
    [
      'an eleventh digit, which no US format takes',
      '(201) 555-0123',
      '(201) 555-01234',
      '20155501234',
    ],
    ['a format longer than the field', '1 (201) 555-012', '1 (201) 555-0123', '12015550123'],
    ['a pasted international number', '', '+44 20 7123 4567', '+442071234567'],
  ])('keeps the bare digits for %s', (_name, previous, next, text) => {
    expect(applyPhoneEdit(previous, next, 'US')).toEqual({ text, caret: text.length });
  });

  it('refuses a number longer than 15 digits', () => {
    expect(applyPhoneEdit('123456789012345', '1234567890123456', 'AF')).toBeUndefined();
  });
});

describe('countries', () => {
  it('lists every country by name with its flag and dial code; an unknown code is the first', () => {
    const list = phoneCountries();
    expect(list.length).toBeGreaterThan(200);
    expect(list[0]).toEqual({ isoCode: 'AF', name: 'Afghanistan', dialCode: '+93', flag: '🇦🇫' });
    expect(countryOf('us')).toMatchObject({ name: 'United States', dialCode: '+1', flag: '🇺🇸' });
    expect(countryOf('ZZ')).toBe(list[0]);
    expect(countryOf(undefined)).toBe(list[0]);
  });

  it.each([
    ['germ', ['DE']],
    ['+44', ['GB', 'GG', 'IM', 'JE']],
    ['zeal', ['NZ']],
  ])('a search for %p finds %p', (query, codes) => {
    expect(searchCountries(query).map((c) => c.isoCode)).toEqual(expect.arrayContaining(codes));
    expect(searchCountries(query).every((c) => codes.includes(c.isoCode))).toBe(true);
  });
});

describe('the stored number looked up', () => {
  it.each([
    ['+12075550142', { phoneNumber: '+12075550142', dialCode: '+1', isoCode: 'US' }],
    ['+44 7400 123456', { phoneNumber: '+447400123456', dialCode: '+44', isoCode: 'GB' }],
  ])('%s', async (mobile, info) => {
    expect(await getRegionInfoFromPhoneNumber(mobile)).toEqual(info);
    expect(nationalPart(info.phoneNumber, info.dialCode)).toBe(
      info.phoneNumber.slice(info.dialCode.length),
    );
  });

  it.each([undefined, '', '2075550142', 'call me', '+1'])('fails for %p', async (mobile) => {
    await expect(getRegionInfoFromPhoneNumber(mobile)).rejects.toThrow();
  });

  it('takes the dial code off the national part once, at the start only', () => {
    expect(nationalPart('+1112345678', '+1')).toBe('112345678');
    expect(nationalPart('4412345', '+44')).toBe('12345');
  });
});
