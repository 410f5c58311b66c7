/*
 * Covers reading and writing of the notification page, the delete answer and the member
 * conversation list, along with the reports about rows left out. A listener collects these reports
 * during each test, so a case can check both the rows that remain and the ones that were told.
 */
import { DeleteNotificationModel } from './delete_notification_model';
import { GetNotificationModel } from './get_notification_model';
import { onSkippedRow, type SkippedRow } from './record_kit';
import { UserModel } from './user_model';

/**
 * Wraps rows in a whole list answer. `total` stays 3 whatever rows are passed, as no case here
 * compares it with the row count.
 */
const page = (rows: unknown[]) => ({
  message: 'Notifications',
  success: false,
  data: { notifications: { current_page: 1, data: rows, next_page_url: null, total: 3 } },
});

describe('notification records', () => {
  let skipped: SkippedRow[];
  let previous: ReturnType<typeof onSkippedRow>;
  beforeEach(() => {
    skipped = [];
    // Setting a listener hands back the one before it, which is kept for `afterEach`. The listener
    // is shared by the whole kit, so without restoring it later code would go on filling this
    // array.
    previous = onSkippedRow((row) => skipped.push(row));
  });
  afterEach(() => onSkippedRow(previous));

  it('reads a page leniently: wrong kinds are absent, a row that is no object is left out and told', () => {
    const model = GetNotificationModel.fromJson(
      page([{ id: 1, title: 5, created_at: 'soon' }, 'x', { id: 3, text: 'Hi' }]),
    );
    // "success" false is read like any other answer.
    expect(model.success).toBe(false);
    expect(model.data?.notifications?.data).toEqual([
      expect.objectContaining({ id: 1, title: undefined, created_at: undefined }),
      expect.objectContaining({ id: 3, text: 'Hi' }),
    ]);
    // The index counts places in the list as sent, so 'x' is 1. The bad `title` and `created_at`
    // of row 0 are not reported, since that row was kept.
    expect(skipped.map((s) => [s.record, s.index])).toEqual([['Datum', 1]]);
  });

  it.each([
    ['no "data"', {}],
    ['"data" that is no object', { data: [1] }],
  ])('an answer with %s has no page', (_name, json) => {
    expect(GetNotificationModel.fromJson(json).data).toBeUndefined();
  });

  it('writes every key in order, absent ones as null, dates as sent', () => {
    const model = GetNotificationModel.fromJson(
      page([{ id: 1, created_at: '2024-01-05T13:05:00.000000Z' }]),
    );
    const written = GetNotificationModel.toJson(model) as any;
    expect(Object.keys(written)).toEqual(['message', 'success', 'data']);
    const row = written.data.notifications.data[0];
    expect(Object.keys(row)).toEqual([
      'id',
      'user_id',
      'title',
      'text',
      'status',
      'created_at',
      'updated_at',
    ]);
    // The six fraction digits sent come back as three; the moment and the UTC mark are unchanged.
    expect(row.created_at).toBe('2024-01-05T13:05:00.000Z');
    expect(row.title).toBeNull();
  });

  it('the delete answer keeps its rows as sent', () => {
    const rows = [{ id: 1 }, 'x', null];
    const model = DeleteNotificationModel.fromJson({
      message: 'Deleted',
      data: { notifications: { data: rows, from: null, to: '0', links: [{ url: 7 }] } },
    });
    const written = DeleteNotificationModel.toJson(model) as any;
    // Even 'x' and null survive here, unlike in the notification page, where a row that is no
    // object is left out.
    expect(written.data.notifications.data).toEqual(rows);
    expect(written.data.notifications).toMatchObject({
      from: null,
      to: '0',
      links: [{ url: 7, label: null, active: null }],
    });
  });

  it('a member conversation row that is no object is left out and told', () => {
    const model = UserModel.fromJson({ data: { total: 2, users: [{ id: 5 }, 7], log: ['t'] } });
    expect(model.data?.users).toEqual([expect.objectContaining({ id: 5 })]);
    // One report comes from each list: 7 is no member row and 't' is no thread.
    expect(skipped.map((s) => s.record)).toEqual(['User', 'LogData']);
  });
});
