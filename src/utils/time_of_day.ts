import { wholeNumberOr0 } from './value_readers';

// Times of day as the server sends them: a 12-hour time ("7:45") and its mode ("pm").

/**
 * A 12-hour time and its mode as a 24-hour time ("7:45", "pm" gives "19:45"). Absent or
 * unreadable parts count as 0; a mode that is neither "am" nor "pm" keeps the hour.
 */
export function get24FormatTime(time: string, mode: string): string {
  const first = time.indexOf(':');
  const last = time.lastIndexOf(':');
  const hour = wholeNumberOr0(first < 0 ? time : time.slice(0, first));
  const minute = wholeNumberOr0(last < 0 ? time : time.slice(last + 1));
  const h12 = hour <= 12 ? hour : hour % 12;
  const mm = minute < 10 ? `0${minute}` : String(minute);
  const m = mode.toLowerCase();
  if (m === 'am' && h12 === 12) return `00:${mm}`;
  if (m === 'pm' && h12 !== 12) return `${h12 + 12}:${mm}`;
  return `${h12}:${mm}`;
}

const TIME_OF_DAY = /^([0-1]?[0-9]|2[0-3]):[0-5][0-9]$/;

/**
 * How long a member slept from one time of day to another (12-hour times with their modes): the
 * whole hours and the minutes beyond them, as texts. A span that ends earlier than it starts
 * ends the next day. Undefined when either end is not a time of day.
 */
export function sleepSpan(
  fromTime: string | undefined,
  fromMode: string | undefined,
  toTime: string | undefined,
  toMode: string | undefined,
): { hours: string; minutes: string } | undefined {
  const start = get24FormatTime(fromTime ?? '', fromMode ?? '');
  const end = get24FormatTime(toTime ?? '', toMode ?? '');
  if (!TIME_OF_DAY.test(start) || !TIME_OF_DAY.test(end)) return undefined;
  const minutesOf = (t: string) => {
    const [hh, mm] = t.split(':');
    return Number(hh) * 60 + Number(mm);
  };
  let span = minutesOf(end) - minutesOf(start);
  if (span < 0) span += 1440;
  return { hours: String(Math.floor(span / 60)), minutes: String(span % 60) };
}
