/**
 * @jest-environment ./jest/time_zone_environment.js
 */
import { Datum } from '#/models/get_notification_model';
import { LogData } from '#/models/log_reply_model';
import { User } from '#/models/user_model';
import { memberRowTexts, threadRowTexts } from './messages_screen';
import { clinicRowTexts, coachRowTexts } from './notification_screen';

/**
 * A global that exists at run time; this line gives it a type and creates nothing.
 */
declare const setDeviceTimeZone: (zone: string) => void;

describe('conversation rows print the stored fields, whatever the device zone', () => {
  // Kolkata is 5:30 ahead of UTC, so a conversion would be visible: 14:07Z would print as 07:37,
  // not 02:07, and the log date 2024-03-05T23:30:00Z would move to 6 March.
  beforeAll(() => setDeviceTimeZone('Asia/Kolkata'));

  // The message count decides what shows: with 0 or no count the time is left out although the row
  // has one, and with a count but no time the dot stands alone.
  it.each([
    [
      'new messages and a time',
      { count_messages: 3, time: '2024-03-05T14:07:00Z' },
      ['03-05-2024', '02:07', true],
    ],
    ['no new messages', { count_messages: 0, time: '2024-03-05T14:07:00Z' }, ['', '', false]],
    ['no count', { time: '2024-03-05T14:07:00Z' }, ['', '', false]],
    ['new messages, no time', { count_messages: 1 }, ['', '', true]],
  ])('a member row with %s', (_name, json, [date, time, dot]) => {
    const texts = memberRowTexts(User.fromJson({ name: 'Ava', ...json }));
    expect(texts).toEqual({ title: 'Ava ', date, time, showDot: dot });
  });

  // The log date belongs to the title and shows in any case; the entry's own date and time need a
  // count above zero, as the last case proves.
  it.each([
    [
      'a first entry with news',
      {
        name: 'Meal log',
        log_date: '2024-03-05',
        chatss: [{ count_messages: 2, time: '2024-03-06 23:30:00', user: { name: 'Ethan' } }],
      },
      {
        title: 'Meal log - 03-05-2024',
        member: 'Ethan',
        date: ' - 03-06-2024',
        time: '11:30',
        showDot: true,
      },
    ],
    [
      'no entries and no log date',
      { name: 'Water log' },
      { title: 'Water log - ', member: '', date: '', time: '', showDot: false },
    ],
    [
      'a read first entry',
      {
        log_date: '2024-03-05T23:30:00Z',
        chatss: [{ count_messages: 0, time: '2024-03-06 23:30:00' }],
      },
      { title: ' - 03-05-2024', member: '', date: '', time: '', showDot: false },
    ],
  ])('a thread row with %s', (_name, json, texts) => {
    expect(threadRowTexts(LogData.fromJson(json))).toEqual(texts);
  });
});

describe('notification rows print their time in the device zone', () => {
  // Paris is one hour ahead of UTC in January. 13:05Z becomes 14:05, printed "02:05"; 13:05+03:00
  // is 10:05Z and becomes 11:05; 23:00Z is midnight of the next day, so the date moves to 6
  // January.
  beforeAll(() => setDeviceTimeZone('Europe/Paris'));

  it.each([
    ['a UTC time', '2024-01-05T13:05:00.000000Z', ['05 Jan', '02:05']],
    ['an offset', '2024-01-05T13:05:00+03:00', ['05 Jan', '11:05']],
    ['no zone, as written', '2024-01-05 13:05:00', ['05 Jan', '01:05']],
    ['midnight', '2024-01-05T23:00:00Z', ['06 Jan', '12:00']],
    ['no time', null, ['', '']],
  ])('a clinic row with %s', (_name, created, [date, time]) => {
    const row = Datum.fromJson({ title: 'T', text: 'X', created_at: created });
    expect(clinicRowTexts(row)).toEqual({ title: 'T', text: 'X', date, time });
  });

  it.each([
    ['a UTC time', '2024-01-05T13:05:00Z', ['Fri 05 Jan', '02:05 PM']],
    ['midnight', '2024-01-05T23:00:00Z', ['Sat 06 Jan', '12:00 AM']],
    ['no time', undefined, ['', '']],
    ['a number', 1704459900, ['', '']],
    ['a text that is not a time', 'soon', ['', '']],
  ])('a coach row with %s', (_name, created, [date, time]) => {
    // The cast switches off type checking for the mixed values in the table, which include a
    // number and undefined.
    expect(coachRowTexts({ message: 'Hi', created_at: created as never })).toEqual({
      message: 'Hi',
      date,
      time,
    });
  });

  it('a row without title and text still has its date and time', () => {
    expect(clinicRowTexts(Datum.fromJson({ created_at: '2024-01-05T13:05:00Z' }))).toEqual({
      title: '',
      text: '',
      date: '05 Jan',
      time: '02:05',
    });
    // A message of the wrong type is dropped, not printed as "5".
    expect(coachRowTexts({ message: 5 })).toEqual({ message: '', date: '', time: '' });
  });
});
