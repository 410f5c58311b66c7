/**
 * @jest-environment ./jest/time_zone_environment.js
 */
import { DateTimeValue } from '#/models/date_time';
import { getDateFromLog, getTimeFromLog, isSameDate } from './methods';

declare const setDeviceTimeZone: (zone: string) => void;

const at = (text: string) => DateTimeValue.parse(text);

// Each zone is far enough from UTC to move these times to another day if they were converted.
describe.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'Asia/Kolkata'])(
  'log dates with the device in %s',
  (zone) => {
    beforeAll(() => setDeviceTimeZone(zone));

    it.each([
      ['written at 21:05 on its day', '2024-03-07', '2024-03-07T21:05:00.000Z', '09:05 PM'],
      ['written just after midnight', '2024-03-07T00:00:00Z', '2024-03-07 00:10:00', '12:10 AM'],
      ['written a day later', '2024-03-07', '2024-03-08T09:00:00Z', ''],
      ['without a writing time', '2024-03-07', undefined, ''],
    ])('a log %s prints the time "%s"', (_case, date, createdAt, expected) => {
      const log = { date: at(date), created_at: createdAt ? at(createdAt) : undefined };
      expect(getTimeFromLog(log)).toBe(expected);
    });

    it.each([
      ['2024-03-07', 'Mar, 07 2024'],
      ['2023-12-31T23:30:00Z', 'Dec, 31 2023'],
      ['2024-01-01T00:15:00+05:30', 'Jan, 01 2024'],
    ])('a log for %s prints the date "%s"', (date, expected) => {
      expect(getDateFromLog({ date: at(date) })).toBe(expected);
    });
  },
);

describe('date helpers without values', () => {
  it('print nothing without a log or its date', () => {
    expect([getTimeFromLog(undefined), getDateFromLog(undefined), getDateFromLog({})]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it.each([
    [undefined, undefined, true],
    ['2024-03-07', undefined, false],
    ['2024-03-07', '2024-03-07T23:59:00Z', true],
    ['2024-03-07', '2024-04-07', false],
    ['2024-03-07', '2025-03-07', false],
  ])('isSameDate(%s, %s) is %s', (a, b, expected) => {
    expect(isSameDate(a ? at(a) : undefined, b ? at(b) : undefined)).toBe(expected);
  });
});
