/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { chatMessages } from '../../demo-api/seed/chats';
import type { RunningDemoApi } from '../../demo-api/server';
import { demoToken, startDemoApiForTests } from '../../demo-api/testing';
import { DateTimeValue } from '../models/date_time';
import { MessagesModel } from '../models/messages_model';
import { PrefKeys, preferences } from '../utils/preferences';

// A picture on the device: Node's fetch takes Node's own files.
jest.mock('../platform/upload_file', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) => {
    const NodeBlob = (globalThis as unknown as { __nodeBlob: typeof Blob }).__nodeBlob;
    form.append(
      field,
      new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff])], { type: file.type }),
      file.name,
    );
  },
}));

type Loads = typeof import('./messages_service');
type Sends = typeof import('./SendMessages');
type Result = typeof import('./api_result');

let api: RunningDemoApi;
let loads: Loads;
let sends: Sends;
let result: Result;
const ETHAN = '101';

beforeAll(async () => {
  api = await startDemoApiForTests();
  /* eslint-disable @typescript-eslint/no-require-imports */
  loads = require('./messages_service');
  sends = require('./SendMessages');
  result = require('./api_result');
  /* eslint-enable @typescript-eslint/no-require-imports */
  await preferences.open();
});
afterAll(() => api.close());
beforeEach(async () => {
  api.ctx.reset();
  await preferences.setString(PrefKeys.token, demoToken(api));
});

const journal = () => api.ctx.journal.filter((e) => e.path.startsWith('/api/clinic/chat/'));
const ids = (model: MessagesModel) => (model.data?.history?.data ?? []).map((m) => m.id);

function ok<T>(got: import('./api_result').ApiResult<T>): T {
  if (got.kind !== 'ok') throw new Error(`expected ok, got ${got.kind}`);
  return got.value;
}

/** The log of the seed's one log-comment thread. */
const LOG_ID = () => String(api.ctx.get(chatMessages).find((m) => m.log_id !== null)?.log_id);

describe('chat loads', () => {
  it('page 1 then 2 of a member chat: newest first, the fields in order, absent ones left out', async () => {
    const first = ok(await loads.getChatMessages(10, 1, ETHAN));
    const second = ok(await loads.getChatMessages(10, 2, ETHAN));
    expect(first.data?.history?.total).toBe(26);
    expect(ids(first)).toHaveLength(10);
    expect(Math.min(...(ids(first) as number[]))).toBeGreaterThan(
      Math.max(...(ids(second) as number[])),
    );
    expect(journal().map((e) => e.fields)).toEqual([
      ['user_id', 'pagination', 'page', 'limit'],
      ['user_id', 'pagination', 'page', 'limit'],
    ]);
  });

  it('marking read sends "id" and the read marker follows', async () => {
    const before = ok(await loads.getChatMessages(10, 1, ETHAN));
    expect(before.data?.is_read).toBe(2);
    const unread = (before.data?.history?.data ?? [])
      .filter((m) => m.type === 'user' && m.status !== 'read')
      .map((m) => String(m.id));
    const after = ok(await loads.getChatMessages(10, 1, ETHAN, { msgIdList: unread }));
    expect(after.data?.is_read).toBe(0);
    expect(journal()[1].fields).toEqual(['user_id', 'id', 'pagination', 'page', 'limit']);
  });

  it('a log-comment thread is asked for with its log id', async () => {
    const thread = ok(await loads.getCommentChatMessages(10, LOG_ID(), 1, ETHAN));
    expect(thread.data?.history?.data?.[0]?.message).toBe('Thanks! I tried to keep it balanced.');
    expect(journal()[0]).toMatchObject({
      path: '/api/clinic/chat/single/log/reply',
      fields: ['user_id', 'log_id', 'pagination', 'page', 'limit'],
    });
  });
});

describe('chat sends', () => {
  it('a picture goes as the part "file" under its own name, never its folder', async () => {
    const image = {
      uri: 'file:///data/user/0/cache/ImagePicker/1700.jpg',
      name: '',
      type: 'image/jpeg',
    };
    const sent = ok(await sends.sendMessages(image, 'image', ETHAN));
    const newest = sent.data?.history?.data?.[0];
    expect(newest).toMatchObject({ message: 'image', type: 'clinic' });
    expect(newest?.file).toMatch(/-1700\.jpg$/);
    expect(journal()[0]).toMatchObject({ fields: ['user_id', 'message'], files: ['file'] });
  });

  it('a thread message carries its log id and date; absent ones go as empty texts', async () => {
    const date = DateTimeValue.parse('2024-03-05T23:30:00Z');
    ok(await sends.sendCommentMessages(ETHAN, 'Nice!', LOG_ID(), date, undefined));
    const refused = await sends.sendCommentMessages(
      ETHAN,
      'Nice!',
      undefined,
      undefined,
      undefined,
    );
    expect(refused).toMatchObject({ kind: 'status', code: 422 });
    expect(journal().map((e) => e.fields)).toEqual([
      ['user_id', 'message', 'log_id', 'log_date'],
      ['user_id', 'message', 'log_id', 'log_date'],
    ]);
    expect(sends.logDateText(date!)).toBe('05-03-2024');
  });

  it.each([
    ['/tmp/a/b/photo.jpg', 'photo.jpg'],
    ['C:\\pics\\photo.jpg', 'photo.jpg'],
    ['blob:http://localhost:8081/1f2e?x=1', '1f2e'],
    ['', 'image.jpg'],
  ])('the file name of %s is %s', (path, name) => {
    expect(sends.baseName(path)).toBe(name);
  });
});

// Each chat request under each fault: what the caller is told, and the text the user then sees.
describe('faults', () => {
  const paths = [
    ['load', 'api/clinic/chat/single', () => loads.getChatMessages(10, 1, ETHAN)],
    [
      'thread load',
      'api/clinic/chat/single/log/reply',
      () => loads.getCommentChatMessages(10, LOG_ID(), 1, ETHAN),
    ],
    [
      'send',
      'api/clinic/chat/send/message/from/coach',
      () => sends.sendMessages(undefined, 'Hi', ETHAN),
    ],
    [
      'thread send',
      'api/clinic/chat/send/message/from/coach/log/reply',
      () => sends.sendCommentMessages(ETHAN, 'Hi', LOG_ID(), undefined, undefined),
    ],
  ] as const;
  const isSend = (name: string) => name.includes('send');

  it.each(paths)('%s: 500, a broken body, "success" false and a 401', async (name, path, run) => {
    const outcomes: string[] = [];
    for (const fault of [
      { status: 500 },
      { brokenBody: true },
      { successFalse: true, message: 'No.' },
      { status: 401 },
    ]) {
      api.ctx.faults = [{ path: `/${path}`, ...fault }];
      const got = await run();
      outcomes.push(got.kind === 'ok' ? 'ok' : `${got.kind}:${result.failureText(got) ?? ''}`);
      await preferences.setString(PrefKeys.token, demoToken(api));
    }
    expect(outcomes).toEqual([
      'status:',
      "unreadable:The server's answer could not be read.",
      // A load does not look at "success"; a send is refused with the server's message.
      isSend(name) ? 'refused:No.' : 'ok',
      'session-ended:',
    ]);
  });

  it.each(paths)('%s: a delay past the limit is a time-out', async (_name, path, run) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      api.ctx.faults = [{ path: `/${path}`, delayMs: 60_000 }];
      const pending = run();
      // Let the request leave (the upload's form is built first).
      for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(15_001);
      const got = await pending;
      expect(got.kind).toBe('timeout');
      if (got.kind !== 'ok') expect(result.failureText(got)).toBe('Check your internet connection');
    } finally {
      api.ctx.endDelays();
      jest.useRealTimers();
    }
  });

  it('a field of the wrong kind is left out, the rest of the page is read', () => {
    const got = result.readAnswer(
      {
        status: 200,
        headers: {},
        body: '{"data":{"is_read":"x","history":{"total":"3","data":[{"id":1,"message":7}]}}}',
      },
      MessagesModel.fromJson,
    );
    const model = ok(got);
    expect(model.data).toMatchObject({ is_read: undefined, history: { total: undefined } });
    expect(model.data?.history?.data).toEqual([
      expect.objectContaining({ id: 1, message: undefined }),
    ]);
  });
});
