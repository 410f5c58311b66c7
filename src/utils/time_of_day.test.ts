import { get24FormatTime, sleepSpan } from './time_of_day';

describe('get24FormatTime', () => {
  it.each([
    ['12:30', 'AM', '00:30'],
    ['9:05', 'am', '9:05'],
    ['1:05', 'PM', '13:05'],
    ['12:15', 'pm', '12:15'],
    ['07:45', 'pm', '19:45'],
    ['14:10', 'pm', '14:10'],
    ['14:10', '', '2:10'],
    ['', '', '0:00'],
    ['7a:30', 'am', '0:30'],
    ['9:5x', 'am', '9:00'],
  ])('%s %s gives %s', (time, mode, expected) => {
    expect(get24FormatTime(time, mode)).toBe(expected);
  });
});

describe('sleepSpan', () => {
  it.each([
    ['11:00', 'pm', '7:30', 'am', { hours: '8', minutes: '30' }],
    ['10:30', 'PM', '6:15', 'AM', { hours: '7', minutes: '45' }],
    ['12:00', 'am', '12:00', 'am', { hours: '0', minutes: '0' }],
    ['6:50', 'am', '7:10', 'am', { hours: '0', minutes: '20' }],
    [undefined, undefined, '1:05', 'am', { hours: '1', minutes: '5' }],
    ['7:75', 'am', '8:00', 'am', undefined],
  ])('from %s %s to %s %s', (from, fromMode, to, toMode, expected) => {
    expect(sleepSpan(from, fromMode, to, toMode)).toEqual(expected);
  });
});
