/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import Toast from 'react-native-toast-message';

import { demoApiForTests } from '../../demo-api/testing';
import { kinds, defineRecord } from '#/models/record_kit';
import * as inAppToast from '#/utils/in_app_toast';
import * as result from './api_result';

/**
 * The reader every test here judges an answer by. `ios_clinic` must be a text, so a row such as
 * `{"ios_clinic":5}` makes `fromJson` throw, which `readAnswer` turns into the kind "unreadable".
 */
class Version extends defineRecord('Version', {
  success: kinds.bool,
  data: kinds.list(defineRecord('VersionRow', { ios_clinic: kinds.text })),
}) {}

const api = demoApiForTests('clinic');
const systemToast = jest.spyOn(Toast, 'show');
const inApp = jest.spyOn(inAppToast, 'showInAppToast');
const PATH = 'api/get/version';
const UNREADABLE = "The server's answer could not be read.";

// The two spies are made once for the whole run, so calls left from an earlier test would end up
// in the lists and in `calls[0]` read below.
beforeEach(() => {
  systemToast.mockClear();
  inApp.mockClear();
});

/**
 * With `envelope` true, a "success" of false is refused before the reader runs. With false,
 * `readAnswer` does not consult it and the reader alone decides.
 */
const call = (envelope = true) =>
  result.callApi({ method: 'GET', url: `${api.url}${PATH}` }, Version.fromJson, { envelope });

describe('callApi', () => {
  it('gives the record of a good answer', async () => {
    const got = await call();
    expect(got.kind).toBe('ok');
    expect(got.kind === 'ok' && got.value.success).toBe(true);
  });

  // Each row holds a name, the fault, the expected failure and the in-app text. `undefined` stands
  // for no in-app toast: `failureText` has no default text for a bad status or a session end.
  it.each([
    ['a status of 500', { status: 500 }, { kind: 'status', code: 500 }, undefined],
    ['a broken body', { brokenBody: true }, { kind: 'unreadable' }, UNREADABLE],
    ['"success" false', { successFalse: true }, { kind: 'refused' }, 'Demo refusal'],
    ['a 401', { status: 401 }, { kind: 'session-ended' }, undefined],
    [
      'a field of the wrong kind',
      { wrongKind: 'data.0.ios_clinic' },
      { kind: 'unreadable' },
      UNREADABLE,
    ],
  ])('names %s', async (_name, fault, expected, text) => {
    api.ctx.faults.unshift({ path: `/${PATH}`, ...fault });
    const got = await call();
    expect(got).toMatchObject(expected);
    if (got.kind !== 'ok') result.showFailure(got);
    const shown = [...inApp.mock.calls.map(([t]) => t)];
    expect(shown).toEqual(text === undefined ? [] : [text]);
  });

  it('takes "success" false as the record where the envelope does not count', async () => {
    api.ctx.faults.unshift({ path: `/${PATH}`, successFalse: true });
    expect((await call(false)).kind).toBe('ok');
  });

  it('names a time-out, and shows the system toast for it', async () => {
    // The fake clock must be in place before `call()`, or the request would set its time limit on
    // the real one. The three functions left real let the request's own steps go on while timers
    // stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      api.ctx.faults.unshift({ path: `/${PATH}`, delayMs: 60_000 });
      const pending = call();
      // Gives the request a turn to start its timer. A timer set after the clock was moved would
      // not run out, and `pending` would stay open.
      await new Promise((r) => setImmediate(r));
      // The demo answer is due only after 60,000 ms, so a move of 15,001 ms reaches the time limit
      // first.
      jest.advanceTimersByTime(15_001);
      const got = await pending;
      expect(got).toEqual({ kind: 'timeout' });
      if (got.kind !== 'ok') result.showFailure(got);
      expect(systemToast.mock.calls[0][0]).toMatchObject({
        text1: 'Check your internet connection',
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the next test.
      api.ctx.endDelays();
      jest.useRealTimers();
    }
  });

  it('names a record of the wrong kind unreadable, and never shows the field path', async () => {
    // The failure's own `message` is the reader's error text, which may name the field.
    // `failureText` goes by the kind and returns the fixed text instead, so that detail stays off
    // the screen.
    const got = result.readAnswer(
      { status: 200, headers: {}, body: '{"success":true,"data":[{"ios_clinic":5}]}' },
      Version.fromJson,
    );
    expect(got.kind).toBe('unreadable');
    expect(result.failureText(got as never)).toBe(result.UNREADABLE_TEXT);
  });

  // Where the envelope counts, a "success" that is no boolean says neither yes nor no.
  const answer = (envelope: object) => ({
    status: 200,
    headers: {},
    body: JSON.stringify({ ...envelope, message: 'Coach added successfully', data: [] }),
  });
  // The columns are the envelope, the `envelope` option and the expected kind. The text "true"
  // under `true` fails the boolean check and is unreadable, while "no" under `'unless-false'` is
  // not exactly false, so the answer is read.
  it.each([
    ['a text', { success: 'true' }, true, 'unreadable'],
    ['an object', { success: { wrong: 'kind' } }, true, 'unreadable'],
    ['absent', {}, true, 'unreadable'],
    ['true', { success: true }, true, 'ok'],
    ['false', { success: false }, true, 'refused'],
    ['a text, unless false', { success: 'no' }, 'unless-false', 'ok'],
    ['absent, unless false', {}, 'unless-false', 'ok'],
    ['a number, not consulted', { success: 1 }, undefined, 'ok'],
  ] as const)('reads a "success" that is %s', (_name, envelope, counts, kind) => {
    // `anObject` accepts any JSON object, so an "unreadable" here can only come from the check of
    // "success", not from the reader.
    const got = result.readAnswer(answer(envelope), result.anObject, { envelope: counts });
    expect(got.kind).toBe(kind);
    if (kind === 'unreadable') expect(result.failureText(got as never)).toBe(UNREADABLE);
  });
});
