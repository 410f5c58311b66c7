/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import * as fc from 'fast-check';
import type { RunningDemoApi } from '../../demo-api/server';
import { demoToken, startDemoApiForTests } from '../../demo-api/testing';
import { DEMO_PASSWORD } from '../../demo-api/seed/accounts';
import { discoverReaders } from '../../bench/model_records';
import { loadWithoutCodegen } from '../../jest/without_codegen';
import { DateTimeValue } from './date_time';
import * as kit from './record_kit';
import {
  kinds,
  MISMATCH,
  parseDecimal,
  RecordReadError,
  type Kind,
  type RecordSpec,
  type SkippedRow,
} from './record_kit';

// Every record reader of this folder, fed generated JSON: any value at all, records built from
// each declaration with one value of the wrong kind, and real demo-API answers mutated. A reader
// either gives a record whose every value has its declared kind, or fails with its own read
// error; nothing else escapes. The seed is fixed (FUZZ_SEED picks another), and the run prints
// how many cases it tried and how many properties failed.

const SEED = Number(process.env.FUZZ_SEED ?? 21);
const RUNS = Number(process.env.FUZZ_RUNS ?? 150);

type Spec = RecordSpec<unknown>;
const { records, textReaders } = discoverReaders();

/**
 * The same records loaded where code may not be made at run time, so that every one is read by
 * the plain loop, with that load's own kit (its own listener of skipped rows).
 */
function loadedWithoutCodegen(): { loopRecords: Map<string, Spec>; loopKit: typeof kit } {
  return loadWithoutCodegen(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const models = require('../../bench/model_records') as {
      discoverReaders: typeof discoverReaders;
    };
    const loopKit = require('./record_kit') as typeof kit;
    /* eslint-enable @typescript-eslint/no-require-imports */
    return { loopRecords: new Map(models.discoverReaders().records), loopKit };
  });
}
const { loopRecords, loopKit } = loadedWithoutCodegen();

const is = (k: Kind<unknown>, base: Kind<unknown>) => k.tag === base.tag;

/** Why a value read for kind `k` does not have that kind; undefined when it does. */
function wrongKind(k: Kind<unknown>, v: unknown, path: string): string | undefined {
  if (v === undefined) return undefined;
  const fail = (what: string) => `${path} holds ${JSON.stringify(v)?.slice(0, 60)}, not ${what}`;
  if (is(k, kinds.int)) return Number.isSafeInteger(v) ? undefined : fail(k.label);
  if (is(k, kinds.text)) return typeof v === 'string' ? undefined : fail(k.label);
  if (is(k, kinds.bool)) return typeof v === 'boolean' ? undefined : fail(k.label);
  if (is(k, kinds.any)) return v === null ? fail('an absent value') : undefined;
  if (is(k, kinds.dateTime) || is(k, kinds.date))
    return v instanceof DateTimeValue ? undefined : fail(k.label);
  if (is(k, kinds.decimal))
    return typeof v === 'number' && Number.isFinite(v) ? undefined : fail(k.label);
  if (k.record) return recordWrongKind(k.record, v, path);
  if (k.element) {
    if (!Array.isArray(v)) return fail(k.label);
    for (let i = 0; i < v.length; i++) {
      if (v[i] === undefined || v[i] === null) return fail(`a row at [${i}]`);
      const wrong = wrongKind(k.element, v[i], `${path}[${i}]`);
      if (wrong) return wrong;
    }
    return undefined;
  }
  if (k.custom) {
    try {
      return k.custom.read(k.custom.write(v)) === MISMATCH ? fail(k.label) : undefined;
    } catch {
      return fail(k.label);
    }
  }
  return fail('a known kind');
}

function recordWrongKind(spec: Spec, v: unknown, path: string): string | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return `${path} is not a record`;
  const keys = Object.keys(v);
  if (keys.join() !== spec.keys.join()) return `${path} has the keys ${keys.join()}`;
  for (const key of spec.keys) {
    const wrong = wrongKind(
      spec.fields[key],
      (v as Record<string, unknown>)[key],
      `${path}.${key}`,
    );
    if (wrong) return wrong;
  }
  return undefined;
}

const shallowJson = fc.jsonValue({ maxDepth: 1 });
const anObject = fc.dictionary(fc.string({ maxLength: 8 }), shallowJson, { maxKeys: 3 });
const anArray = fc.array(shallowJson, { maxLength: 3 });
const notADate = fc.string().filter((text) => DateTimeValue.parse(text) === undefined);
const notADecimal = fc.oneof(
  fc.string().filter((text) => parseDecimal(text) === undefined),
  fc.constantFrom('1e999', '0x10', ' ', `1${'0'.repeat(400)}`),
);

/** Values of another kind than `k` takes (none for the kinds that take anything). */
function wrongValue(k: Kind<unknown>): fc.Arbitrary<unknown> | undefined {
  if (is(k, kinds.int))
    return fc.oneof(
      fc.string(),
      fc.boolean(),
      fc.double().filter((d) => !Number.isSafeInteger(d)),
      fc.constant(2 ** 53),
      anObject,
      anArray,
    );
  if (is(k, kinds.text))
    return fc.oneof(fc.integer(), fc.double(), fc.boolean(), anObject, anArray);
  if (is(k, kinds.bool)) return fc.oneof(fc.integer(), fc.string(), anObject, anArray);
  if (is(k, kinds.dateTime) || is(k, kinds.date))
    return fc.oneof(notADate, fc.integer(), fc.boolean(), anObject, anArray);
  if (is(k, kinds.decimal)) return fc.oneof(notADecimal, fc.boolean(), anObject, anArray);
  if (k.record) return fc.oneof(fc.string(), fc.integer(), fc.boolean(), anArray);
  if (k.element) return fc.oneof(fc.string(), fc.integer(), fc.boolean(), anObject);
  return undefined;
}

const isoDate = fc
  .date({ min: new Date('1970-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
  .map((d) => d.toISOString());

/** JSON values `k` reads as they are (null: absent). */
function rightValue(k: Kind<unknown>, depth: number, row = false): fc.Arbitrary<unknown> {
  const value = (): fc.Arbitrary<unknown> => {
    if (is(k, kinds.int)) return fc.maxSafeInteger();
    if (is(k, kinds.text)) return fc.string();
    if (is(k, kinds.bool)) return fc.boolean();
    if (is(k, kinds.any)) return shallowJson;
    if (is(k, kinds.dateTime) || is(k, kinds.date)) return isoDate;
    if (is(k, kinds.decimal))
      return fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constant('70.5'));
    if (depth > 2) return fc.constant(null);
    if (k.record) return rightRecord(k.record, depth + 1);
    if (k.element) return fc.array(rightValue(k.element, depth + 1, true), { maxLength: 2 });
    return fc.constant(null);
  };
  const v = value();
  // A row of a list is never null: that one gives no row or fails the list.
  return row ? v : fc.option(v, { nil: null });
}

function rightRecord(spec: Spec, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(
    Object.fromEntries(spec.keys.map((key) => [key, rightValue(spec.fields[key], depth + 1)])),
  );
}

/** A record built from its declaration with one value of the wrong kind, and its key. */
function brokenRecord(spec: Spec) {
  const keys = spec.keys.filter((key) => wrongValue(spec.fields[key]));
  if (keys.length === 0) return undefined;
  return fc
    .tuple(rightRecord(spec), fc.constantFrom(...keys))
    .chain(([json, key]) =>
      wrongValue(spec.fields[key])!.map((bad) => ({ json: { ...json, [key]: bad }, key })),
    );
}

/** The text readers that tell a text that is not JSON with a message of their own. */
const NOT_JSON_TEXTS: Record<string, string> = {
  'log_reply_model.logReplyModelFromJson': "The server's answer could not be read.",
};

/**
 * What a reader may throw: its own read failure, and for a text reader a text that is not JSON
 * (the parser's SyntaxError, or the reader's documented message).
 */
function ownFailure(error: unknown, textReader?: string): boolean {
  if (error instanceof RecordReadError || textReader === undefined)
    return error instanceof RecordReadError;
  const own = NOT_JSON_TEXTS[textReader];
  return own === undefined
    ? error instanceof SyntaxError
    : error instanceof Error && error.message === own;
}

const figure = { properties: 0, cases: 0, failures: 0, answers: 0 };

/** Checks a property with the fixed seed, counting its cases into the figure. */
function check<T>(arbitrary: fc.Arbitrary<T>, predicate: (value: T) => void, runs = RUNS) {
  const details = fc.check(fc.property(arbitrary, predicate), { seed: SEED, numRuns: runs });
  figure.properties += 1;
  figure.cases += details.numRuns;
  if (details.failed) figure.failures += 1;
  if (details.failed) {
    throw new Error(
      `${fc.defaultReportMessage(details) ?? 'failed'}\n${String(details.errorInstance)}`,
    );
  }
}

/** Reads `json`; throws (failing the property) on a foreign exception or a wrong-kind value. */
function readChecked(spec: Spec, json: unknown): unknown {
  let value: unknown;
  try {
    value = spec.fromJson(json);
  } catch (error) {
    if (ownFailure(error)) return error;
    throw error;
  }
  const wrong = recordWrongKind(spec, value, spec.recordName);
  if (wrong) throw new Error(wrong);
  return value;
}

/**
 * What one read gives, comparable across loads of the kit: the record (each object as its keys in
 * order and their values, each date-time as its fields), or the read error, and the rows left out.
 */
function outcome(read: () => unknown, onSkipped: typeof kit.onSkippedRow): unknown {
  const told: SkippedRow[] = [];
  const previous = onSkipped((row) => told.push(row));
  let result: unknown;
  try {
    result = { record: comparable(read()) };
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'RecordReadError') throw error;
    const { path, expected, record, message } = error as RecordReadError;
    result = { error: { path, expected, record, message } };
  } finally {
    onSkipped(previous);
  }
  const skipped = told.map(({ record, index, error }) => [
    record,
    index,
    error.path,
    error.expected,
  ]);
  return { result, skipped };
}

function comparable(v: unknown): unknown {
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) return Array.from(v, comparable);
  const proto = Object.getPrototypeOf(v) as { constructor?: { name?: string } } | null;
  if (proto !== Object.prototype && proto?.constructor?.name === 'DateTimeValue') {
    return { dateTime: Object.entries(v) };
  }
  if (proto !== Object.prototype && proto !== null) {
    // A plain object of another realm (a parsed tree taken over) counts as a plain object.
    if (proto.constructor?.name !== 'Object') return { unknown: String(proto.constructor?.name) };
  }
  return Object.keys(v).map((key) => [key, comparable((v as Record<string, unknown>)[key])]);
}

/**
 * The reads that must agree with `fromJson` of the generated readers on the same JSON text: the
 * read of a fresh tree (which takes the tree over), and both with generated readers switched off.
 */
function readsAgree(spec: Spec, input: unknown): void {
  const text = JSON.stringify(input);
  if (text === undefined) return;
  const loop = loopRecords.get(recordNameOf.get(spec)!)!;
  const want = outcome(() => spec.fromJson(JSON.parse(text)), kit.onSkippedRow);
  expect(outcome(() => spec.fromFreshJson(JSON.parse(text)), kit.onSkippedRow)).toEqual(want);
  expect(outcome(() => loop.fromJson(JSON.parse(text)), loopKit.onSkippedRow)).toEqual(want);
  expect(outcome(() => loop.fromFreshJson(JSON.parse(text)), loopKit.onSkippedRow)).toEqual(want);
}
const recordNameOf = new Map(records.map(([name, spec]) => [spec, name]));

afterAll(() => {
  console.log(
    `record readers fuzzed: ${records.length} records and ${textReaders.length} text readers; ` +
      `${figure.properties} properties, ${figure.cases} cases, ${figure.failures} failures ` +
      `(${figure.answers} real answers mutated; seed ${SEED})`,
  );
});

it('finds the declared records of the models', () => {
  expect(records.map(([name]) => name)).toEqual(
    expect.arrayContaining([
      'home_data_model.HomeDataModel',
      'sign_in_model.SignInModel',
      'envelopes.Link',
    ]),
  );
});

describe.each(records)('%s', (_name, spec) => {
  it('reads any JSON value into a record of the declared kinds, or fails with its read error', () => {
    check(fc.jsonValue({ maxDepth: 4 }), (json) => {
      readChecked(spec, json);
    });
  });

  it('reads a record built from its declaration, and a wrong-kind value fails at its key', () => {
    check(rightRecord(spec), (json) => {
      expect(readChecked(spec, json)).not.toBeInstanceOf(Error);
    });
    const broken = brokenRecord(spec);
    if (!broken) return;
    check(broken, ({ json, key }) => {
      const k = spec.fields[key];
      const read = readChecked(spec, json);
      if (spec.lenient || k.lenient) {
        expect((read as Record<string, unknown>)[key]).toEqual(
          k.element && k.emptyWhenAbsent ? [] : undefined,
        );
      } else {
        expect(read).toBeInstanceOf(RecordReadError);
        expect((read as RecordReadError).path).toBe(key);
      }
    });
  });
});

describe.each(records)('%s', (_name, spec) => {
  it('reads the same from a fresh tree it takes over, and with generated readers switched off', () => {
    const broken = brokenRecord(spec);
    const inputs = [fc.jsonValue({ maxDepth: 4 }), rightRecord(spec)];
    if (broken) inputs.push(broken.map(({ json }) => json));
    check(fc.oneof(...inputs), (json) => readsAgree(spec, json));
  });
});

describe.each(textReaders)('%s', (name, read) => {
  it('reads any text, or fails with its read error or as text that is not JSON', () => {
    const texts = fc.oneof(
      fc.string(),
      fc.jsonValue({ maxDepth: 4 }).map((v) => JSON.stringify(v)),
    );
    check(texts, (text) => {
      try {
        read(text);
      } catch (error) {
        if (!ownFailure(error, name)) throw error;
      }
    });
  });
});

// Real answers of the demo API, each with the reader the app reads it with.
describe('mutated demo-API answers', () => {
  let api: RunningDemoApi;
  const answers = new Map<string, unknown>();

  type Json = Record<string, unknown>;
  /**
   * One recorded answer: the reader the app reads it with, the request (a multipart form with
   * `form`, as the coach's token with `coach`, to the deep-link service with `deepLink`), and the part of the answer the reader is given.
   */
  type Ask = {
    reader: string;
    method: 'GET' | 'POST';
    path: string;
    body?: Json;
    form?: boolean;
    coach?: boolean;
    deepLink?: boolean;
    part?: (answer: Json) => unknown;
  };
  const asks: Ask[] = [
    {
      reader: 'sign_in_model.SignInModel',
      method: 'POST',
      path: 'api/clinic/login',
      body: { email: 'clinic@quillow.test', password: DEMO_PASSWORD },
    },
    { reader: 'home_data_model.HomeDataModel', method: 'POST', path: 'api/clinic/home-data' },
    {
      // The entry view reads a meal log of the dashboard written back as JSON.
      reader: 'log_entry_model.LogEntryModel',
      method: 'POST',
      path: 'api/clinic/home-data',
      part: (answer) => findLog(answer, 'Meallog'),
    },
    { reader: 'coaches_model.CoachesModel', method: 'GET', path: 'api/clinic/coach-list' },
    { reader: 'course_list_model.CourseListModel', method: 'GET', path: 'api/clinic/get/course' },
    { reader: 'patients_model.PatientsModel', method: 'GET', path: 'api/clinic/user-list' },
    {
      reader: 'patient_coach_model.PatientCoachModel',
      method: 'POST',
      path: 'api/clinic/coach/patient',
      body: { coach_id: 3 },
    },
    { reader: 'member_log_model.MemberLogsModel', method: 'POST', path: 'api/clinic/user-log' },
    {
      reader: 'create_pin_model.PinModel',
      method: 'POST',
      path: 'api/clinic/create-pin',
      body: { pin: '2580' },
    },
    {
      reader: 'invite_link_model.InviteLinkModel',
      method: 'POST',
      path: 'v1/url',
      body: { branch_key: 'key_demo_quillow', data: {} },
      deepLink: true,
    },
    {
      reader: 'user_model.UserModel',
      method: 'GET',
      path: 'api/clinic/chat/get/user/list?page=1&keyword=&limit=20&pagination=true&record=true',
    },
    {
      reader: 'log_reply_model.LogReplyModel',
      method: 'GET',
      path: 'api/clinic/chat/get/user/list/log',
    },
    {
      reader: 'messages_model.MessagesModel',
      method: 'POST',
      path: 'api/clinic/chat/single',
      body: { pagination: 'true', page: '1', limit: '10' },
    },
    {
      reader: 'messages_model.MessagesModel',
      method: 'POST',
      path: 'api/clinic/chat/single/log/reply',
      body: { pagination: 'true', page: '1', limit: '10' },
    },
    {
      reader: 'messages_model.MessagesModel',
      method: 'POST',
      path: 'api/clinic/chat/send/message/from/coach',
      body: { message: 'See you on Monday' },
      form: true,
    },
    {
      reader: 'get_notification_model.GetNotificationModel',
      method: 'GET',
      path: 'api/clinic/all/notifications',
    },
    {
      reader: 'profile_model.ProfileModel',
      method: 'POST',
      path: 'api/clinic/update-profile',
      body: { first_name: 'Harbour', organization: 'Harbour Clinic' },
      form: true,
    },
    {
      // Each entry of the version list is read on its own.
      reader: 'version_model.VersionData',
      method: 'GET',
      path: 'api/get/version',
      part: (answer) => (answer.data as unknown[])[0],
    },
    // The deletes come last: they empty the lists read above.
    {
      reader: 'delete_notification_model.DeleteNotificationModel',
      method: 'GET',
      path: 'api/clinic/delete-all-notification',
    },
    {
      reader: 'delete_notification_model.DeleteNotificationModel',
      method: 'POST',
      path: 'api/clinic/health/coach/notification/delete',
      coach: true,
    },
  ];
  const label = (ask: Ask) => `${ask.reader} ← ${ask.path.split('?')[0]}`;

  /** The first log of `type` anywhere in an answer. */
  function findLog(json: unknown, type: string): unknown {
    if (typeof json !== 'object' || json === null) return undefined;
    if ((json as Json).log_type === type) return json;
    for (const v of Object.values(json)) {
      const found = findLog(v, type);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  beforeAll(async () => {
    api = await startDemoApiForTests();
    const call = async (ask: Omit<Ask, 'reader'>) => {
      const token = demoToken(api, ask.coach ? 'coach' : 'clinic');
      const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
      let body: string | FormData | undefined;
      if (ask.form) {
        body = new FormData();
        for (const [key, value] of Object.entries(ask.body ?? {})) body.append(key, String(value));
      } else if (ask.method === 'POST') {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(ask.body ?? {});
      }
      const response = await fetch(`${ask.deepLink ? api.deepLinkUrl : api.url}${ask.path}`, {
        method: ask.method,
        headers,
        body,
      });
      const answer = (await response.json()) as Json;
      if (response.status !== 200 || answer.success === false) {
        throw new Error(`${ask.path} answered ${response.status}: ${JSON.stringify(answer)}`);
      }
      return answer;
    };
    const members = (await call({ method: 'GET', path: 'api/clinic/user-list' })) as {
      data: { id: number }[];
    };
    const memberId = members.data[0].id;
    // A member's conversation and a log's thread that hold messages of both sides.
    const threads = (await call({ method: 'GET', path: 'api/clinic/chat/get/user/list/log' })) as {
      log?: { log_id: number; sender: number }[];
    };
    const thread = threads.log?.[0];
    for (const ask of asks) {
      const withIds: Json = { ...ask.body };
      if (/user-log|chat\/single|send\/message/.test(ask.path)) withIds.user_id = memberId;
      if (ask.path.endsWith('log/reply') && thread) {
        withIds.user_id = thread.sender;
        withIds.log_id = thread.log_id;
      }
      const answer = await call({ ...ask, body: withIds });
      answers.set(label(ask), ask.part ? ask.part(answer) : answer);
    }
  });
  afterAll(() => api.close());

  type Step = {
    at: number;
    op: 'replace' | 'delete' | 'wrap' | 'null' | 'text' | 'double';
    value: unknown;
  };
  const steps = fc.array(
    fc.record({
      at: fc.nat(),
      op: fc.constantFrom('replace', 'delete', 'wrap', 'null', 'text', 'double'),
      value: fc.jsonValue({ maxDepth: 2 }),
    }) as fc.Arbitrary<Step>,
    { minLength: 1, maxLength: 4 },
  );

  /** Every place in a JSON tree, as its holder and key. */
  function places(
    json: unknown,
    out: [Record<string, unknown> | unknown[], string | number][] = [],
  ) {
    if (typeof json !== 'object' || json === null) return out;
    for (const [key, v] of Object.entries(json)) {
      out.push([json as Record<string, unknown>, Array.isArray(json) ? Number(key) : key]);
      places(v, out);
    }
    return out;
  }

  function mutate(answer: unknown, plan: Step[]): unknown {
    const json = structuredClone(answer);
    for (const { at, op, value } of plan) {
      const all = places(json);
      if (all.length === 0) break;
      const [holder, key] = all[at % all.length];
      const h = holder as Record<string | number, unknown>;
      if (op === 'replace') h[key] = value;
      else if (op === 'null') h[key] = null;
      else if (op === 'wrap') h[key] = [h[key]];
      else if (op === 'text') h[key] = JSON.stringify(h[key]) ?? '';
      else if (op === 'delete' && Array.isArray(holder)) holder.splice(key as number, 1);
      else if (op === 'delete') delete h[key];
      else if (Array.isArray(holder)) holder.push(structuredClone(holder[key as number]));
    }
    return json;
  }

  /** The text reader of a record, where the app reads its answer from the text. */
  const TEXT_READER_OF: Record<string, string> = {
    'coaches_model.CoachesModel': 'coaches_model.memberLogsModelFromJson',
    'course_list_model.CourseListModel': 'course_list_model.courseListModelFromJson',
    'log_reply_model.LogReplyModel': 'log_reply_model.logReplyModelFromJson',
    'patient_coach_model.PatientCoachModel': 'patient_coach_model.patientCoachModelFromJson',
  };

  it.each(asks.map((ask) => [label(ask), ask.reader]))(
    '%s: reads the answer, and every mutation of it soundly',
    (name, reader) => {
      const spec = records.find(([found]) => found === reader)![1];
      const answer = answers.get(name);
      expect(answer).toBeDefined();
      figure.answers += 1;
      expect(readChecked(spec, answer)).not.toBeInstanceOf(Error);
      const textReader = textReaders.find(([found]) => found === TEXT_READER_OF[reader]);
      check(
        steps,
        (plan) => {
          const mutated = mutate(answer, plan);
          readChecked(spec, mutated);
          if (!textReader) return;
          try {
            textReader[1](JSON.stringify(mutated));
          } catch (error) {
            if (!ownFailure(error, textReader[0])) throw error;
          }
        },
        RUNS * 2,
      );
    },
  );

  it.each(asks.map((ask) => [label(ask), ask.reader]))(
    '%s: reads every mutation the same from a fresh tree and with generated readers switched off',
    (name, reader) => {
      const spec = records.find(([found]) => found === reader)![1];
      const answer = answers.get(name);
      readsAgree(spec, answer);
      check(steps, (plan) => readsAgree(spec, mutate(answer, plan)));
    },
  );
});
