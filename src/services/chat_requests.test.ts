/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { chatMessages } from '../../demo-api/seed/chats';
import { demoApiForTests } from '../../demo-api/testing';
import { DateTimeValue } from '#/models/date_time';
import { MessagesModel } from '#/models/messages_model';
import * as loads from './messages_service';
import * as sends from './SendMessages';
import * as result from './api_result';

// A picture on the device: Node's fetch takes Node's own files.
jest.mock('#/platform/upload_file', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) => {
    const NodeBlob = (globalThis as unknown as { __nodeBlob: typeof Blob }).__nodeBlob;
    form.append(
      field,
      new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff])], { type: file.type }),
      file.name,
    );
  },
}));

const api = demoApiForTests('clinic');
const ETHAN = '101';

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

describe('a page read leniently', () => {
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
