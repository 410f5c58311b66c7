/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import path from 'node:path';

import Toast from 'react-native-toast-message';

import type { Fault } from '../../demo-api/context';
import { accounts, type DemoAccountName } from '../../demo-api/seed/accounts';
import { members } from '../../demo-api/seed/members_logs';
import { demoApiForTests, demoToken } from '../../demo-api/testing';
import { formsSentTo, toastTexts } from '../../jest/request_checks';
import type { PictureFile } from '#/platform/files';
import { replaceStackWith } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { showInAppToast } from '#/utils/in_app_toast';
import { AddNewCoacheProvider } from '#/providers/add_coache_provider';
import * as service from '#/services/add_coach_service';
import { HttpService } from '#/services/http_service';

jest.mock('#/utils/navigation', () => ({
  ...jest.requireActual('#/utils/navigation'),
  replaceStackWith: jest.fn(() => true),
}));
jest.mock('#/utils/in_app_toast', () => ({ showInAppToast: jest.fn() }));
const UNREADABLE_TEXT = "The server's answer could not be read.";
// Node's FormData takes a Blob, not the phone's file reference: the picture's bytes go as they are.
jest.mock('#/platform/upload_file', () => ({
  appendFile: jest.fn(
    async (form: FormData, field: string, file: { uri: string; name: string; type: string }) => {
      const bytes = jest.requireActual('node:fs').readFileSync(file.uri);
      form.append(field, new Blob([bytes], { type: file.type }), file.name);
    },
  ),
}));

type Provider = typeof import('#/providers/add_coache_provider');

const PICTURE: PictureFile = {
  uri: path.join(__dirname, '../../demo-api/public/avatar_member.png'),
  name: '1750000000000000.jpg',
  type: 'image/jpeg',
};
const CLINIC = 1;
const MAYA = 3;
const DANIEL = 4;
const OTHER_CLINICS_COACH = 7;

const api = demoApiForTests('clinic');
const replaced = replaceStackWith as jest.Mock;
const inApp = showInAppToast as jest.Mock;
const systemToast = jest.spyOn(Toast, 'show');

const signIn = (account: DemoAccountName = 'clinic') =>
  preferences.setString(PrefKeys.token, demoToken(api, account));

beforeEach(() => {
  jest.clearAllMocks();
});

const sent = (suffix: string) => formsSentTo(api, suffix);
const shown = () => toastTexts(inApp, systemToast);
const staff = () => api.ctx.get(accounts);
const coachById = (id: number) => api.ctx.accountById(id);
const membersOf = (coachId: number | null) =>
  api.ctx
    .get(members)
    .filter((m) => m.coach_id === coachId)
    .map((m) => m.id);
const fault = (more: Omit<Fault, 'path'>, path: string) =>
  api.ctx.faults.unshift({ path, ...more });

async function signInWith(email: string, password: string) {
  const response = await fetch(`${api.url}api/clinic/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await response.json()) as { success: boolean; user?: { role: string; name: string } };
}

const newCoach = {
  email: ' hannah@quillow.test ',
  firstName: ' Hannah ',
  lastName: ' Reyes',
  password: 'harbour42 ',
  picture: PICTURE,
  description: ' Sleep coaching ',
};

describe('adding a coach', () => {
  it('creates the coach of the clinic with its picture; it can then sign in; a new shell', async () => {
    await service.addNewCoach(newCoach);

    expect(sent('add-coatch')).toEqual([
      [['first_name', 'last_name', 'email', 'password', 'short_description'], ['profile_image']],
    ]);
    const coach = staff().find((a) => a.email === 'hannah@quillow.test')!;
    expect(coach).toMatchObject({
      name: 'Hannah',
      last_name: 'Reyes',
      role: 'coach',
      clinic_id: CLINIC,
      short_description: ' Sleep coaching ',
    });
    expect(coach.image).toContain('Profile_picture');
    expect(replaced.mock.calls).toEqual([[{ name: '/home' }]]);
    expect(shown()).toEqual([]);

    expect(await signInWith('hannah@quillow.test', 'harbour42')).toMatchObject({
      success: true,
      user: { role: 'coach', name: 'Hannah' },
    });
  });

  it.each([
    ['a picture', PICTURE.uri, 'image/png'],
    ['a page', path.join(__dirname, '../../README.md'), null],
  ])(
    'a file sent as bare bytes is served only when it is a picture: %s',
    async (_name, uri, type) => {
      await service.addNewCoach({ ...newCoach, picture: { ...PICTURE, uri } });
      const coach = staff().find((a) => a.email === 'hannah@quillow.test')!;
      const served = await fetch(coach.image!);
      expect(served.status).toBe(type ? 200 : 404);
      if (type) expect(served.headers.get('content-type')).toBe(type);
    },
  );

  it.each<[string, () => unknown, string]>([
    ['an e-mail already taken', () => undefined, 'The email has already been taken.'],
    ['a refusal', () => fault({ successFalse: true }, 'api/clinic/add-coatch'), 'Demo refusal'],
    [
      'a health coach sending it',
      () => signIn('coach'),
      'Only a clinic can manage its health coaches.',
    ],
    [
      'a server failure',
      () => fault({ status: 500 }, 'api/clinic/add-coatch'),
      'Something went wrong',
    ],
    [
      'an unreadable answer',
      () => fault({ brokenBody: true }, 'api/clinic/add-coatch'),
      UNREADABLE_TEXT,
    ],
  ])(
    '%s: the message, no new shell, no coach and no picture kept',
    async (name, setUp, message) => {
      await setUp();
      const before = staff().length;
      await service.addNewCoach(
        name === 'an e-mail already taken'
          ? { ...newCoach, email: 'COACH@quillow.test' }
          : newCoach,
      );
      expect(shown()).toEqual([message]);
      expect(replaced).not.toHaveBeenCalled();
      expect(staff()).toHaveLength(before);
      if (name !== 'an unreadable answer') expect(api.ctx.uploads.size).toBe(0);
    },
  );
});

describe('updating a coach', () => {
  const update = {
    firstName: ' Danny ',
    lastName: 'Brooks',
    description: 'Runs',
    picture: undefined,
  };

  it('changes the names, description and password; a blank password keeps the one it had', async () => {
    await service.updateNewCoach({ ...update, coachId: String(DANIEL), password: ' newpass1 ' });
    await service.updateNewCoach({
      ...update,
      coachId: String(DANIEL),
      password: '   ',
      picture: PICTURE,
    });

    expect(sent('update-coach')).toEqual([
      [['first_name', 'last_name', 'password', 'short_description', 'id'], []],
      [['first_name', 'last_name', 'password', 'short_description', 'id'], ['profile_image']],
    ]);
    expect(coachById(DANIEL)).toMatchObject({ name: 'Danny', short_description: 'Runs' });
    expect(coachById(DANIEL)?.image).toContain('Profile_picture');
    expect((await signInWith('daniel@quillow.test', 'newpass1')).success).toBe(true);
    expect(replaced).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      "another clinic's coach",
      String(OTHER_CLINICS_COACH),
      'This coach belongs to another clinic.',
    ],
    ['no id', undefined, 'The id field is required.'],
  ])('of %s is refused with its message and changes nothing', async (_name, coachId, message) => {
    await service.updateNewCoach({ ...update, coachId, password: '' });
    expect(shown()).toEqual([message]);
    expect(replaced).not.toHaveBeenCalled();
    expect(coachById(OTHER_CLINICS_COACH)?.name).toBe('Tom');
  });
});

describe('deleting a coach', () => {
  it.each([
    ['without a new coach: its members are left without one', undefined, ['id'], null],
    [
      'with a new coach: its members go to that coach',
      String(DANIEL),
      ['id', 'new_coach_id'],
      DANIEL,
    ],
  ])('%s; a new shell, then the message', async (_name, newCoachId, fields, heir) => {
    const hers = membersOf(MAYA);
    const already = heir === null ? membersOf(null) : membersOf(heir);
    await service.deleteCoach(newCoachId, String(MAYA));

    expect(sent('delete/coach')).toEqual([[fields, []]]);
    expect(coachById(MAYA)).toBeUndefined();
    expect(membersOf(heir).sort()).toEqual([...already, ...hers].sort());
    expect(replaced).toHaveBeenCalledWith({ name: '/home' });
    expect(replaced.mock.invocationCallOrder[0]).toBeLessThan(inApp.mock.invocationCallOrder[0]);
    expect(shown()).toHaveLength(1);
  });

  it.each([
    [
      'a new coach of another clinic',
      String(MAYA),
      String(OTHER_CLINICS_COACH),
      'This coach belongs to another clinic.',
    ],
    [
      "another clinic's coach",
      String(OTHER_CLINICS_COACH),
      undefined,
      'This coach belongs to another clinic.',
    ],
    [
      'the deleted coach as its own heir',
      String(MAYA),
      String(MAYA),
      'The new coach must be another coach.',
    ],
  ])(
    'to %s is refused: the message, nothing deleted or moved',
    async (_name, coachId, newCoachId, message) => {
      const hers = membersOf(MAYA);
      await service.deleteCoach(newCoachId, coachId);
      expect(shown()).toEqual([message]);
      expect(replaced).not.toHaveBeenCalled();
      expect(coachById(MAYA)).toBeDefined();
      expect(coachById(OTHER_CLINICS_COACH)).toBeDefined();
      expect(membersOf(MAYA)).toEqual(hers);
    },
  );
});

describe('a write answered with status 200 and a "success" that is no yes', () => {
  const writes: [string, () => Promise<void>][] = [
    ['an add', () => service.addNewCoach(newCoach)],
    ['an update', () => service.updateNewCoach({ ...newCoach, coachId: String(DANIEL) })],
    ['a deletion', () => service.deleteCoach(undefined, String(MAYA))],
  ];
  const answers: [string, object, string][] = [
    ['without "success"', { message: 'Not saved' }, 'Not saved'],
    ['with "success" null', { success: null, message: 'Not saved' }, 'Not saved'],
    ['without "success" or "message"', {}, 'Something went wrong'],
    ['with "success" a text', { success: 'yes', message: 'Saved' }, UNREADABLE_TEXT],
  ];
  it.each(writes.flatMap(([write, run]) => answers.map((a) => [write, ...a, run] as const)))(
    '%s %s did not succeed, and no new shell',
    async (_write, _answer, body, text, run) => {
      jest.spyOn(HttpService, 'request').mockResolvedValueOnce({
        kind: 'answer',
        answer: { status: 200, headers: {}, body: JSON.stringify(body) },
      });
      await run();
      expect(shown()).toEqual([text]);
      expect(replaced).not.toHaveBeenCalled();
    },
  );
});

describe('AddNewCoacheProvider', () => {
  it.each([
    [
      'addCoachPost',
      (p: InstanceType<Provider['AddNewCoacheProvider']>) => p.addCoachPost(newCoach),
    ],
    [
      'deleteOldCoach',
      (p: InstanceType<Provider['AddNewCoacheProvider']>) => p.deleteOldCoach(String(MAYA)),
    ],
  ])(
    '%s shows its flag while the request runs and clears it after a failure',
    async (_name, run) => {
      fault({ status: 500 }, 'api/clinic/*');
      const provider = new AddNewCoacheProvider();
      const seen: boolean[] = [];
      provider.addListener(() => seen.push(provider.isLoading));
      const request = run(provider);
      expect(provider.isLoading).toBe(true);
      await request;
      expect(seen).toEqual([true, false]);
    },
  );
});
