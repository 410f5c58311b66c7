/*
 * Drives ChatProvider against an in-memory store of conversations, with the loading and sending
 * services replaced by mocks. Tests seed a conversation, call the holder's public methods, then
 * compare the ids held, the rows drawn, the toasts and the recorded load requests. Shared
 * variables hold back or break chosen answers, which is how the races between loads, merges and
 * sends are staged. All that state is cleared before each test, where a new holder is also built.
 * Timers are real, so tests wait past the holder's read delay instead of advancing a clock.
 */
import Toast from 'react-native-toast-message';

import { HistoryData, MessagesModel } from '#/models/messages_model';
import { LogData } from '#/models/log_reply_model';
import type { ApiResult } from '#/services/api_result';
import { registerHolders, resetAll } from '#/utils/state_registry';

import { ChatProvider, NOT_SENT_TEXT, NO_MEMBER_TEXT } from './chat_provider';
import { HomeDataProvider } from './home_data_provider';

// A conversation on a fake mockServer: ids newest first; odd ids are the member's ("user").
interface FakeChat {
  ids: number[];
  unread: Set<number>;
  /** The texts of the messages sent from here, by id. */
  texts?: Map<number, string>;
}
/**
 * Keyed by member id for a plain chat and by "member/log" for a thread, so both kinds can live
 * side by side. The "mock" prefix is required: Jest hoists the jest.mock factories and lets them
 * refer to outer variables only when the names start that way.
 */
const mockServer = new Map<string, FakeChat>();
/**
 * Loads and read reports both land here, because the holder makes them through the same service
 * functions; a report is told apart by its `ids`. Sends are not recorded.
 */
const mockCalls: {
  path: string;
  userId: string;
  page: number;
  limit: number;
  ids?: string[];
  logId?: string;
}[] = [];
/**
 * A load picks this up when it starts, so clearing the variable later neither releases nor affects
 * a load already waiting on it.
 */
let mockHold: Promise<void> | undefined;
/** Holds for the next loads, one each, in turn (before `mockHold`). */
const mockHolds: Promise<void>[] = [];
/** Holds the sends' answers (the server takes the message when it is released). */
let mockSendHold: Promise<void> | undefined;
/**
 * Counted down as sends fail, and looked at after `mockSendHold` is released, not when the send
 * begins.
 */
let mockSendFails = 0;
let mockLoadFails = 0;
/** The next send's answer cannot be read; `stored` tells whether the server took it. */
let mockUnreadableSend: { stored: boolean } | undefined;

/**
 * An unseeded conversation comes into being empty, with a total of 0, instead of failing the
 * request.
 */
function mockChatOf(key: string): FakeChat {
  let chat = mockServer.get(key);
  if (!chat) mockServer.set(key, (chat = { ids: [], unread: new Set() }));
  return chat;
}

/**
 * The parity of the id decides the side, and the holder depends on it: it reports "user" rows as
 * read and never takes one as the copy of a message sent from here.
 */
function mockRow(id: number, chat: FakeChat) {
  return HistoryData.create({
    id,
    type: id % 2 ? 'user' : 'clinic',
    status: chat.unread.has(id) ? 'unread' : 'read',
    message: chat.texts?.get(id) ?? `m${id}`,
    created_at: '2024-03-05T10:00:00.000000Z',
  });
}

async function mockPage(
  key: string,
  limit: number,
  pageNo: number,
  ids?: string[],
): Promise<ApiResult<MessagesModel>> {
  // The server reads the conversation when the request comes; the answer may come later.
  const hold = mockHolds.shift() ?? mockHold;
  // The failure is settled before any wait, so it belongs to this request even if others start
  // while it is held.
  const fails = mockLoadFails > 0;
  if (fails) mockLoadFails -= 1;
  const chat = mockChatOf(key);
  for (const id of ids ?? []) chat.unread.delete(Number(id));
  // Pages count from 1: with 25 messages and a limit of 10, page 3 is slice(20, 30), which gives
  // the last five ids, 5 to 1.
  const rows = chat.ids.slice((pageNo - 1) * limit, pageNo * limit).map((id) => mockRow(id, chat));
  const total = chat.ids.length;
  const isRead = chat.unread.size;
  // Rows, total and unread count were taken above, so a held answer shows the conversation as it
  // was when asked for. The test of a merge overtaken by a send relies on this.
  if (hold) await hold;
  if (fails) return { kind: 'status', code: 500 };
  return {
    kind: 'ok',
    value: MessagesModel.create({
      success: true,
      data: {
        history: { data: rows, links: [], total },
        is_read: isRead,
      },
    }),
  };
}

jest.mock('#/services/messages_service', () => ({
  getChatMessages: (limit: number, p: number, userId: string, o: { msgIdList?: string[] } = {}) => {
    mockCalls.push({ path: 'chat', userId, page: p, limit, ids: o.msgIdList });
    return mockPage(userId, limit, p, o.msgIdList);
  },
  getCommentChatMessages: (
    limit: number,
    logId: string,
    p: number,
    userId: string,
    o: { msgIdList?: string[] } = {},
  ) => {
    mockCalls.push({ path: 'thread', userId, page: p, limit, ids: o.msgIdList, logId });
    return mockPage(`${userId}/${logId}`, limit, p, o.msgIdList);
  },
}));

jest.mock('#/services/SendMessages', () => {
  const send = async (key: string, text = '') => {
    // Waiting comes before storing, so a load made while the send is held does not find the
    // message.
    if (mockSendHold) await mockSendHold;
    if (mockSendFails > 0) {
      mockSendFails -= 1;
      return { kind: 'status', code: 500 };
    }
    // Taken and cleared in one go: the setting applies to a single send, and a later one answers
    // normally.
    const unreadable = mockUnreadableSend;
    mockUnreadableSend = undefined;
    if (unreadable && !unreadable.stored) return { kind: 'unreadable', message: 'Not JSON' };
    const chat = mockChatOf(key);
    // With a highest id of 3 this gives 3 + 2 - 1 = 4; with 4 it gives 6. The leading 0 makes an
    // empty conversation start at 2, where Math.max of nothing would be -Infinity.
    const id = Math.max(0, ...chat.ids) + 2 - (Math.max(0, ...chat.ids) % 2); // an even id: the clinic's
    chat.ids.unshift(id);
    (chat.texts ??= new Map()).set(id, text);
    // Even the good answer carries no messages, so the holder learns no server id from it and has
    // to recognise the copy by its text in the merge that follows.
    return unreadable ? { kind: 'unreadable', message: 'Not JSON' } : { kind: 'ok', value: {} };
  };
  return {
    sendMessages: (_image: unknown, text: string, userId: string) => send(userId, text),
    sendCommentMessages: (userId: string, _t: string, logId: string) => send(`${userId}/${logId}`),
  };
});

const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map(([t]) => t.text1);
/**
 * 150 ms outlasts the holder's 100 ms read delay, so the send, the merge after it and the read
 * step have all had time to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

/** A conversation of `count` messages, ids count..1. */
function seed(key: string, count: number, unread: number[] = []) {
  mockServer.set(key, {
    ids: Array.from({ length: count }, (_, i) => count - i),
    unread: new Set(unread),
  });
}
/** New messages arrive on the mockServer. */
function arrive(key: string, ...ids: number[]) {
  // Newest must stay first, whatever order the ids are given in: 31, 32, 33 go in front as 33, 32,
  // 31.
  mockChatOf(key).ids.unshift(...ids.sort((a, b) => b - a));
}

let chat: ChatProvider;
const held = () => chat.messages.map((m) => m.id);
/**
 * Counts down with both ends included: range(25, 16) is ten ids.
 */
const range = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => from - i);

// Building the echo of a sent message reads the signed-in user from HomeDataProvider through the
// registry, so that holder has to be registered before any send.
beforeAll(() => registerHolders([HomeDataProvider, ChatProvider]));
beforeEach(() => {
  resetAll();
  mockServer.clear();
  mockCalls.length = 0;
  mockHold = undefined;
  mockHolds.length = 0;
  mockSendHold = undefined;
  mockSendFails = 0;
  mockLoadFails = 0;
  mockUnreadableSend = undefined;
  toast.mockClear();
  chat = new ChatProvider();
});
// Disposing cancels the pending read step, which could otherwise fire during the next test and add
// to its recorded calls.
afterEach(() => chat.dispose());

describe('paging older messages', () => {
  it('opens on page 1 of 10 and asks for the older pages in turn, until all are held', async () => {
    seed('7', 25);
    await chat.openChat({ memberId: '7' });
    expect(held()).toEqual(range(25, 16));
    await chat.loadOlder();
    await chat.loadOlder();
    await chat.loadOlder();
    expect(held()).toEqual(range(25, 1));
    // The pages bring 10, 10 and 5 messages. By the third loadOlder all 25 are held, so it makes
    // no request.
    expect(mockCalls.filter((c) => !c.ids).map((c) => [c.page, c.limit])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    expect(chat.hasMore).toBe(false);
  });

  // Arrivals push older messages further down the pages. With 3 new ones, page 2 is 23 to 14, of
  // which 23 to 21 are held, leaving 20 to 14 to append. With 10 new ones, page 2 is 30 to 21,
  // adds nothing, and the holder goes on to page 3, 20 to 11. The arrivals themselves show up in
  // the total alone.
  it.each([
    // [mockServer before, arriving before page 2, held after page 2]
    ['nothing new', 30, [], range(30, 11)],
    ['3 new messages between the pages', 30, [31, 32, 33], [...range(30, 14)]],
    [
      '10 new messages: page 2 holds only known ones, page 3 is asked',
      30,
      range(40, 31),
      range(30, 11),
    ],
  ])('%s: an older page drops ids already held', async (_name, count, arriving, expected) => {
    seed('7', count);
    await chat.openChat({ memberId: '7' });
    arrive('7', ...arriving);
    await chat.loadOlder();
    expect(held()).toEqual(expected);
    expect(new Set(held()).size).toBe(held().length);
    expect(chat.total).toBe(count + arriving.length);
  });

  it('asks no further page while one is on its way', async () => {
    seed('7', 30);
    await chat.openChat({ memberId: '7' });
    let release!: () => void;
    mockHold = new Promise((r) => (release = r));
    const first = chat.loadOlder();
    // The first call marks the holder busy before it waits for anything, so this one returns at
    // once without a request.
    void chat.loadOlder();
    release();
    await first;
    expect(mockCalls.filter((c) => !c.ids).map((c) => c.page)).toEqual([1, 2]);
  });
});

describe('merging the newest messages', () => {
  // For 15 arrivals, page 1 is 45 to 36 and all new; page 2 is 35 to 26 and reaches the held id
  // 30, which ends the search. Stopping after one page would leave a gap from 35 to 31.
  it.each([
    ['no new message', [], range(30, 21)],
    ['3 new messages', [31, 32, 33], range(33, 21)],
    ['15 new messages: pages until one already held', range(45, 31), range(45, 21)],
  ])('%s', async (_name, arriving, expected) => {
    seed('7', 30);
    await chat.openChat({ memberId: '7' });
    arrive('7', ...arriving);
    await chat.addLast10Msg();
    expect(held()).toEqual(expected);
    expect(chat.total).toBe(30 + arriving.length);
  });

  it('with nothing loaded (the first load failed) a merge loads the conversation', async () => {
    seed('7', 3);
    mockLoadFails = 1;
    await chat.openChat({ memberId: '7' });
    expect(chat.chat).toBeUndefined();
    await chat.addLast10Msg();
    expect(held()).toEqual([3, 2, 1]);
  });
});

describe('sending', () => {
  it('a sent message shows at once and gives way to the server copy, exactly once', async () => {
    seed('7', 3);
    await chat.openChat({ memberId: '7' });
    // The spaces are kept, since the text is matched exactly against the server's copy. The next
    // check needs no wait: the echo is in place before sendMessage returns.
    expect(chat.sendMessage(' hi ')).toBe(true);
    expect(chat.items[0]).toMatchObject({
      kind: 'pending',
      pending: { text: ' hi ', state: 'sending' },
    });
    await settle();
    expect(chat.pending).toEqual([]);
    expect(held()).toEqual([4, 3, 2, 1]);
  });

  it('a failed send stays on screen as not sent, with a toast, and is sent again on request', async () => {
    seed('7', 3);
    await chat.openChat({ memberId: '7' });
    mockSendFails = 1;
    chat.sendMessage('Are you there?');
    await settle();
    expect(chat.pending).toEqual([
      expect.objectContaining({ text: 'Are you there?', state: 'failed' }),
    ]);
    expect(toasts()).toContain(NOT_SENT_TEXT);
    // The same entry is sent again under its key, so the conversation gains one message, id 4, and
    // not two.
    chat.resend(chat.pending[0].key);
    await settle();
    expect(chat.pending).toEqual([]);
    expect(held()).toEqual([4, 3, 2, 1]);
  });

  // The merge after the send decides. It was asked for after the answer, so a missing copy means
  // the message was not taken, and the echo turns to failed; a matching text under an id not held
  // before removes the echo.
  it.each([
    ['the server took it: its copy alone shows', true],
    ['the server did not take it: it stays, as not sent', false],
  ])('a send whose answer cannot be read: %s', async (_name, stored) => {
    seed('7', 3);
    await chat.openChat({ memberId: '7' });
    mockUnreadableSend = { stored };
    chat.sendMessage('Are you there?');
    await settle();
    if (stored) {
      expect(chat.pending).toEqual([]);
      expect(chat.messages.filter((m) => m.message === 'Are you there?')).toHaveLength(1);
    } else {
      expect(chat.pending).toEqual([
        expect.objectContaining({ text: 'Are you there?', state: 'failed' }),
      ]);
      expect(held()).toEqual([3, 2, 1]);
    }
  });

  it('a merge asked for before the send was answered leaves its echo; the next one shows the copy', async () => {
    seed('7', 3);
    await chat.openChat({ memberId: '7' });
    let releaseEarly!: () => void;
    let releaseLate!: () => void;
    // Handed out in order: the first goes to the early merge, the second to the merge that follows
    // the send's answer.
    mockHolds.push(new Promise((r) => (releaseEarly = r)), new Promise((r) => (releaseLate = r)));
    // A push from the member merges while the message is on its way.
    const early = chat.addLast10Msg();
    chat.sendMessage('on its way');
    // One turn of the event loop lets the send be answered and its own merge start, while both
    // merges are still held.
    await new Promise((r) => setTimeout(r, 0));
    releaseEarly();
    await early;
    expect(chat.items.map((item) => item.kind)).toEqual([
      'pending',
      'message',
      'message',
      'message',
    ]);
    // The early merge was asked for before the send was answered, so its lack of a copy proves
    // nothing and the echo stays.
    expect(chat.pending.map((p) => p.state)).toEqual(['sent']);
    releaseLate();
    await settle();
    expect(chat.pending).toEqual([]);
    expect(chat.messages.map((m) => m.message)).toEqual(['on its way', 'm3', 'm2', 'm1']);
  });

  it('an empty text sends nothing; a chat without a member sends nothing and says so', async () => {
    seed('7', 3);
    await chat.openChat({ memberId: '7' });
    expect(chat.sendMessage('')).toBe(false);
    // A log without a sender, opened with no member id, leaves the conversation without a member:
    // nothing is loaded, which is why the calls below name member 7 alone.
    await chat.openChat({ logData: LogData.create({ log_id: 5 }), isLogReply: true });
    expect(chat.sendMessage('hello')).toBe(false);
    expect(toasts()).toEqual([NO_MEMBER_TEXT]);
    expect(mockCalls.map((c) => c.userId)).toEqual(['7']);
  });

  it('a thread sends and loads with its sender and log id', async () => {
    seed('12/5', 2);
    // The log's sender, 12, takes precedence over the member id 99, for loading as well as
    // sending.
    await chat.openChat({
      memberId: '99',
      logData: LogData.create({ log_id: 5, sender: 12 }),
      isLogReply: true,
    });
    chat.sendMessage('Nice');
    await settle();
    expect(held()).toEqual([4, 2, 1]);
    expect(new Set(mockCalls.map((c) => `${c.path}:${c.userId}:${c.logId}`))).toEqual(
      new Set(['thread:12:5']),
    );
  });
});

describe('the chat belongs to the conversation now open', () => {
  it('a late answer for the chat opened before is dropped', async () => {
    seed('7', 3);
    seed('8', 2);
    let release!: () => void;
    mockHold = new Promise((r) => (release = r));
    const first = chat.openChat({ memberId: '7' });
    // Cleared straight after the first opening, so chat 8 is answered first and chat 7's answer
    // arrives when its generation is already out of date.
    mockHold = undefined;
    const second = chat.openChat({ memberId: '8' });
    await second;
    release();
    await first;
    expect(chat.chatUserId).toBe('8');
    expect(held()).toEqual([2, 1]);
  });

  it('opening another chat resets what the last one left, the member id included', async () => {
    seed('7', 3);
    await chat.openChat({ memberId: '7' });
    mockSendFails = 1;
    chat.sendMessage('lost?');
    await settle();
    await chat.openChat({ logData: LogData.create({ log_id: 5 }), isLogReply: true });
    expect(chat.chatUserId).toBeUndefined();
    expect(chat.chat).toBeUndefined();
    expect(chat.pending).toEqual([]);
    // The message not sent waits for its own chat.
    await chat.openChat({ memberId: '7' });
    // Unsent messages are kept by conversation, so opening another chat hides this one and
    // returning brings it back, still failed.
    expect(chat.pending.map((p) => [p.text, p.state])).toEqual([['lost?', 'failed']]);
  });
});

describe('a message on its way while chats are opened', () => {
  // [case, chats opened before the answer, chats opened after it, the send fails]
  it.each([
    ['the same chat opened again; sent', ['7'], [], false],
    ['the same chat opened again; not sent', ['7'], [], true],
    ["another member's chat, then this one again; sent", ['8', '7'], [], false],
    ["another member's chat, then this one again; not sent", ['8', '7'], [], true],
    ["another member's chat open when it is answered; sent", ['8'], ['7'], false],
    ["another member's chat open when it is answered; not sent", ['8'], ['7'], true],
  ])('%s', async (_name, before, after, fails) => {
    seed('7', 3);
    seed('8', 2);
    await chat.openChat({ memberId: '7' });
    let release!: () => void;
    mockSendHold = new Promise((r) => (release = r));
    mockSendFails = fails ? 1 : 0;
    chat.sendMessage('still here?');
    for (const id of before) await chat.openChat({ memberId: id });
    // The send already waiting keeps its own promise; `release` below is what lets it go on.
    mockSendHold = undefined;
    release();
    await settle();
    for (const id of after) await chat.openChat({ memberId: id });
    await settle();
    // An echo is drawn with its state in brackets, so a bare "still here?" shows that the server's
    // copy has replaced it, and the exact list rules out a double.
    const shown = chat.items.map((item) =>
      item.kind === 'pending'
        ? `${item.pending.text} (${item.pending.state})`
        : (item.message.message ?? ''),
    );
    if (fails) {
      expect(shown).toEqual(['still here? (failed)', 'm3', 'm2', 'm1']);
      expect(toasts()).toContain(NOT_SENT_TEXT);
    } else {
      expect(shown).toEqual(['still here?', 'm3', 'm2', 'm1']);
    }
    // The other member's chat never showed it.
    await chat.openChat({ memberId: '8' });
    expect(chat.items.map((item) => item.kind)).toEqual(['message', 'message']);
  });
});

describe('the read step', () => {
  it("reports the member's unread messages once, 100 ms after a load or a merge", async () => {
    seed('7', 6, [5, 3]);
    await chat.openChat({ memberId: '7' });
    expect(chat.isRead).toBe(2);
    await settle();
    arrive('7', 7);
    // `arrive` adds ids without marking them unread, so that is done by hand. Id 7 is odd and
    // therefore the member's.
    mockChatOf('7').unread.add(7);
    await chat.addLast10Msg();
    await settle();
    await chat.refresh();
    await settle();
    const reports = mockCalls.filter((c) => c.ids).map((c) => [c.ids, c.limit]);
    // The limit of a report is the number of messages held at that moment: 6 at first, 7 once the
    // new one is merged. The refresh adds no third report, as nothing is left unread.
    expect(reports).toEqual([
      [['5', '3'], 6],
      [['7'], 7],
    ]);
    expect(chat.isRead).toBe(0);
  });
});
