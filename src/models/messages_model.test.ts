/*
 * Pins down the JSON shape of a conversation's messages. Reading is lenient at each level from the
 * answer down to the sender, and the writers then differ from the plain record writer by dropping
 * some absent keys instead of writing null. The last case passes an account record through its own
 * writer into `Sender`, which reads a narrower set of kinds.
 */
import { PAGE_KEYS } from '../../jest/record_keys';
import { User } from './home_data_model';
import { Data, History, HistoryData, MessagesModel, Sender } from './messages_model';

describe('chat history records', () => {
  it('an answer without "data" writes only "success" and "message"', () => {
    const model = MessagesModel.fromJson({ success: true });
    expect(model.data).toBeUndefined();
    expect(MessagesModel.toJson(model)).toEqual({ success: true, message: null });
  });

  it('a page without "data" or "links" reads and writes empty lists, all 13 keys in order', () => {
    const page = History.fromJson({ current_page: 1, total: 30, next_page_url: 7 });
    expect(page.data).toEqual([]);
    expect(page.links).toEqual([]);
    // The empty lists are written as [], not null, because reading had already filled them in.
    const json = History.toJson(page);
    expect(Object.keys(json)).toEqual(PAGE_KEYS);
    expect(json).toMatchObject({ data: [], links: [], next_page_url: 7, prev_page_url: null });
  });

  it.each([
    ['"per_page" as a number', { history: { per_page: 10 } }, { perPage: undefined }],
    ['"per_page" as text', { history: { per_page: '10' } }, { perPage: '10' }],
    ['"is_read" 2.0', { is_read: 2.0 }, { isRead: 2 }],
    ['"is_read" 2.5', { is_read: 2.5 }, { isRead: 2 }],
    ['"is_read" as text', { is_read: '2' }, { isRead: undefined }],
  ])('%s', (_name, json, expected) => {
    const data = Data.fromJson(json);
    // Each table row expects one of the two keys, possibly with the value undefined, so the test
    // asks whether the key is there and not whether it has a value.
    if ('perPage' in expected) expect(data.history?.per_page).toBe(expected.perPage);
    if ('isRead' in expected) expect(data.is_read).toBe(expected.isRead);
  });

  it('a message without "sender" writes no "sender" key, and an absent "room_id" as null', () => {
    const json = HistoryData.toJson(HistoryData.fromJson({ id: 3, receiver: { id: 1 } }));
    expect(json).not.toHaveProperty('sender');
    expect(json.receiver).toMatchObject({ id: 1 });
    expect(json.room_id).toBeNull();
    // Twelve fields are declared and the absent `sender` is deleted, which leaves 11.
    expect(Object.keys(json)).toHaveLength(11);
  });

  it('rows that are not objects are left out of a page', () => {
    const page = History.fromJson({ data: [{ id: 1 }, 'x', null, { id: 'two' }] });
    // An object with a bad id still counts as a row; it only loses the id.
    expect(page.data?.map((m) => m.id)).toEqual([1, undefined]);
  });

  it('a sender read from the account record keeps its texts and drops other kinds', () => {
    const user = User.fromJson({
      id: 1,
      name: 'Olivia',
      otp: 1234,
      created_at: '2024-01-08T09:10:02.000000Z',
      image: 'http://x/a.png',
    });
    const sender = Sender.fromJson(User.toJson(user));
    // `otp` is a text field in `Sender`, so the number 1234 is dropped and not turned into '1234'.
    expect(sender).toMatchObject({
      id: 1,
      name: 'Olivia',
      otp: undefined,
      image: 'http://x/a.png',
    });
    // Only the part up to the seconds is compared, so the form of the fraction is left open.
    expect(sender.created_at).toMatch(/^2024-01-08T09:10:02/);
    expect(Object.keys(Sender.toJson(sender))).toHaveLength(22);
  });
});
