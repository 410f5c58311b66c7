/*
 * Pins down how date-time texts are read, printed, compared and written back. The main tests use
 * the ordinary branch of the module, chosen when it loads, while the last block loads a second
 * copy under a simulated Hermes and holds its values against the first. Printing runs under
 * several device zones, because format goes through a local Date that the zone could disturb.
 */
import { DateTimeValue, isSameDate } from './date_time';

declare const setDeviceTimeZone: (zone?: string) => void;

const parse = (text: string) => DateTimeValue.parse(text);

describe('DateTimeValue', () => {
  // The rows reach both readers: "20230502T102030Z" has no dashes, so the fast one gives up and
  // the pattern takes it. Fractions are padded to six digits, so ".5" becomes 500000 microseconds
  // and is written as ".500"; six zeros leave no microseconds and shrink to ".000".
  it.each([
    // sent, written back, zone
    ['2023-05-02T10:20:30.000Z', '2023-05-02T10:20:30.000Z', 'utc'],
    ['2023-05-02T10:20:30.000000Z', '2023-05-02T10:20:30.000Z', 'utc'],
    ['2023-05-02T10:20:30.123456Z', '2023-05-02T10:20:30.123456Z', 'utc'],
    ['2023-05-02T10:20:30+05:30', '2023-05-02T10:20:30.000+05:30', 'offset'],
    ['2023-05-02T10:20:30.5-0800', '2023-05-02T10:20:30.500-08:00', 'offset'],
    ['2023-05-02 10:20:30', '2023-05-02T10:20:30.000', 'none'],
    ['2023-05-02T10:20', '2023-05-02T10:20:00.000', 'none'],
    ['2023-05-02', '2023-05-02T00:00:00.000', 'none'],
    ['20230502T102030Z', '2023-05-02T10:20:30.000Z', 'utc'],
  ])('reads %s and writes it back as %s', (sent, written, zone) => {
    const value = parse(sent)!;
    expect(value.toIso()).toBe(written);
    expect(value.zone).toBe(zone);
    // An offset counts as UTC here as well, since it also fixes one moment.
    expect(value.isUtc).toBe(zone !== 'none');
    // Written back and read again, nothing changes.
    expect(parse(value.toIso())!.toIso()).toBe(written);
  });

  // A text the fast reader rejects still goes to the general one, so both must refuse it.
  // "+275761-01-01" matches the pattern and fails only on the year range.
  it.each([
    '',
    'hello',
    '2023-13-01',
    '2023-02-29',
    '2023-04-31T10:00:00Z',
    '2023-05-02T24:00:00Z',
    '2023-05-02T10:61:00Z',
    '2023-05-02T10:20:30.Z',
    '2023-05-02X10:20:30',
    '02/05/2023',
    '0000-01-01',
    '10000-01-01',
    '+010000-01-01T00:00:00Z',
    '+275761-01-01',
    '-000001-01-01',
  ])('refuses %j', (text) => {
    expect(parse(text)).toBeUndefined();
  });

  it('accepts 29 February in a leap year only', () => {
    expect(parse('2024-02-29')?.toDateText()).toBe('2024-02-29');
    expect(parse('1900-02-29')).toBeUndefined();
  });

  describe('printing by pattern', () => {
    afterEach(() => setDeviceTimeZone());

    it.each(['UTC', 'Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
      'prints the wall-clock fields as sent, whatever the device zone (%s)',
      (zone) => {
        setDeviceTimeZone(zone);
        // Converting to device time would give 02:35 AM in Asia/Kolkata.
        expect(parse('2024-03-07T21:05:00.000000Z')!.format('hh:mm a')).toBe('09:05 PM');
        expect(parse('2024-03-07T00:30:00+05:30')!.format('MMM, dd yyyy hh:mm a')).toBe(
          'Mar, 07 2024 12:30 AM',
        );
        expect(parse('2024-03-07')!.format('MMM, dd yyyy')).toBe('Mar, 07 2024');
      },
    );

    // Each time lies in a gap of the zone's clock (daylight saving starts), so the device has
    // no local time with these fields.
    it.each([
      [
        'America/New_York',
        '2024-03-10 02:30:00',
        'EEEE, MMM dd yyyy hh:mm a',
        'Sunday, Mar 10 2024 02:30 AM',
      ],
      ['Europe/London', '2024-03-31T01:30:00.000000Z', 'MMM, dd yyyy HH:mm', 'Mar, 31 2024 01:30'],
      ['Australia/Lord_Howe', '2024-10-06 02:15:00', 'hh:mm a', '02:15 AM'],
      ['America/Santiago', '2024-09-08', 'EEEE MMM, dd yyyy', 'Sunday Sep, 08 2024'],
      ['America/Santiago', '2024-09-08 00:30:00', 'MMM, dd yyyy hh:mm a', 'Sep, 08 2024 12:30 AM'],
    ])('in %s prints %s, a time the clock skips, as sent', (zone, sent, pattern, printed) => {
      // Date moves a skipped time forward, 02:30 to 03:30 in New York, and format notices that the
      // fields differ. Lord Howe's gap is half an hour, so 02:15 becomes 02:45 and only the minute
      // gives it away.
      setDeviceTimeZone(zone);
      expect(parse(sent)!.format(pattern)).toBe(printed);
    });

    it.each([
      ['0001-01-01', 'EEEE MMM, dd yyyy', 'Monday Jan, 01 0001'],
      ['0099-12-31T23:59:00Z', 'MMM, dd yyyy hh:mm a', 'Dec, 31 0099 11:59 PM'],
      ['0050-06-15 08:00:00', 'MMM, dd yyyy HH:mm', 'Jun, 15 0050 08:00'],
      ['9999-12-31T23:59:59Z', 'MMM, dd yyyy hh:mm a', 'Dec, 31 9999 11:59 PM'],
    ])('prints the year of %s as sent', (sent, pattern, printed) => {
      expect(parse(sent)!.format(pattern)).toBe(printed);
      // Checked apart from printing, which would hide a wrong year: if 0050 became 1950, format
      // would see the mismatch and print correctly from its fallback date.
      expect(parse(sent)!.toLocalDate().getFullYear()).toBe(Number(sent.slice(0, 4)));
    });
  });

  it('gives the moment of zoned values and a UTC copy', () => {
    const value = parse('2023-05-02T01:20:30+02:00')!;
    // 01:20:30 less 120 minutes falls on the previous day; month 4 is May.
    expect(value.toEpochMs()).toBe(Date.UTC(2023, 4, 1, 23, 20, 30));
    expect(value.toUtc().toIso()).toBe('2023-05-01T23:20:30.000Z');
  });

  it('compares calendar days by the fields as held', () => {
    const evening = parse('2024-03-07T23:59:00Z');
    expect(isSameDate(parse('2024-03-07'), evening)).toBe(true);
    expect(isSameDate(parse('2024-03-08'), evening)).toBe(false);
    expect(isSameDate(undefined, undefined)).toBe(true);
    expect(isSameDate(undefined, evening)).toBe(false);
  });

  it('keeps the device wall clock of a local time', () => {
    const value = DateTimeValue.fromLocalDate(new Date(2024, 0, 5, 7, 8, 9, 10));
    expect(value.toIso()).toBe('2024-01-05T07:08:09.010');
    expect(value.toLocalDate().getTime()).toBe(new Date(2024, 0, 5, 7, 8, 9, 10).getTime());
  });
});

describe('DateTimeValue on Hermes', () => {
  // Removed again so that a later load of the module does not take the Hermes branch.
  afterEach(() => {
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  });

  it.each(['2023-05-02T10:20:30.123456Z', '2023-05-02 10:20:30', '2024-02-29'])(
    'makes the same value from %s as elsewhere',
    (text) => {
      // Must be set before the module loads, because the engine is tested once, at load time; an
      // empty object is enough for that test.
      (globalThis as { HermesInternal?: unknown }).HermesInternal = {};
      let onHermes: typeof DateTimeValue | undefined;
      jest.isolateModules(() => {
        onHermes = (jest.requireActual('./date_time') as typeof import('./date_time'))
          .DateTimeValue;
      });
      const value = onHermes!.parse(text)!;
      expect(value).toBeInstanceOf(onHermes);
      // The Hermes branch builds values from an object literal instead of the constructor, so
      // field names, order and contents are compared one by one.
      expect(Object.entries(value)).toEqual(Object.entries(parse(text)!));
      expect(value.toIso()).toBe(parse(text)!.toIso());
    },
  );
});
