import { DateTimeValue, parseDateTime } from './date_time';

// The JSON record kit. A record is declared once, as its keys and their kinds in order:
//
//   export class MealType extends defineRecord('MealType', { id: kinds.int, type: kinds.text }) {}
//
// which makes `MealType` both the type (`{ id?: number; type?: string }`) and the reader and
// writer: `MealType.fromJson(json)`, `MealType.toJson(record)`, `MealType.create({...})` (or
// `new MealType({...})`). Every field is optional; an absent field holds undefined. A tree parsed
// for the read alone (an answer's body) is read with `MealType.fromFreshJson(tree)`, which gives
// the same record and may make it of the tree's own objects.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A read failed: names where and what was expected, never the value that was there. */
export class RecordReadError extends Error {
  constructor(
    /** Where, from the outermost record: `data.all_logs[3].comment[0].created_at` ('' for the whole). */
    readonly path: string,
    /** What the key takes: "a whole number", "a date-time", … */
    readonly expected: string,
    readonly record: string,
  ) {
    super(
      path === '' ? `${record} must be ${expected}` : `${record}: "${path}" must be ${expected}`,
    );
    this.name = 'RecordReadError';
  }
}

const Tag = {
  Int: 0,
  Text: 1,
  Bool: 2,
  Any: 3,
  DateTime: 4,
  Date: 5,
  Decimal: 6,
  Object: 7,
  List: 8,
  Custom: 9,
} as const;
type TagCode = (typeof Tag)[keyof typeof Tag];

/** Returned by a custom kind's reader for a value of another kind. */
export const MISMATCH: unique symbol = Symbol('mismatch');

/** The kind of one field: how its JSON value is read and written back. */
export interface Kind<T> {
  readonly tag: TagCode;
  /** What the field takes, for the read error: "a whole number". */
  readonly label: string;
  /** Wrong kinds give an absent field instead of failing the read. */
  readonly lenient: boolean;
  /** Lists: an absent or null value reads as an empty list. */
  readonly emptyWhenAbsent: boolean;
  /** Lists: a row that cannot be read is left out (and told to `onSkippedRow`); the rest stay. */
  readonly skipUnreadableRows: boolean;
  /** Read as usual but never written back: the JSON form holds null. */
  readonly notWritten?: boolean;
  readonly record?: RecordSpec<unknown>;
  readonly element?: Kind<unknown>;
  readonly custom?: CustomKind<T>;
  /** Never set; carries the value type. */
  readonly __value?: T;
}

interface CustomKind<T> {
  read(value: unknown): T | typeof MISMATCH;
  write(value: T): JsonValue;
}

export type ValueOf<K> = K extends Kind<infer T> ? T : never;
export type Fields = Record<string, Kind<any>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
/** The record type of a field list: every key optional. */
export type RecordValue<F extends Fields> = Simplify<{ -readonly [K in keyof F]?: ValueOf<F[K]> }>;

export interface RecordSpec<T> {
  /** The record's name, for read errors. */
  readonly recordName: string;
  /** The keys in declaration order (the order `toJson` writes them in). */
  readonly keys: readonly string[];
  readonly fields: Readonly<Record<string, Kind<unknown>>>;
  readonly lenient: boolean;
  /**
   * Reads a JSON object. Strict records fail with a `RecordReadError` when a value has another
   * kind than its key takes; lenient records never fail (the field is then absent).
   */
  fromJson(json: unknown): T;
  /**
   * Reads as `fromJson` does, the same records and the same failures, from a tree that was made
   * for this read alone (what JSON.parse just gave, held by nobody else): its objects may become
   * the records and its lists the records' lists, so the tree is changed by the read and must not
   * be used afterwards. A value someone keeps goes to `fromJson`, which never changes it.
   */
  fromFreshJson(json: unknown): T;
  /** Every key in declaration order; absent values as null. */
  toJson(record: T): JsonObject;
  /** A new record with the given fields set and every other key absent. */
  create(init?: Partial<T>): T;
}

/** A declared record: a class to extend, with the reader and writer as its static members. */
export interface RecordClass<T> extends RecordSpec<T> {
  new (init?: Partial<T>): T;
}

function kind<T>(tag: TagCode, label: string, extra: Partial<Kind<T>> = {}): Kind<T> {
  return {
    tag,
    label,
    lenient: false,
    emptyWhenAbsent: false,
    skipUnreadableRows: false,
    ...extra,
  };
}

/**
 * A kind of one's own: `read` gives the value or `MISMATCH`, `write` its JSON form.
 */
function custom<T>(
  label: string,
  read: (value: unknown) => T | typeof MISMATCH,
  write: (value: T) => JsonValue,
): Kind<T> {
  return kind<T>(Tag.Custom, label, { custom: { read, write } });
}

/** The kinds a field can take. */
export const kinds = {
  /** A JSON integer within the safe range (±2^53 − 1); a decimal or a numeric text fails. */
  int: kind<number>(Tag.Int, 'a whole number'),
  /** A JSON string. */
  text: kind<string>(Tag.Text, 'a text'),
  /** JSON true or false. */
  bool: kind<boolean>(Tag.Bool, 'true or false'),
  /** Whatever JSON value is there, kept and written back unchanged. */
  any: kind<JsonValue>(Tag.Any, 'any value'),
  /** An ISO-8601 text; written back as ISO-8601 text in the form it came in. */
  dateTime: kind<DateTimeValue>(Tag.DateTime, 'a date-time'),
  /** An ISO-8601 text read as a date-time; written back as a plain date (2023-05-02). */
  date: kind<DateTimeValue>(Tag.Date, 'a date'),
  /**
   * A finite JSON number, or a text holding a decimal number ("70.5"); a value too big for a
   * number (1e999) fails.
   */
  decimal: kind<number>(Tag.Decimal, 'a decimal number'),
  /** A JSON object read by the record's own reader. */
  object<T>(record: RecordSpec<T>): Kind<T> {
    return kind<T>(Tag.Object, `an object (${record.recordName})`, {
      record: record as RecordSpec<unknown>,
    });
  },
  /**
   * A JSON array, each element read by the record's reader (or by the kind), in order.
   * `emptyWhenAbsent`: a missing or null value reads as an empty list.
   */
  list<T>(element: RecordSpec<T> | Kind<T>, options: ListOptions = {}): Kind<T[]> {
    const el: Kind<unknown> = isRecordSpec(element)
      ? kinds.object(element as RecordSpec<unknown>)
      : (element as Kind<unknown>);
    return kind<T[]>(Tag.List, `a list (${el.label})`, {
      element: el,
      emptyWhenAbsent: options.emptyWhenAbsent ?? false,
      skipUnreadableRows: options.skipUnreadableRows ?? false,
    });
  },
  /** A kind of one's own: `read` gives the value or `MISMATCH`, `write` its JSON form. */
  custom,
  /** A whole number given as a JSON integer or as a text holding one ("42"). */
  intOrText: custom<number>(
    'a whole number or a text holding one',
    (value) => {
      if (typeof value === 'number') return Number.isSafeInteger(value) ? value : MISMATCH;
      if (typeof value !== 'string' || !WHOLE_TEXT.test(value)) return MISMATCH;
      const n = Number(value);
      return Number.isSafeInteger(n) ? n : MISMATCH;
    },
    (value) => value,
  ),
};

export interface ListOptions {
  /** A missing or null value reads as an empty list. */
  emptyWhenAbsent?: boolean;
  /**
   * For lists of members' entries (logs, messages): a row that cannot be read is left out and
   * told to the `onSkippedRow` listener; the other rows are read as usual. Without it one bad
   * row fails the whole read.
   */
  skipUnreadableRows?: boolean;
}

/** A row left out of a list read with `skipUnreadableRows`. */
export interface SkippedRow {
  /** The record the rows are read as ("AllLogs"). */
  readonly record: string;
  /** The row's place in the list as sent. */
  readonly index: number;
  /** What was wrong, by key and kind (never the value). */
  readonly error: RecordReadError;
}

let skippedRowListener: ((row: SkippedRow) => void) | undefined;

/**
 * Sets who is told of each row left out by `skipUnreadableRows` (the app records them as
 * non-fatal errors); undefined for nobody. Returns the previous listener.
 */
export function onSkippedRow(
  listener: ((row: SkippedRow) => void) | undefined,
): ((row: SkippedRow) => void) | undefined {
  const previous = skippedRowListener;
  skippedRowListener = listener;
  return previous;
}

function tellSkipped(row: SkippedRow): void {
  try {
    skippedRowListener?.(row);
  } catch {
    // Whoever listens must not break the read.
  }
}

/** The same kind, but a value of another kind gives an absent field instead of failing. */
export function lenient<T>(k: Kind<T>): Kind<T> {
  return { ...k, lenient: true };
}

/**
 * The same kind, read as usual but never written back (null in the JSON form): one-time codes,
 * PINs and push tokens that arrive in a record are not kept on the device.
 */
export function notWritten<T>(k: Kind<T>): Kind<T> {
  return { ...k, notWritten: true };
}

function isRecordSpec(value: unknown): value is RecordSpec<unknown> {
  return typeof (value as RecordSpec<unknown>).fromJson === 'function';
}

const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;
// Number() reads exactly the decimal texts (blanks around, a sign, digits with an optional point
// and exponent), in one pass whatever their length, and besides them only a blank text (as 0)
// and binary, octal and hexadecimal literals, which this pattern finds at the text's start.
const NOT_DECIMAL = /^\s*(?:$|0[bBoOxX])/;
/** 10 to the power 309 is beyond the largest number. */
const MOST_WHOLE_DIGITS = 309;

/**
 * Reads a decimal the way the decimal kind does; undefined when the value holds no number, or
 * one too big for a number (1e999, a text of a thousand digits).
 */
export function parseDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Only a text can hold a number: true, lists and objects never read as one.
  if (typeof value !== 'string') return undefined;
  if (value.length > MOST_WHOLE_DIGITS && beyondAnyNumber(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) && !NOT_DECIMAL.test(value) ? n : undefined;
}

/**
 * A long text without a point or an exponent that is more than 309 characters long once its
 * blanks, sign and leading zeros are left aside: a whole number beyond any number, or no number
 * at all. Found without reading the digits one by one.
 */
function beyondAnyNumber(text: string): boolean {
  if (text.includes('.') || text.includes('e') || text.includes('E')) return false;
  const trimmed = text.trim();
  const first = trimmed.charCodeAt(0);
  let i = first === 43 || first === 45 ? 1 : 0;
  while (trimmed.charCodeAt(i) === 48) i++;
  return trimmed.length - i > MOST_WHOLE_DIGITS;
}

/** A decimal as text; a whole value keeps a point and one zero: 150 gives "150.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Thrown inside one record's reader; turned into a `RecordReadError` with the full path. */
class Mismatch {
  constructor(
    public path: string,
    readonly expected: string,
  ) {}
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Declares a record: `fields` lists its keys in order with their kinds. `lenient`: reading never
 * fails, a value of another kind gives an absent field and a list element that is not an object
 * gives no row.
 */
export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: { lenient?: boolean } = {},
): RecordClass<RecordValue<F>> {
  const keys = Object.keys(fields);
  const count = keys.length;
  const recordLenient = options.lenient ?? false;
  const list = keys.map((key) => {
    const k = fields[key] as Kind<unknown>;
    return recordLenient && !k.lenient ? { ...k, lenient: true } : k;
  });
  const tags = list.map((k) => k.tag);
  const lenientAt = list.map((k) => k.lenient);
  const emptyAt = list.map((k) => k.emptyWhenAbsent);

  /**
   * Reads one object; throws a Mismatch naming the key (its path grows on the way out). While the
   * object's own keys come in the record's order (as an answer's do), they are walked with for-in,
   * whose property reads are far quicker than looking each key up; from the first key out of order
   * on, each key is looked up.
   */
  function readByLoop(json: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    let i = 0;
    for (const key in json) {
      if (i === count || key !== keys[i]) break;
      out[key] = readField(i, json[key], false);
      i++;
    }
    for (; i < count; i++) {
      const key = keys[i];
      out[key] = readField(i, json[key], false);
    }
    return out;
  }

  /**
   * Reads an object of a fresh tree (see `fromFreshJson`). While its own keys come in the
   * record's order each value is read in place, and written back only where the read changes it
   * (a date-time, null, a nested record): an object with exactly the record's keys becomes the
   * record, with no new object and no new key. Any other object (a key missing, out of order or
   * one more) gives a new record of the values read so far and the others.
   */
  function adoptByLoop(json: Record<string, unknown>): Record<string, unknown> {
    let i = 0;
    for (const key in json) {
      if (i === count || key !== keys[i]) return rebuild(json, i);
      const v = json[key];
      const value = readField(i, v, true);
      if (value !== v) json[key] = value;
      i++;
    }
    return i === count ? json : rebuild(json, i);
  }

  /** A new record of the first `done` values, already read in place, and the others read. */
  function rebuild(json: Record<string, unknown>, done: number): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    let i = 0;
    for (; i < done; i++) out[keys[i]] = json[keys[i]];
    for (; i < count; i++) out[keys[i]] = readField(i, json[keys[i]], true);
    return out;
  }

  /** The value of field i, read from its JSON value `v` (of a fresh tree: see `fromFreshJson`). */
  function readField(i: number, v: unknown, fresh: boolean): unknown {
    let value: unknown;
    if (v === undefined || v === null) {
      value = emptyAt[i] ? [] : undefined;
    } else {
      switch (tags[i]) {
        case Tag.Int:
          if (typeof v === 'number' && Number.isSafeInteger(v)) value = v;
          else value = miss(i);
          break;
        case Tag.Text:
          if (typeof v === 'string') value = v;
          else value = miss(i);
          break;
        case Tag.Bool:
          if (typeof v === 'boolean') value = v;
          else value = miss(i);
          break;
        case Tag.Any:
          value = v;
          break;
        case Tag.DateTime:
        case Tag.Date:
          value = typeof v === 'string' ? parseDateTime(v) : undefined;
          if (value === undefined) value = miss(i);
          break;
        case Tag.Decimal:
          value = parseDecimal(v);
          if (value === undefined) value = miss(i);
          break;
        default:
          value = readNested(list[i], v, i, fresh);
      }
    }
    return value;
  }

  /** A wrong kind at field i: absent when the field is lenient, else the read fails. */
  function miss(i: number): undefined {
    if (lenientAt[i]) return undefined;
    throw new Mismatch(keys[i], list[i].label);
  }

  function readNested(k: Kind<unknown>, v: unknown, i: number, fresh: boolean): unknown {
    try {
      return readValue(k, v, fresh);
    } catch (error) {
      return failedAt(i, error);
    }
  }

  /** A failure inside the value of field i: absent when the field is lenient, else its path grows. */
  function failedAt(i: number, error: unknown): unknown {
    if (error instanceof Mismatch) {
      if (lenientAt[i]) return list[i].emptyWhenAbsent ? [] : undefined;
      const key = keys[i];
      if (error.path !== '')
        error.path = `${key}${error.path.startsWith('[') ? '' : '.'}${error.path}`;
      else error.path = key;
    }
    throw error;
  }

  /** Reads a nested value; `fresh`: of a fresh tree, whose objects and lists it may take over. */
  function readValue(k: Kind<unknown>, v: unknown, fresh: boolean): unknown {
    switch (k.tag) {
      case Tag.Object: {
        if (!isPlainObject(v)) throw new Mismatch('', k.label);
        const spec = k.record as Spec;
        return fresh ? spec.readFreshInner(v) : spec.readInner(v);
      }
      case Tag.List:
        if (!Array.isArray(v)) throw new Mismatch('', k.label);
        return readList(k, v, fresh);
      case Tag.Custom: {
        const result = (k.custom as CustomKind<unknown>).read(v);
        if (result === MISMATCH) throw new Mismatch('', k.label);
        return result;
      }
      default: {
        // A plain kind inside a list.
        const probe = readPlain(k, v);
        if (probe === MISMATCH) throw new Mismatch('', k.label);
        return probe;
      }
    }
  }

  /** Reads a list's rows; `fresh`: of a fresh tree, whose list and rows it may take over. */
  function readList(k: Kind<unknown>, v: unknown[], fresh: boolean): unknown[] {
    const el = k.element as Kind<unknown>;
    const n = v.length;
    // A fresh list keeps the rows read in its own first places (never ahead of the rows
    // still to read) and is cut to them.
    const rows: unknown[] = fresh ? v : new Array(n);
    let kept = 0;
    let j = 0;
    // One guard around the loop; a failed row is dropped (lenient) or fails the list.
    for (;;) {
      try {
        if (el.tag === Tag.Object) {
          const spec = el.record as Spec;
          const inner = fresh ? spec.readFreshInner : spec.readInner;
          for (; j < n; j++) {
            const row = v[j];
            // isPlainObject, without a call.
            if (typeof row !== 'object' || row === null || Array.isArray(row)) {
              throw new Mismatch('', el.label);
            }
            // Read before the place is taken: a row that fails takes none.
            const read = inner(row as Record<string, unknown>);
            rows[kept++] = read;
          }
        } else {
          for (; j < n; j++) {
            const row = readElement(el, v[j], fresh);
            if (row !== undefined) rows[kept++] = row;
          }
        }
        break;
      } catch (error) {
        if (!(error instanceof Mismatch)) throw error;
        if (k.skipUnreadableRows) {
          const record = el.record?.recordName ?? el.label;
          tellSkipped({
            record,
            index: j,
            error: new RecordReadError(error.path, error.expected, record),
          });
        } else if (!k.lenient) {
          error.path = error.path === '' ? `[${j}]` : `[${j}].${error.path}`;
          throw error;
        }
        j += 1;
      }
    }
    if (kept !== n) rows.length = kept;
    return rows;
  }

  function readElement(el: Kind<unknown>, v: unknown, fresh: boolean): unknown {
    if (v === null || v === undefined) {
      if (el.lenient) return undefined;
      throw new Mismatch('', el.label);
    }
    return readValue(el, v, fresh);
  }

  function makeByLoop(init: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) out[keys[i]] = init[keys[i]];
    return out;
  }

  // A reader made for this record's keys reads several times faster than the loop (every
  // property access is then one of a fixed shape); where the platform forbids making code at
  // run time the loop serves.
  const factory = compile(keys, tags, emptyAt);
  /** The generated reader whose nested values are read as those of a fresh tree or not. */
  const generated = (fresh: boolean) =>
    factory?.({
      miss,
      nested: (i: number, v: unknown) => readNested(list[i], v, i, fresh),
      direct: list.map((k) => {
        if (k.tag !== Tag.Object) return (v: unknown) => readList(k, v as unknown[], fresh);
        const spec = k.record as Spec;
        return (fresh ? spec.readFreshInner : spec.readInner) as (v: unknown) => unknown;
      }),
      wrong(i: number): never {
        throw new Mismatch('', list[i].label);
      },
      failed: failedAt,
      date: parseDateTime,
      dec: parseDecimal,
    });
  const compiled = generated(false);
  const readObject = compiled?.read ?? readByLoop;
  // A generated reader takes no object of a fresh tree over (on an interpreter, checking each
  // object's keys costs more than making the record), but its lists: each row read replaces its
  // JSON object, which is then no longer held.
  const adoptObject = generated(true)?.read ?? adoptByLoop;
  const make = compiled?.make ?? makeByLoop;

  // Records are plain objects with every key, in order; `new X(init)` and `X.create(init)` make
  // one from the given fields.
  class Rec {
    constructor(init?: Record<string, unknown>) {
      return make(init ?? NONE);
    }
  }

  const statics: Spec = {
    recordName: name,
    keys,
    fields: Object.fromEntries(keys.map((key, i) => [key, list[i]])),
    lenient: recordLenient,
    readInner: readObject,
    readFreshInner: adoptObject,
    fromJson(json: unknown) {
      return readOuter(json, readObject);
    },
    fromFreshJson(json: unknown) {
      return readOuter(json, adoptObject);
    },
    toJson(record: Record<string, unknown>) {
      const out: JsonObject = {};
      for (let i = 0; i < count; i++) {
        const key = keys[i];
        out[key] = list[i].notWritten ? null : writeValue(list[i], record[key]);
      }
      return out;
    },
    create(init?: Record<string, unknown>) {
      return make(init ?? NONE);
    },
  };

  /** Reads the outermost object with `read`; a failure becomes the record's read error. */
  function readOuter(
    json: unknown,
    read: (json: Record<string, unknown>) => Record<string, unknown>,
  ): Record<string, unknown> {
    try {
      if (!isPlainObject(json)) throw new Mismatch('', 'a JSON object');
      return read(json);
    } catch (error) {
      if (error instanceof Mismatch) {
        if (recordLenient) return make(NONE);
        throw new RecordReadError(error.path, error.expected, name);
      }
      throw error;
    }
  }

  Object.assign(Rec, statics);
  return Rec as unknown as RecordClass<RecordValue<F>>;
}

const NONE: Record<string, unknown> = Object.freeze({});

interface CompileHelpers {
  miss(i: number): undefined;
  nested(i: number, v: unknown): unknown;
  /** Reads the record or list of field i from a value of the right kind (an object, an array). */
  direct: ((v: unknown) => unknown)[];
  /** A value of field i that is no object (or no array): fails with the field's label. */
  wrong(i: number): never;
  /** What a failure inside the record or list of field i gives: absent when lenient, else rethrown. */
  failed(i: number, error: unknown): unknown;
  date(text: string): DateTimeValue | undefined;
  dec(v: unknown): number | undefined;
}

interface Compiled {
  read(json: Record<string, unknown>): Record<string, unknown>;
  make(init: Record<string, unknown>): Record<string, unknown>;
}

/**
 * Makes the reader and the maker of one record as code, given its helpers; undefined where that
 * is not allowed.
 */
function compile(
  keys: string[],
  tags: TagCode[],
  emptyAt: boolean[],
): ((helpers: CompileHelpers) => Compiled) | undefined {
  const lines: string[] = [];
  keys.forEach((key, i) => {
    const k = JSON.stringify(key);
    const empty = emptyAt[i] ? '[]' : 'undefined';
    const a = `a${i}`;
    lines.push(`v = j[${k}];`);
    let read: string;
    switch (tags[i]) {
      case Tag.Int:
        // Number.isSafeInteger without a call (NaN and the infinities leave a remainder of NaN).
        read = `typeof v === "number" && v % 1 === 0 && v <= ${Number.MAX_SAFE_INTEGER} && v >= ${-Number.MAX_SAFE_INTEGER} ? v : miss(${i})`;
        break;
      case Tag.Text:
        read = `typeof v === "string" ? v : miss(${i})`;
        break;
      case Tag.Bool:
        read = `typeof v === "boolean" ? v : miss(${i})`;
        break;
      case Tag.Any:
        read = 'v';
        break;
      case Tag.DateTime:
      case Tag.Date:
        read = `(typeof v === "string" ? date(v) : undefined) || miss(${i})`;
        break;
      case Tag.Decimal:
        read = `Number.isFinite(v) ? v : (x = dec(v)) !== undefined ? x : miss(${i})`;
        break;
      case Tag.Object:
      case Tag.List: {
        // The nested record's reader (or the list's) called straight away: one call where an
        // interpreter would make several. A failure inside gets its path here.
        const right =
          tags[i] === Tag.Object ? 'typeof v === "object" && !isArray(v)' : 'isArray(v)';
        lines.push(
          `var ${a}; try { ${a} = v == null ? ${empty} : ${right} ? direct[${i}](v) : wrong(${i}); } catch (e) { ${a} = failed(${i}, e); }`,
        );
        return;
      }
      default:
        read = `nested(${i}, v)`;
    }
    lines.push(`var ${a} = v == null ? ${empty} : ${read};`);
  });
  const literal = keys.map((key, i) => `${JSON.stringify(key)}: a${i}`).join(', ');
  const fromInit = keys.map((key) => `${JSON.stringify(key)}: i[${JSON.stringify(key)}]`);
  const source = `"use strict";
var miss = h.miss, nested = h.nested, direct = h.direct, wrong = h.wrong, failed = h.failed,
  date = h.date, dec = h.dec, isArray = Array.isArray;
return {
  read: function (j) { var v, x; ${lines.join('\n')}
    return { ${literal} }; },
  make: function (i) { return { ${fromInit.join(', ')} }; }
};`;
  try {
    return new Function('h', source) as (helpers: CompileHelpers) => Compiled;
  } catch {
    return undefined;
  }
}

interface Spec extends RecordSpec<Record<string, unknown>> {
  readInner(json: Record<string, unknown>): Record<string, unknown>;
  /** Reads an object of a fresh tree (see `fromFreshJson`): it may become the record. */
  readFreshInner(json: Record<string, unknown>): Record<string, unknown>;
}

function readPlain(k: Kind<unknown>, v: unknown): unknown {
  switch (k.tag) {
    case Tag.Int:
      return typeof v === 'number' && Number.isSafeInteger(v) ? v : MISMATCH;
    case Tag.Text:
      return typeof v === 'string' ? v : MISMATCH;
    case Tag.Bool:
      return typeof v === 'boolean' ? v : MISMATCH;
    case Tag.Any:
      return v;
    case Tag.DateTime:
    case Tag.Date:
      return (typeof v === 'string' ? parseDateTime(v) : undefined) ?? MISMATCH;
    case Tag.Decimal:
      return parseDecimal(v) ?? MISMATCH;
    default:
      return MISMATCH;
  }
}

function writeValue(k: Kind<unknown>, value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  switch (k.tag) {
    case Tag.DateTime:
      return (value as DateTimeValue).toIso();
    case Tag.Date:
      return (value as DateTimeValue).toDateText();
    case Tag.Object:
      return (k.record as RecordSpec<unknown>).toJson(value);
    case Tag.List: {
      const el = k.element as Kind<unknown>;
      return (value as unknown[]).map((row) => writeValue(el, row));
    }
    case Tag.Custom:
      return (k.custom as CustomKind<unknown>).write(value);
    default:
      return value as JsonValue;
  }
}
