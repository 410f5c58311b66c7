/*
 * Checks how the thread records read and write JSON, working on plain literals with no server or
 * mock. Most cases push one object through `fromJson` and look at the fields, or carry on through
 * `toJson` and look at the keys. The thread records are declared lenient, so wrong input shows up
 * as an absent field or a missing row. Only the text entry point can throw, when its text is not
 * JSON.
 */
import { Chatss, ChatssUser, LogData, logReplyModelFromJson } from './log_reply_model';
import { UserModel } from './user_model';

describe('log-comment thread records', () => {
  it('read leniently: wrong kinds and bad dates give absent fields, the rest is read', () => {
    const thread = LogData.fromJson({
      id: 4,
      log_id: '12',
      created_at: 'yesterday',
      name: 'Morning walk',
      log_date: '2024-03-05T23:30:00Z',
      chatss: [
        'not a row',
        { id: 1, user: 'Ada', updated_at: '2024-03-05 14:07:00' },
        { id: 2, user: { id: 5, name: 7, otp: 1234, code: 99 } },
      ],
      comment: 'text',
    });
    // `log_id` takes whole numbers only, so the text '12' is not converted to 12.
    expect(thread).toMatchObject({ id: 4, log_id: undefined, created_at: undefined });
    expect(thread.name).toBe('Morning walk');
    expect(thread.comment).toBeUndefined();
    // Three rows were sent. The bare text gives no row, while the row whose `user` is 'Ada' stays
    // and loses only that field.
    expect(thread.chatss).toHaveLength(2);
    expect(thread.chatss![0].user).toBeUndefined();
    // `otp` and `code` are of kind any and keep their numbers; `name` is a text field, so 7 is
    // dropped.
    expect(thread.chatss![1].user).toMatchObject({ id: 5, name: undefined, otp: 1234, code: 99 });
  });

  it('a thread without entries reads with an empty list and writes its log date alone', () => {
    const thread = LogData.fromJson({ log_date: '2024-03-05T23:30:00Z' });
    expect(thread.chatss).toEqual([]);
    const json = LogData.toJson(thread);
    // The time is cut off, not rounded: 23:30 UTC on 5 March must not move on to the 6th.
    expect(json.log_date).toBe('2024-03-05');
    expect(LogData.toJson(LogData.fromJson({})).log_date).toBeNull();
    expect(Object.keys(json)).toHaveLength(17);
  });

  it('writers keep every key in order, absent ones as null', () => {
    const entry = Chatss.toJson(Chatss.fromJson({ created_at: '2024-03-05 14:07:00' }));
    const keys = Object.keys(entry);
    // A message entry declares `updated_at` before `created_at`, the reverse of the member record
    // checked below.
    expect(keys.indexOf('updated_at')).toBe(keys.indexOf('created_at') - 1);
    expect(entry.user).toBeNull();
    const member = Object.keys(ChatssUser.toJson(ChatssUser.fromJson({ id: 1 })));
    expect(member).toEqual([
      'id',
      'name',
      'email',
      'email_verified_at',
      'created_at',
      'updated_at',
      'mobile',
      'status',
      'email_verified',
      'user_type',
      'role',
      'device_token',
      'last_name',
      'clinic_code',
      'referral_code',
      'payment_status',
      'otp',
      'code',
      'image',
      'fcm_token',
      'coach_id',
      'user_timezone',
      'country_code',
      'device_version',
      'os_version',
      'deleted_at',
      'mission_notification',
      'remainder_notification',
      'show_video',
      'apple_id',
      'google_id',
      'social_email',
      'coach_status',
    ]);
  });
});

describe('conversation list answers', () => {
  it('a member list without "data" writes "data" as null; rows read leniently', () => {
    expect(UserModel.toJson(UserModel.fromJson({ success: true }))).toEqual({
      success: true,
      message: null,
      data: null,
    });
    const model = UserModel.fromJson({
      data: { total: 2, users: [{ id: 5, time: 'soon', count_messages: 2 }, 7] },
    });
    // The row 7 disappears, while the row with the bad `time` stays without it.
    expect(model.data?.users).toEqual([expect.objectContaining({ id: 5, time: undefined })]);
    expect(model.data?.log).toEqual([]);
  });

  it('the thread list answer reads its threads, and a text that is not JSON fails shortly', () => {
    const model = logReplyModelFromJson('{"success":true,"log":[{"id":1},"x"]}');
    expect(model.log?.map((t) => t.id)).toEqual([1]);
    // The parser's own error is replaced by this fixed sentence, so no piece of the answer gets
    // into the message.
    expect(() => logReplyModelFromJson('<html>')).toThrow("The server's answer could not be read.");
  });
});
