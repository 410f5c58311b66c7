import { get24FormatTime } from '../screens/main_screens/home_screen';
import { logCard, sleepSpan } from './log_feed_list';

describe('sleepSpan', () => {
  it.each([
    ['11:00', 'pm', '7:30', 'am', { hours: '8', minutes: '30' }],
    ['10:30', 'PM', '6:15', 'AM', { hours: '7', minutes: '45' }],
    ['12:00', 'am', '12:00', 'am', { hours: '0', minutes: '0' }],
    ['6:50', 'am', '7:10', 'am', { hours: '0', minutes: '20' }],
    [undefined, undefined, '1:05', 'am', { hours: '1', minutes: '5' }],
    ['7:75', 'am', '8:00', 'am', undefined],
  ])('from %s %s to %s %s', (from, fromMode, to, toMode, expected) => {
    expect(sleepSpan(get24FormatTime, from, fromMode, to, toMode)).toEqual(expected);
  });
});

describe('logCard', () => {
  it.each(['waterlog', 'Waterlog ', '', undefined])('draws nothing for the kind %j', (kind) => {
    expect(logCard({ id: 1, log_type: kind }, get24FormatTime, () => {})).toBeUndefined();
  });
});
