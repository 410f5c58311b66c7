import { format as formatDate } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/**
 * How a date-time was sent: with "Z" (UTC), with a zone offset such as "+02:00", or with no zone
 * (a plain wall-clock time, or a date alone).
 */
export type DateTimeZone = 'utc' | 'offset' | 'none';

// Date alone, or date and time separated by "T" or a blank; optional fraction (dot or comma);
// optional "Z" or an offset of hours with optional minutes.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

// The fields are declared here and set by plain assignments rather than as parameter properties:
// some compilers turn those into a defineProperty call each, which costs more than the whole
// parse of a date-time on an interpreter.
export interface DateTimeValue {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Microseconds beyond the milliseconds, 0 to 999. */
  readonly microsecond: number;
  readonly zone: DateTimeZone;
  /** Minutes east of UTC; 0 unless `zone` is 'offset'. */
  readonly offsetMinutes: number;
}

/**
 * A date-time as the server sent it. It keeps the wall-clock fields of the text and how the zone
 * was given, so printing it never shifts it by the device's time zone and writing it back gives
 * the same text form ("Z", the same offset, or no zone).
 */
export class DateTimeValue {
  private constructor(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
    zone: DateTimeZone,
    offsetMinutes: number,
  ) {
    const self = this as { -readonly [K in keyof DateTimeValue]: DateTimeValue[K] };
    self.year = year;
    self.month = month;
    self.day = day;
    self.hour = hour;
    self.minute = minute;
    self.second = second;
    self.millisecond = millisecond;
    self.microsecond = microsecond;
    self.zone = zone;
    self.offsetMinutes = offsetMinutes;
  }

  /** True for a text with "Z" or an offset: the time names one moment in UTC. */
  get isUtc(): boolean {
    return this.zone !== 'none';
  }

  /**
   * Reads an ISO-8601 date or date-time text; undefined when the text is not one (also for
   * fields out of range, such as a 13th month, 30 February or a year outside 1 to 9999).
   */
  static parse(text: string): DateTimeValue | undefined {
    return readText(text);
  }

  /** The wall-clock fields of a device `Date`, with no zone (for times made on the device). */
  static fromLocalDate(date: Date): DateTimeValue {
    return new DateTimeValue(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
      0,
      'none',
      0,
    );
  }

  /** The device's current local time, with no zone. */
  static now(): DateTimeValue {
    return DateTimeValue.fromLocalDate(new Date());
  }

  /** A value from its fields; undefined when a field is out of range. */
  static of(fields: {
    year: number;
    month: number;
    day: number;
    hour?: number;
    minute?: number;
    second?: number;
    millisecond?: number;
    microsecond?: number;
    zone?: DateTimeZone;
    offsetMinutes?: number;
  }): DateTimeValue | undefined {
    const zone = fields.zone ?? 'none';
    return make(
      fields.year,
      fields.month,
      fields.day,
      fields.hour ?? 0,
      fields.minute ?? 0,
      fields.second ?? 0,
      fields.millisecond ?? 0,
      fields.microsecond ?? 0,
      zone,
      zone === 'offset' ? (fields.offsetMinutes ?? 0) : 0,
    );
  }

  /**
   * ISO-8601 text with milliseconds (and microseconds when there are any), ending in "Z" for a
   * UTC text, in the offset it was sent with, or in nothing: 2023-05-02T10:20:30.000Z.
   */
  toIso(): string {
    let text = `${yearText(this.year)}-${pad2(this.month)}-${pad2(this.day)}T${pad2(this.hour)}:${pad2(
      this.minute,
    )}:${pad2(this.second)}.${pad3(this.millisecond)}`;
    if (this.microsecond !== 0) text += pad3(this.microsecond);
    if (this.zone === 'utc') return `${text}Z`;
    if (this.zone === 'offset') {
      const sign = this.offsetMinutes < 0 ? '-' : '+';
      const abs = Math.abs(this.offsetMinutes);
      return `${text}${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
    }
    return text;
  }

  /** The plain date: 2023-05-02. */
  toDateText(): string {
    return `${yearText(this.year)}-${pad2(this.month)}-${pad2(this.day)}`;
  }

  toJSON(): string {
    return this.toIso();
  }

  toString(): string {
    return this.toIso();
  }

  /**
   * A device `Date` showing the same wall-clock fields (for date-fns and other local-time code).
   * Its moment is not the moment of this value unless the device is in the value's zone.
   */
  toLocalDate(): Date {
    const local = new Date(...this.dateParts());
    // The Date constructor maps the years 0 to 99 onto 1900 to 1999.
    if (this.year < 100) local.setFullYear(this.year, this.month - 1, this.day);
    return local;
  }

  /**
   * Prints the value's own wall-clock fields by a date-fns pattern in US English
   * ("hh:mm a", "MMM, dd yyyy"). The device's time zone never shifts them.
   */
  format(pattern: string): string {
    const local = this.toLocalDate();
    if (this.sameFields(local)) return formatDate(local, pattern, { locale: enUS });
    // The device's clock skips this wall-clock time (a daylight-saving gap): print from a date
    // whose local fields read as the UTC fields of the same numbers.
    return formatDate(new WallClockDate(this), pattern, { locale: enUS });
  }

  /** The moment in milliseconds since the epoch; a value without a zone is taken as device time. */
  toEpochMs(): number {
    if (this.zone === 'none') return this.toLocalDate().getTime();
    return this.wallClockMs() - this.offsetMinutes * 60_000;
  }

  /** The same moment as a UTC value ("Z"); a value without a zone is taken as device time. */
  toUtc(): DateTimeValue {
    if (this.zone === 'utc') return this;
    const d = new Date(this.toEpochMs());
    return new DateTimeValue(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
      this.microsecond,
      'utc',
      0,
    );
  }

  /** Same day of the month, month and year, read as the values hold them (no zone conversion). */
  isSameDate(other: DateTimeValue | undefined): boolean {
    return (
      other !== undefined &&
      this.day === other.day &&
      this.month === other.month &&
      this.year === other.year
    );
  }

  /** Same fields and same zone form. */
  equals(other: DateTimeValue | undefined): boolean {
    return other !== undefined && this.toIso() === other.toIso();
  }

  /** The fields as `Date` and `Date.UTC` take them (the month counted from 0). */
  private dateParts(): [number, number, number, number, number, number, number] {
    return [
      this.year,
      this.month - 1,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    ];
  }

  private wallClockMs(): number {
    const ms = Date.UTC(...this.dateParts());
    // Date.UTC maps the years 0 to 99 onto 1900 to 1999.
    if (this.year >= 0 && this.year < 100) {
      const d = new Date(ms);
      d.setUTCFullYear(this.year);
      return d.getTime();
    }
    return ms;
  }

  private sameFields(local: Date): boolean {
    return (
      local.getHours() === this.hour &&
      local.getMinutes() === this.minute &&
      local.getDate() === this.day &&
      local.getMonth() === this.month - 1 &&
      local.getFullYear() === this.year
    );
  }

  /** For the printing fallback only. */
  static utcMsOf(value: DateTimeValue): number {
    return value.wallClockMs();
  }
}

/** Two optional date-times on the same calendar day; two absent values count as the same day. */
export function isSameDate(
  a: DateTimeValue | null | undefined,
  b: DateTimeValue | null | undefined,
): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a.isSameDate(b);
}

/**
 * A Date whose local-time getters read its UTC fields, so date-fns prints fixed wall-clock fields.
 * date-fns copies a date with `new date.constructor(date)`, so it also takes a Date (or a time in
 * milliseconds) and keeps that one's moment.
 */
class WallClockDate extends Date {
  constructor(value: DateTimeValue | Date | number) {
    super(value instanceof DateTimeValue ? DateTimeValue.utcMsOf(value) : +value);
  }
  override getTimezoneOffset() {
    return 0;
  }
}

// Each local-time getter of a wall-clock date reads its UTC twin.
for (const field of [
  'FullYear',
  'Month',
  'Date',
  'Day',
  'Hours',
  'Minutes',
  'Seconds',
  'Milliseconds',
] as const) {
  const utc = Date.prototype[`getUTC${field}`];
  Object.defineProperty(WallClockDate.prototype, `get${field}`, {
    value(this: Date) {
      return utc.call(this);
    },
  });
}

/** The phones' engine, an interpreter: some steps cost there what they never cost elsewhere. */
const ON_HERMES = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';

// The value last read is kept with its text: a record often carries the same date-time twice
// in a row (created and updated at the same moment), and a value never changes, so one text can
// give the same value. On Hermes the values last read are kept by their text as well: an answer
// repeats many date-times (every comment of one coach carries the coach's own), a look-up costs
// there a fraction of a read. Emptied whenever it is full, which keeps it small. Elsewhere a read
// is about as quick as the look-up, and the table only costs.
let lastText = '';
let lastValue: DateTimeValue | undefined;
const recent = new Map<string, DateTimeValue>();
const RECENT_MOST = 256;

const readText: (text: string) => DateTimeValue | undefined = ON_HERMES
  ? (text) => {
      if (text === lastText) return lastValue;
      let value = recent.get(text);
      if (value === undefined) {
        value = parseFast(text) ?? parseGeneral(text);
        if (value === undefined) return undefined;
        if (recent.size === RECENT_MOST) recent.clear();
        recent.set(text, value);
      }
      lastText = text;
      lastValue = value;
      return value;
    }
  : (text) => {
      if (text === lastText) return lastValue;
      const value = parseFast(text) ?? parseGeneral(text);
      if (value !== undefined) {
        lastText = text;
        lastValue = value;
      }
      return value;
    };

/** `DateTimeValue.parse`, for readers that call it for every value of an answer. */
export const parseDateTime = readText;

type Fields = [
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
  zone: DateTimeZone,
  offsetMinutes: number,
];

// The constructor is private to keep every value checked: this is the way in for fields that
// have been checked.
const Constructed = DateTimeValue as unknown as new (...fields: Fields) => DateTimeValue;

/**
 * A value from checked fields, the same object whichever way it is made. On Hermes a constructor
 * call that sets ten fields costs several times an object literal with its prototype (the read
 * of a date-time as a whole twice as long); on other engines the constructor is the quicker.
 */
const checked: (...fields: Fields) => DateTimeValue = ON_HERMES
  ? (year, month, day, hour, minute, second, millisecond, microsecond, zone, offsetMinutes) =>
      ({
        __proto__: DateTimeValue.prototype,
        year,
        month,
        day,
        hour,
        minute,
        second,
        millisecond,
        microsecond,
        zone,
        offsetMinutes,
      }) as unknown as DateTimeValue
  : (year, month, day, hour, minute, second, millisecond, microsecond, zone, offsetMinutes) =>
      new Constructed(
        year,
        month,
        day,
        hour,
        minute,
        second,
        millisecond,
        microsecond,
        zone,
        offsetMinutes,
      );

function make(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
  zone: DateTimeZone,
  offsetMinutes: number,
): DateTimeValue | undefined {
  if (
    year < MIN_YEAR ||
    year > MAX_YEAR ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    Math.abs(offsetMinutes) > 18 * 60
  ) {
    return undefined;
  }
  return checked(
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond,
    microsecond,
    zone,
    offsetMinutes,
  );
}

/** The years a date-time may have: four digits, as every device and date-fns print them. */
const MIN_YEAR = 1;
const MAX_YEAR = 9999;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The forms servers send nearly always, read without a regular expression and without a call
 * per character: "2023-05-02", "2023-05-02 10:20:30", "2023-05-02T10:20:30", each with an
 * optional fraction and an optional "Z". Anything else (and any value out of range) goes to the
 * general reader, which gives the same value for these forms.
 */
function parseFast(text: string): DateTimeValue | undefined {
  const n = text.length;
  if (n < 10) return undefined;
  const sameDay = ON_HERMES && lastDay !== '' && text.startsWith(lastDay);
  if (!sameDay && !readDay(text)) return undefined;
  return parseTimeOf(text, n, lastYear, lastMonth, lastDayOfMonth);
}

// On Hermes the date of the text read last is kept: the texts of an answer that are not known
// yet mostly fall on the day of the one before (an answer's logs of one day), and one look at the
// text's start costs there a fraction of reading its ten characters one by one.
let lastDay = '';
let lastYear = 0;
let lastMonth = 0;
let lastDayOfMonth = 0;

/**
 * Reads the date at the text's start ("2023-05-02") into `lastYear`, `lastMonth` and
 * `lastDayOfMonth`; false when it is not a date.
 */
function readDay(text: string): boolean {
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return false;
  // Each character less "0": a digit when it lies in 0 to 9 (compared unsigned, so a character
  // below "0" fails too).
  const y0 = text.charCodeAt(0) - 48;
  const y1 = text.charCodeAt(1) - 48;
  const y2 = text.charCodeAt(2) - 48;
  const y3 = text.charCodeAt(3) - 48;
  const m0 = text.charCodeAt(5) - 48;
  const m1 = text.charCodeAt(6) - 48;
  const d0 = text.charCodeAt(8) - 48;
  const d1 = text.charCodeAt(9) - 48;
  if (
    y0 >>> 0 > 9 ||
    y1 >>> 0 > 9 ||
    y2 >>> 0 > 9 ||
    y3 >>> 0 > 9 ||
    m0 >>> 0 > 9 ||
    m1 >>> 0 > 9 ||
    d0 >>> 0 > 9 ||
    d1 >>> 0 > 9
  ) {
    return false;
  }
  const year = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
  const month = m0 * 10 + m1;
  const day = d0 * 10 + d1;
  if (year < MIN_YEAR || month < 1 || month > 12 || day < 1) return false;
  if (day > 28 && day > daysInMonth(year, month)) return false;
  if (ON_HERMES) lastDay = text.length === 10 ? text : text.slice(0, 10);
  lastYear = year;
  lastMonth = month;
  lastDayOfMonth = day;
  return true;
}

/** The rest of a text whose first ten characters are the given date. */
function parseTimeOf(
  text: string,
  n: number,
  year: number,
  month: number,
  day: number,
): DateTimeValue | undefined {
  if (n === 10) return checked(year, month, day, 0, 0, 0, 0, 0, 'none', 0);
  if (n < 19) return undefined;
  const sep = text.charCodeAt(10);
  if ((sep !== 84 && sep !== 32) || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) {
    return undefined;
  }
  const h0 = text.charCodeAt(11) - 48;
  const h1 = text.charCodeAt(12) - 48;
  const i0 = text.charCodeAt(14) - 48;
  const i1 = text.charCodeAt(15) - 48;
  const s0 = text.charCodeAt(17) - 48;
  const s1 = text.charCodeAt(18) - 48;
  if (
    h0 >>> 0 > 9 ||
    h1 >>> 0 > 9 ||
    i0 >>> 0 > 9 ||
    i1 >>> 0 > 9 ||
    s0 >>> 0 > 9 ||
    s1 >>> 0 > 9
  ) {
    return undefined;
  }
  const hour = h0 * 10 + h1;
  const minute = i0 * 10 + i1;
  const second = s0 * 10 + s1;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // The form Laravel writes every timestamp in, whole seconds in microseconds:
  // 2023-05-02T10:20:30.000000Z.
  if (n === 27 && text.endsWith('.000000Z')) {
    return checked(year, month, day, hour, minute, second, 0, 0, 'utc', 0);
  }
  let i = 19;
  let millisecond = 0;
  let microsecond = 0;
  if (i < n && text.charCodeAt(i) === 46) {
    i += 1;
    const start = i;
    let fraction = 0;
    while (i < n) {
      const d = text.charCodeAt(i) - 48;
      if (d >>> 0 > 9) break;
      if (i - start < 6) fraction = fraction * 10 + d;
      i += 1;
    }
    const count = i - start;
    if (count === 0) return undefined;
    for (let k = count; k < 6; k++) fraction *= 10;
    millisecond = Math.floor(fraction / 1000);
    microsecond = fraction % 1000;
  }
  let zone: DateTimeZone = 'none';
  if (i !== n) {
    const last = text.charCodeAt(i);
    if (i !== n - 1 || (last !== 90 && last !== 122)) return undefined;
    zone = 'utc';
  }
  return checked(year, month, day, hour, minute, second, millisecond, microsecond, zone, 0);
}

function parseGeneral(text: string): DateTimeValue | undefined {
  const m = ISO_PATTERN.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, fr, zonePart, sign, oh, om] = m;
  let millisecond = 0;
  let microsecond = 0;
  if (fr !== undefined) {
    const micros = Number((fr + '00000').slice(0, 6));
    millisecond = Math.floor(micros / 1000);
    microsecond = micros % 1000;
  }
  let zone: DateTimeZone = 'none';
  let offsetMinutes = 0;
  if (zonePart !== undefined) {
    if (sign === undefined) {
      zone = 'utc';
    } else {
      zone = 'offset';
      offsetMinutes = (Number(oh) * 60 + Number(om ?? '0')) * (sign === '-' ? -1 : 1);
    }
  }
  return make(
    Number(y),
    Number(mo),
    Number(d),
    Number(h ?? '0'),
    Number(mi ?? '0'),
    Number(s ?? '0'),
    millisecond,
    microsecond,
    zone,
    offsetMinutes,
  );
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

function pad3(n: number): string {
  return n < 10 ? `00${n}` : n < 100 ? `0${n}` : `${n}`;
}

function yearText(year: number): string {
  const abs = Math.abs(year);
  if (year >= 0 && year <= 9999) return abs.toString().padStart(4, '0');
  return (year < 0 ? '-' : '+') + abs.toString().padStart(6, '0');
}
