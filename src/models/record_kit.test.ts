/*
 * Tests the record kit itself, running most cases twice: once with the generated reader and once
 * with the plain loop that is used where code cannot be made at run time. Both must accept the
 * same values, fail with the same paths and report the same rows. Records are declared inside the
 * cases from the kit under test, then read from small literals. The paging envelope and the
 * date-time value are checked once at the end, with the normally loaded kit.
 */
import { PAGE_KEYS } from '../../jest/record_keys';
import { loadWithoutCodegen } from '../../jest/without_codegen';
import { DateTimeValue } from './date_time';
import { Link, pagingEnvelope } from './envelopes';
import * as kit from './record_kit';
import type { Kind, SkippedRow } from './record_kit';

type Kit = typeof kit;

/** The kit as loaded where code may not be made at run time (the plain loop reads). */
function kitWithoutCodegen(): Kit {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return loadWithoutCodegen(() => require('./record_kit') as Kit);
}

/**
 * Stands in for bad input, so that a message or report can be searched for it. Answers hold
 * personal data, and errors must name the place and the expected kind without quoting the value.
 */
const SECRET = 'VALUE-THAT-MUST-NOT-SHOW';

// `RecordReadError` is taken from the same kit as `defineRecord`, because `toThrow` with a class
// checks the instance against that very class.
describe.each([
  ['generated reader', kit],
  ['plain loop reader', kitWithoutCodegen()],
])('record kit (%s)', (_name, { defineRecord, kinds, lenient, onSkippedRow, RecordReadError }) => {
  // Each row holds a title, a function that picks the kind, the values taken and the values
  // refused. The pick is a function because each kit brings its own `kinds`. Whole numbers stop at
  // 2^53 - 1, beyond which neighbours can no longer be told apart: the text '9007199254740993'
  // would turn into ...992 as a number, so it is refused.
  const plain: [string, (k: Kit['kinds']) => Kind<unknown>, unknown[], unknown[]][] = [
    [
      'whole number',
      (k) => k.int,
      [0, -3, 42, 2 ** 53 - 1, -(2 ** 53 - 1)],
      [2.5, '7', true, [], {}, 2 ** 53, -(2 ** 53), 1e21],
    ],
    ['text', (k) => k.text, ['', 'x', '7'], [7, false, [], {}]],
    ['yes/no', (k) => k.bool, [true, false], ['true', 0, [], {}]],
    ['any', (k) => k.any, ['7', 7, true, [1], { a: 1 }], []],
    ['decimal', (k) => k.decimal, [70, 70.5, '70.5', ' 1e3 '], ['abc', '', true, [70], {}]],
    ['date-time', (k) => k.dateTime, ['2023-05-02', '2023-05-02T10:20:30Z'], ['x', 5, {}]],
    [
      'whole number or text',
      (k) => k.intOrText,
      [7, '7', ' -9007199254740991 '],
      ['7.5', 7.5, 'x', true, 2 ** 53, '9007199254740993', '9'.repeat(400)],
    ],
  ];

  it.each(plain)('%s: takes its values, refuses the others', (_kind, pick, good, bad) => {
    const R = defineRecord('R', { v: pick(kinds) });
    // null and undefined count as absent for each kind, even in a strict record.
    for (const v of [...good, null, undefined]) expect(() => R.fromJson({ v })).not.toThrow();
    for (const v of bad) {
      expect(() => R.fromJson({ v })).toThrow(RecordReadError);
      // The same record declared lenient leaves the field absent instead.
      expect(defineRecord('L', { v: pick(kinds) }, { lenient: true }).fromJson({ v }).v).toBe(
        undefined,
      );
    }
  });

  // Builds very long digit runs. A pattern that tries many ways to split them would need so long
  // on these texts that the test would stall.
  const digits = (n: number) => '9'.repeat(n);
  // An expected value of undefined means the read is refused. The grammar is narrower than
  // `Number()`, which would take '0x1F' as 31 and a blank text as 0. Size is judged on the
  // resulting number, not on the text: 400 nines with e-300 give 1e100 and pass, while 1e999
  // overflows and fails. The 200,000 nines after '0.' simply round to 1.
  it.each([
    ['a point alone before the digits', '.5', 0.5],
    ['a point alone after them', '5.', 5],
    ['a signed exponent', ' -2.5E-3 ', -0.0025],
    ['a fraction of 200,000 digits', `0.${digits(200_000)}`, 1],
    ['200,000 digits (beyond any number)', digits(200_000), undefined],
    ['50,000 digits and a letter', `${digits(50_000)}x`, undefined],
    [
      '50,000 digits, a point, 50,000 digits and a blank inside',
      `${digits(5e4)}.${digits(5e4)} 1`,
      undefined,
    ],
    ['an exponent of 50,000 digits and a letter', `1e${digits(50_000)}x`, undefined],
    ['a text beyond any number', '1e999', undefined],
    ['a JSON number beyond any number', JSON.parse('-1e999'), undefined],
    ['not a number', NaN, undefined],
    ['the word Infinity', 'Infinity', undefined],
    ['a hexadecimal text', '0x1F', undefined],
    ['a binary text', '0b1', undefined],
    ['an octal text', ' 0o7', undefined],
    ['digits with separators', '1_000', undefined],
    ['blanks of another kind around it', '\u00a07.5\n', 7.5],
    ['a text of leading zeros', `${'0'.repeat(50_000)}1`, 1],
    ['a long text of blanks around a number', `${' '.repeat(400)}72.5${' '.repeat(400)}`, 72.5],
    ['a long run of digits with a small exponent', `${digits(400)}e-300`, 1e100],
    ['a blank text', '  ', undefined],
    ['an exponent without digits', '1e', undefined],
    ['two points', '1.2.3', undefined],
    ['two signs', '--1', undefined],
  ])('decimal from %s', (_case, sent, read) => {
    const R = defineRecord('R', { weight: kinds.decimal });
    // The field is strict, so a refusal appears as an error and not as an absent value.
    if (read === undefined) expect(() => R.fromJson({ weight: sent })).toThrow(RecordReadError);
    else expect(R.fromJson({ weight: sent }).weight).toBe(read);
  });

  it('reads decimals from integers and texts, whole numbers as themselves', () => {
    const R = defineRecord('R', { height: kinds.decimal, bmi: kinds.int });
    expect(R.fromJson({ height: 70, bmi: 22 })).toEqual({ height: 70, bmi: 22 });
    expect(R.fromJson({ height: '70.5' }).height).toBe(70.5);
    // A whole-number field does not drop a fraction; 22.5 is refused.
    expect(() => R.fromJson({ bmi: 22.5 })).toThrow('"bmi" must be a whole number');
  });

  it('keeps values of kind any exactly as received', () => {
    const R = defineRecord('R', { clinic_id: kinds.any });
    // The text '7' and the number 7 must stay different after a round trip, so this kind converts
    // nothing.
    expect(R.toJson(R.fromJson({ clinic_id: '7' }))).toEqual({ clinic_id: '7' });
    expect(R.toJson(R.fromJson({ clinic_id: 7 }))).toEqual({ clinic_id: 7 });
    expect(R.toJson(R.fromJson({ clinic_id: { a: [1] } }))).toEqual({ clinic_id: { a: [1] } });
  });

  describe('nested records', () => {
    const Author = defineRecord('Author', { id: kinds.int, name: kinds.text });
    const Note = defineRecord('Note', {
      id: kinds.int,
      at: kinds.dateTime,
      by: kinds.object(Author),
    });
    const Row = defineRecord('Row', { id: kinds.int, notes: kinds.list(Note) });
    const Answer = defineRecord('Answer', { rows: kinds.list(Row), ok: kinds.bool });

    // Each row gives the bad part, the path expected in the error and the wording of the expected
    // kind. Indexes count from 0, so rows[1].notes[0] is the first note of the second row.
    it.each([
      ['a wrong kind deep inside', { id: SECRET }, 'rows[1].notes[0].by.id', 'a whole number'],
      ['a date that does not parse', { at: SECRET }, 'rows[1].notes[0].at', 'a date-time'],
      ['a list element that is no object', SECRET, 'rows[1].notes[0]', 'an object (Note)'],
    ])('%s fails the whole read, naming where and what, never the value', (_c, bad, path, want) => {
      // Puts the bad part in its place: a text replaces the whole note, an `at` goes on the note,
      // and an `id` goes on the author inside it.
      const note =
        typeof bad === 'string'
          ? bad
          : { id: 1, ...('at' in bad ? bad : {}), by: 'id' in bad ? bad : {} };
      // The first row is readable, so the path has to carry the index 1 and cannot pass with a
      // fixed 0.
      const json = {
        rows: [
          { id: 1, notes: [] },
          { id: 2, notes: [note] },
        ],
        ok: true,
      };
      // Stays undefined if nothing is thrown, and the instance check below then fails the test.
      let error: unknown;
      try {
        Answer.fromJson(json);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(RecordReadError);
      expect(error).toMatchObject({ path, expected: want });
      expect(String((error as Error).message)).toContain(path);
      // The path and kind are enough to find the fault; the value itself must stay out of the
      // message.
      expect(String((error as Error).message)).not.toContain(SECRET);
    });

    it('a list that skips unreadable rows leaves them out, tells why, and reads the rest', () => {
      // Strict on purpose: a bad `at` makes the whole entry unreadable, where a lenient record
      // would only lose the field.
      const Entry = defineRecord('Entry', { id: kinds.int, at: kinds.dateTime });
      const Page = defineRecord('Page', {
        rows: kinds.list(Entry, { skipUnreadableRows: true }),
        total: kinds.int,
      });
      const told: SkippedRow[] = [];
      const previous = onSkippedRow((row) => told.push(row));
      try {
        const page = Page.fromJson({
          rows: [{ id: 1 }, { id: 2, at: SECRET }, null, SECRET, { id: 5, at: '2024-03-07' }],
          total: 5,
        });
        expect(page.rows!.map((row) => row.id)).toEqual([1, 5]);
        // The path starts at the row, not at the page: 'at' for the bad date, and empty when the
        // row itself is null or a text. The indexes 1, 2 and 3 are those of the list as sent.
        expect(told.map(({ record, index, error }) => [record, index, error.path])).toEqual([
          ['Entry', 1, 'at'],
          ['Entry', 2, ''],
          ['Entry', 3, ''],
        ]);
        expect(told[0].error).toBeInstanceOf(RecordReadError);
        expect(JSON.stringify(told.map((row) => row.error.message))).not.toContain(SECRET);
        // The other keys of the record stay strict.
        expect(() => Page.fromJson({ rows: [], total: 'x' })).toThrow(RecordReadError);
        // A listener that throws does not break the read.
        onSkippedRow(() => {
          // The row 7 triggers this listener; its error must be swallowed so that row 8 is still
          // read.
          throw new Error('listener');
        });
        expect(Page.fromJson({ rows: [7, { id: 8 }] }).rows).toEqual([{ id: 8, at: undefined }]);
      } finally {
        // In `finally`, so that a failed expectation cannot leave the throwing listener behind for
        // later cases.
        onSkippedRow(previous);
      }
    });

    it('refuses an answer that is not an object', () => {
      expect(() => Answer.fromJson([1])).toThrow('Answer must be a JSON object');
      expect(() => Answer.fromJson('x')).toThrow(RecordReadError);
    });

    it('a lenient list drops the rows it cannot read', () => {
      const Loose = defineRecord('Loose', { rows: kinds.list(Author) }, { lenient: true });
      // `Author` is strict, so { id: 'x' } is dropped like 5 and null. Being lenient belongs to
      // the outer record and does not pass down into its rows.
      expect(Loose.fromJson({ rows: [{ id: 1 }, 5, null, { id: 'x' }, { id: 4 }] }).rows).toEqual([
        { id: 1, name: undefined },
        { id: 4, name: undefined },
      ]);
      // A value that is no list gives an absent field, not an empty list; that takes
      // `emptyWhenAbsent`.
      expect(Loose.fromJson({ rows: 'no' }).rows).toBeUndefined();
      // Wrapping a single kind makes only that field lenient, so a bad `id` still fails the read.
      const One = defineRecord('One', { id: kinds.int, at: lenient(kinds.dateTime) });
      expect(One.fromJson({ id: 1, at: 'never' })).toEqual({ id: 1, at: undefined });
      expect(() => One.fromJson({ id: 'x' })).toThrow(RecordReadError);
    });
  });

  // Compares `fromFreshJson` with `fromJson`, which serves as the reference. Both must give equal
  // records, key order included, or the same failure and the same reports.
  describe('reading a fresh tree', () => {
    const Author = defineRecord('Author', { id: kinds.int, name: kinds.text });
    // Mixes nested, converted, defaulted and lenient fields, so that one record reaches the
    // different ways a field can be read.
    const Note = defineRecord('Note', {
      id: kinds.int,
      at: kinds.dateTime,
      by: kinds.object(Author),
      weight: kinds.decimal,
      tags: kinds.list(kinds.text, { emptyWhenAbsent: true }),
      extra: lenient(kinds.int),
    });
    const Page = defineRecord('Page', {
      notes: kinds.list(Note, { skipUnreadableRows: true }),
      total: kinds.int,
    });
    const note = {
      id: 1,
      at: '2024-03-07T10:20:30.000000Z',
      by: { id: 7, name: 'Maya' },
      weight: '70.5',
      tags: ['a'],
      extra: 3,
    };
    /** Each object as its keys in order, deep: the records must match in order too. */
    const order = (v: unknown): unknown =>
      Array.isArray(v)
        ? v.map(order)
        : typeof v === 'object' && v !== null && !(v instanceof DateTimeValue)
          ? Object.entries(v).map(([key, value]) => [key, order(value)])
          : v;
    /** The record (or the read error) and the rows told, of one read of `text`'s tree. */
    const readOf = (read: (json: unknown) => unknown, text: string) => {
      const told: unknown[] = [];
      const previous = onSkippedRow(({ index, error }) => told.push([index, error.path]));
      try {
        // Each read parses its own tree, so whatever one reader does to its input cannot affect
        // the other.
        const record = read(JSON.parse(text));
        // The order is returned separately because Jest's equality ignores the order of keys.
        return { record, order: order(record), told };
      } catch (error) {
        // An error's `message` is not enumerable, so the spread would miss it and it is copied by
        // name.
        return { error: { ...(error as object), message: (error as Error).message }, told };
      } finally {
        onSkippedRow(previous);
      }
    };

    // The shapes vary what a reader could take for granted about a tree: key order, missing or
    // extra keys, nulls, rows to skip and a top level that is no object. For 'rows left out', only
    // the third of five rows is readable.
    it.each([
      ["keys in the record's order", { notes: [note, note], total: 2 }],
      ['keys in another order', { total: 1, notes: [{ ...note, id: 2, at: '2024-03-08' }] }],
      ['a key missing, nulls', { notes: [{ id: 3, at: null, by: null, tags: null }] }],
      ['a key more', { notes: [{ ...note, more: { a: 1 } }], total: 1, more: [1] }],
      [
        'a key out of place',
        { notes: [{ id: 4, by: note.by, at: note.at, weight: 70, tags: [], extra: null }] },
      ],
      ['a wrong kind where the field is lenient', { notes: [{ ...note, extra: 'x' }] }],
      [
        'rows left out',
        { notes: [7, { ...note, at: 'never' }, note, null, { ...note, by: { id: 'x' } }] },
      ],
      ['a wrong kind outside the rows', { notes: [note], total: 'two' }],
      ['no object', [note]],
    ])('%s: the same record as fromJson, or the same failure', (_case, json) => {
      const text = JSON.stringify(json);
      const want = readOf(Page.fromJson, text);
      // The strict comparison also tells a key holding undefined from a key that is not there.
      expect(readOf(Page.fromFreshJson, text)).toStrictEqual(want);
      // fromJson leaves what it read as it was.
      const kept = JSON.parse(text) as unknown;
      // The text 'null' is only a filler, as the callback ignores its argument and reads `kept`.
      // Going through `readOf` catches the error of the cases that fail.
      readOf(() => Page.fromJson(kept), 'null');
      expect(JSON.stringify(kept)).toBe(text);
    });
  });

  it('writes every key in declaration order, empty as null, dates in their own form', () => {
    // Declared in an order that is neither alphabetical nor that of the input below, so the
    // written order can only come from the declaration.
    const R = defineRecord('R', {
      z: kinds.text,
      date: kinds.date,
      at: kinds.dateTime,
      list: kinds.list(kinds.text),
      a: kinds.int,
    });
    const json = R.toJson(
      R.fromJson({ a: 1, at: '2023-05-02 10:20:30', date: '2023-05-02', z: null }),
    );
    expect(Object.keys(json)).toEqual(['z', 'date', 'at', 'list', 'a']);
    // The date-time was sent without a zone and is written without one, with 'T' and three
    // fraction digits added. `list` did not ask for an empty default, so it is written as null.
    expect(json).toEqual({
      z: null,
      date: '2023-05-02',
      at: '2023-05-02T10:20:30.000',
      list: null,
      a: 1,
    });
    expect(R.create({ a: 2 })).toEqual({
      z: undefined,
      date: undefined,
      at: undefined,
      list: undefined,
      a: 2,
    });
  });
});

describe('paging envelope', () => {
  const Row = kit.defineRecord('Row', { id: kit.kinds.int });

  it('reads an absent "data" or "links" as an empty page and writes its keys in order', () => {
    const Page = pagingEnvelope('Page', Row);
    const page = Page.fromJson({ total: 3 });
    expect(page.data).toEqual([]);
    expect(page.links).toEqual([]);
    // The same key list is used for the chat history page, so both must keep one order.
    expect(Object.keys(Page.toJson(page))).toEqual(PAGE_KEYS);
    expect(Link.fromJson({ url: null, label: '1', active: true })).toEqual({
      url: undefined,
      label: '1',
      active: true,
    });
  });

  it('takes "per_page" as text where a reader asks for it', () => {
    // Replaces the kind of `per_page` for this envelope alone; being lenient, it drops the number
    // 10 and does not turn it into '10'.
    const ByText = pagingEnvelope('ByText', Row, { perPage: kit.lenient(kit.kinds.text) });
    expect(ByText.fromJson({ per_page: '10' }).per_page).toBe('10');
    expect(ByText.fromJson({ per_page: 10 }).per_page).toBeUndefined();
    // Without the option the field is a strict whole number, so the text '10' fails the page.
    expect(() => pagingEnvelope('ByNumber', Row).fromJson({ per_page: '10' })).toThrow(
      '"per_page" must be a whole number',
    );
  });
});

it('a date-time field holds the value type', () => {
  const R = kit.defineRecord('R', { at: kit.kinds.dateTime });
  // Callers get an object of the value type, not the text that was sent.
  expect(R.fromJson({ at: '2023-05-02T10:20:30Z' }).at).toBeInstanceOf(DateTimeValue);
});
