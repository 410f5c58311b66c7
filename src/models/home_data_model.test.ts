import { AllLogs, ClinicData, Comment, Data, HomeDataModel, User } from './home_data_model';
import { onSkippedRow, RecordReadError, type SkippedRow } from './record_kit';

const USER_KEYS = [
  'id',
  'name',
  'email',
  'last_name',
  'mobile',
  'status',
  'role',
  'organization',
  'preferred_terminology',
  'profession',
  'device_token',
  'image',
  'code',
  'clinic_id',
  'email_verified_at',
  'created_at',
  'updated_at',
  'address',
  'otp',
  'user_timezone',
  'pin',
  'set_pin',
];

const LOG_KEYS =
  'id user_id title date created_at updated_at utc_at log_type user comment cup max_cup time time_mode to_time to_time_mode from_time from_time_mode sleep_time sleep_hours sleep_minutes type height weight bmi bmitext goal_weight felling meal_type who_eat_with meal_from eat_with eat_and_drink image food_choices before_the_meal after_the_meal digestive_problems thought_diary is_skip'.split(
    ' ',
  );

/** A home-data answer as the server sends it, its keys in a shuffled order. */
function answer() {
  return {
    message: 'Home data',
    success: true,
    data: {
      clinic: {
        set_pin: 'NO',
        short_description: { any: 'value' },
        organization: 'Harbour',
        id: 1,
      },
      total: 2,
      all_logs: [
        {
          comment: [
            {
              comment_by: {
                name: 'Olivia',
                role: 'clinic',
                created_at: '2024-01-08T09:10:02.000000Z',
              },
              comment: '👍',
              created_at: '2024-03-07T21:30:00.000000Z',
              type_id: 10,
              id: 1,
            },
          ],
          log_type: 'Weightlog',
          date: '2024-03-07',
          created_at: '2024-03-07 21:05:00',
          utc_at: '2024-03-07T21:05:00+02:00',
          weight: '150.5',
          height: 70,
          time: '8:05',
          type: 2,
          user: { name: 'Ethan', id: 101 },
          meal_type: { type: 'Breakfast', id: 1 },
          id: 10,
        },
        { id: 11, log_type: 'Waterlog', comment: [], max_cup: 9 },
      ],
      user: { role: 'clinic', name: 'Olivia', clinic_id: '7', set_pin: 'YES' },
      total_coach: 1,
      total_patient: 12,
    },
  };
}

describe('the home-data records', () => {
  it('write every key back in their own order, at every level', () => {
    const json = HomeDataModel.toJson(HomeDataModel.fromJson(answer())) as any;
    expect(Object.keys(json)).toEqual(['data', 'success', 'message']);
    expect(Object.keys(json.data)).toEqual([
      'total_patient',
      'total_coach',
      'user',
      'all_logs',
      'total',
      'clinic',
    ]);
    expect(Object.keys(json.data.user)).toEqual(USER_KEYS);
    expect(Object.keys(json.data.clinic)).toEqual([
      ...USER_KEYS.slice(0, -1),
      'short_description',
      'set_pin',
    ]);
    const [weight, water] = json.data.all_logs;
    expect(Object.keys(weight)).toEqual(LOG_KEYS);
    expect(Object.keys(weight.user)).toEqual(['id', 'name', 'last_name', 'image', 'clinic_code']);
    expect(Object.keys(weight.meal_type)).toEqual(['id', 'type']);
    expect(Object.keys(weight.comment[0])).toEqual([
      'id',
      'coach_id',
      'user_id',
      'type_id',
      'type',
      'comment',
      'created_at',
      'updated_at',
      'role',
      'comment_by',
    ]);
    expect(Object.keys(weight.comment[0].comment_by)).toEqual(USER_KEYS);
    expect(water.comment).toEqual([]);
  });

  it('write values back in the form they came in', () => {
    const json = HomeDataModel.toJson(HomeDataModel.fromJson(answer())) as any;
    const [weight] = json.data.all_logs;
    expect(weight).toMatchObject({
      date: '2024-03-07',
      created_at: '2024-03-07T21:05:00.000',
      utc_at: '2024-03-07T21:05:00.000+02:00',
      updated_at: null,
      weight: 150.5,
      height: 70,
      time: '8:05',
      type: 2,
    });
    expect(weight.comment[0].created_at).toBe('2024-03-07T21:30:00.000Z');
    expect(json.data.user.clinic_id).toBe('7');
    expect(json.data.clinic.short_description).toEqual({ any: 'value' });
    // Written out and read back, the record is the same.
    expect(HomeDataModel.toJson(HomeDataModel.fromJson(json))).toEqual(json);
  });

  it('leave a missing comment list absent and write it as null', () => {
    const log = AllLogs.fromJson({ id: 1 });
    expect(log.comment).toBeUndefined();
    expect(AllLogs.toJson(log).comment).toBeNull();
  });

  it('read an answer without "data" as one with no payload', () => {
    expect(HomeDataModel.fromJson({ success: false, message: 'No' })).toEqual({
      data: undefined,
      success: false,
      message: 'No',
    });
  });

  it.each([
    ['a decimal bmi', (log: any) => (log.bmi = 22.5), 'bmi'],
    ['a height holding no number', (log: any) => (log.height = 'tall'), 'height'],
    ['a weight beyond any number', (log: any) => (log.weight = '1e999'), 'weight'],
    ['a date of the year 0', (log: any) => (log.date = '0000-01-01'), 'date'],
    [
      'a number as the text of one comment',
      (log: any) => (log.comment[0].comment = 5),
      'comment[0].comment',
    ],
    ['an id beyond the safe whole numbers', (log: any) => (log.id = 2 ** 53), 'id'],
  ])('leave out a log with %s, reading the others and telling where', (_case, spoil, path) => {
    const json = answer();
    spoil(json.data.all_logs[0]);
    const told: SkippedRow[] = [];
    const previous = onSkippedRow((row) => told.push(row));
    try {
      const model = HomeDataModel.fromJson(json);
      expect(model.data?.all_logs?.map((log) => log.id)).toEqual([11]);
      expect(model.data?.user?.name).toBe('Olivia');
      expect(told).toEqual([
        { record: 'AllLogs', index: 0, error: expect.objectContaining({ path }) },
      ]);
    } finally {
      onSkippedRow(previous);
    }
  });

  it.each([
    ['a clinic that is a list', (a: any) => (a.data.clinic = []), 'data.clinic'],
    [
      'an account made on no date',
      (a: any) => (a.data.user.created_at = 'soon'),
      'data.user.created_at',
    ],
    ['a decimal total', (a: any) => (a.data.total = 2.5), 'data.total'],
  ])('fail as a whole on %s', (_case, spoil, path) => {
    const json = answer();
    spoil(json);
    expect(() => HomeDataModel.fromJson(json)).toThrow(RecordReadError);
    expect(() => HomeDataModel.fromJson(json)).toThrow(`"${path}"`);
  });

  it('make a local comment with only its own fields set', () => {
    const echo = Comment.create({ comment: '👍', comment_by: User.create({ name: 'Olivia' }) });
    expect(Comment.toJson(echo)).toMatchObject({
      id: null,
      comment: '👍',
      comment_by: { name: 'Olivia', id: null },
    });
    expect(Data.create().all_logs).toBeUndefined();
    expect(ClinicData.keys).toHaveLength(23);
  });
});
