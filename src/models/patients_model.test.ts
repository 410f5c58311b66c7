/*
 * Checks the strict member, coach and log lists. A bad field makes its row unreadable; the list
 * then leaves that row out, but a bad value outside the rows fails the whole read. The member list
 * also has a stored copy, written by `toJson`, which must not carry the code or the push tokens.
 */
import { MemberLogsModel } from './member_log_model';
import { PatientCoachModel, patientCoachModelFromJson } from './patient_coach_model';
import { PatientsModel, patientFullName } from './patients_model';
import { RecordReadError } from './record_kit';

/**
 * `extra` is spread last, so a case can replace a default as well as add a key.
 */
const member = (id: unknown, extra: object = {}) => ({
  id,
  name: 'Ann',
  last_name: 'Smith',
  otp: '4821',
  device_token: 'device-1',
  fcm_token: 'fcm-1',
  coach_id: '3',
  ...extra,
});

/** One coach's member: its "coach_id" is a whole number there. */
const coachMember = (id: unknown, extra: object = {}) => member(id, { coach_id: 3, ...extra });

describe('the member list', () => {
  it('keeps the one-time code and push tokens held, but never in its stored copy', () => {
    const model = PatientsModel.fromJson({ success: true, data: [member(1)], message: 'ok' });
    expect(model.data?.[0]).toMatchObject({ otp: '4821', device_token: 'device-1', coach_id: '3' });

    // The record in memory keeps the three values; only writing turns them into null.
    const stored = PatientsModel.toJson(model);
    const row = (stored.data as Record<string, unknown>[])[0];
    expect(Object.keys(stored)).toEqual(['success', 'data', 'message']);
    // The secret fields keep their keys, so the stored row still has all 20 declared ones.
    expect(Object.keys(row)).toHaveLength(20);
    expect(row).toMatchObject({ otp: null, device_token: null, fcm_token: null, name: 'Ann' });
    // Searching the whole text would also find a value that leaked under some other key.
    expect(JSON.stringify(stored)).not.toMatch(/4821|device-1|fcm-1/);
    // A stored copy must be readable again, with its nulls taken as absent.
    expect(PatientsModel.fromJson(JSON.parse(JSON.stringify(stored))).data?.[0].name).toBe('Ann');
  });

  it.each([
    ['Ann', 'Smith', 'Ann Smith'],
    [undefined, 'Smith', ' Smith'],
    ['Ann', undefined, 'Ann '],
    [undefined, undefined, ' '],
  ])('names %s and %s as "%s"', (name, lastName, full) => {
    // The blank is added even when a part is absent, so two absent parts give ' ' and not an empty
    // text.
    expect(patientFullName({ name, last_name: lastName })).toBe(full);
  });
});

describe('lists of members and logs leave out a row that cannot be read; the rest shows', () => {
  // The id is the only thing that varies: 'x' is not a whole number and makes the log unreadable.
  const log = (id: unknown) => ({ id, log_type: 'Waterlog', date: '2024-05-02' });
  it.each([
    [
      'the member list',
      () => PatientsModel.fromJson({ data: [member(1), member('two'), member(3)] }).data,
    ],
    [
      "a coach's page",
      () =>
        PatientCoachModel.fromJson({
          data: {
            current_page: 1,
            data: [coachMember(1), coachMember(2, { created_at: 'yesterday' }), coachMember(3)],
            total: 3,
          },
        }).data?.data,
    ],
    [
      "a member's logs",
      () =>
        MemberLogsModel.fromJson({ data: { data: [log(1), log('x'), log(3)], total: 3 } }).data
          ?.data,
    ],
  ])('%s', (_list, read) => {
    // In each list the middle row is the bad one, so this also shows that reading goes on after it
    // and keeps the order.
    expect(read()?.map((row) => row.id)).toEqual([1, 3]);
  });

  it.each([
    [
      'a page whose "total" is not a whole number',
      () => MemberLogsModel.fromJson({ data: { data: [], total: 'many' } }),
    ],
    ['a page that is not an object', () => patientCoachModelFromJson('{"data": [1, 2]}')],
  ])('but %s is not read at all', (_case, read) => {
    // Leaving rows out does not extend to the page around them: a bad `total`, or a list where the
    // page object belongs, is an error.
    expect(read).toThrow(RecordReadError);
  });

  it("reads a coach's page with its paging keys, rows absent reading as none", () => {
    const page = patientCoachModelFromJson(
      JSON.stringify({ data: { current_page: 2, next_page_url: null, per_page: 10, total: 23 } }),
    ).data;
    expect(page).toMatchObject({ current_page: 2, data: [], links: [], per_page: 10, total: 23 });
  });
});
