/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { demoApiForTests, demoToken } from '../../demo-api/testing';
import { courses } from '../../demo-api/seed/course';
import { HttpService } from '#/services/http_service';
import { PrefKeys, preferences } from '#/utils/preferences';
import { CourseListProvider } from './course_list_provider';

const api = demoApiForTests('clinic');
const showToast = jest.spyOn(Toast, 'show');

beforeEach(() => {
  showToast.mockClear();
});

const UNREADABLE = "The server's answer could not be read.";
const toasts = () => showToast.mock.calls.map(([shown]) => shown.text1);
const sent = (path: string) => api.ctx.journal.filter((entry) => entry.path === `/${path}`);
const picture = { uri: 'file:///cache/banner.jpg', name: 'banner.jpg', type: 'image/jpeg' };

async function loaded(account: 'clinic' | 'newClinic' = 'clinic') {
  await preferences.setString(PrefKeys.token, demoToken(api, account));
  const holder = new CourseListProvider();
  await holder.getCourseList();
  return holder;
}

describe('getCourseList', () => {
  it('takes the modules, the banner and the course title', async () => {
    const holder = await loaded();
    expect(holder.courseList.map((m) => m.title)).toEqual([
      'Welcome and goals',
      'Eating well',
      'Moving more',
    ]);
    expect(holder.bannerDetail?.id).toBe(1);
    expect(holder.courseTitle).toBe('Healthy Habits in Eight Weeks');
    expect(holder.isLoading).toBe(false);
  });

  it('keeps the course shown when a reload fails, with a plain toast for a bad answer', async () => {
    const holder = await loaded();
    api.ctx.faults.unshift({ path: '/api/clinic/get/course', brokenBody: true });
    await holder.getCourseList();
    expect(holder.courseList).toHaveLength(3);
    expect(toasts()).toEqual(["The server's answer could not be read."]);
  });
});

describe('a course answer of status 200 without its list of modules', () => {
  const answerWith = (body: object) =>
    jest.spyOn(HttpService, 'request').mockResolvedValueOnce({
      kind: 'answer',
      answer: { status: 200, headers: {}, body: JSON.stringify(body) },
    });
  const BANNER = { id: 9, title_text: 'First steps', image: null };

  // answer, modules, banner id, course title, toasts
  it.each<[string, object, number, number | undefined, string, string[]]>([
    ['without "data"', { success: true, message: 'No course' }, 0, undefined, 'Kept', []],
    ['with "data" null', { success: true, data: null }, 0, undefined, 'Kept', []],
    ['with neither "success" nor "data"', {}, 0, undefined, 'Kept', []],
    ['with "data" null and a banner', { data: null, banner: BANNER }, 0, 9, 'First steps', []],
    ['refused: "success" false', { success: false, message: 'Not now' }, 3, 1, 'Kept', ['Not now']],
    ['with "data" of another kind', { success: true, data: 'none' }, 3, 1, 'Kept', [UNREADABLE]],
  ])('%s', async (_name, body, modules, bannerId, title, shown) => {
    const holder = await loaded();
    holder.courseTitle = 'Kept';
    showToast.mockClear();
    answerWith(body);
    await holder.getCourseList();
    expect(holder.courseList).toHaveLength(modules);
    expect(holder.bannerDetail?.id).toBe(bannerId);
    expect(holder.courseTitle).toBe(title);
    expect(toasts()).toEqual(shown);
    expect(holder.isLoading).toBe(false);
  });
});

describe('validation', () => {
  it.each([
    ['all given, for Add +', { title: 'T', module: 'M', banner: true }, false, ['', '', '']],
    [
      'no module title, for Add +',
      { title: 'T', module: ' ', banner: true },
      false,
      ['', '*Module is require', ''],
    ],
    ['no module title, for Publish', { title: 'T', module: '', banner: true }, true, ['', '', '']],
    [
      'a title of blanks',
      { title: '   ', module: 'M', banner: true },
      false,
      ['*Title is require', '', ''],
    ],
    [
      'no banner and no picture',
      { title: 'T', module: 'M', banner: false },
      true,
      ['', '', '*Banner is require'],
    ],
  ])('%s', async (_name, state, fromSaveBtn, [title, module, banner]) => {
    const holder = new CourseListProvider();
    holder.courseTitle = state.title;
    holder.moduleTitle = state.module;
    if (state.banner) holder.bannerDetail = { id: 1 };
    expect(holder.validation({ fromSaveBtn })).toBe(!title && !module && !banner);
    expect([holder.titleError, holder.moduleError, holder.bannerError]).toEqual([
      title,
      module,
      banner,
    ]);
  });
});

describe('addCourseBanner', () => {
  it('updates the loaded banner by its id, with the title as typed', async () => {
    const holder = await loaded();
    holder.courseTitle = ' New title ';
    expect(await holder.addCourseBanner()).toBe(true);
    expect(sent('api/clinic/update/course/banner')[0]).toMatchObject({
      fields: ['title_text', 'status', 'id'],
      files: [],
    });
    expect(api.ctx.get(courses).banners[0].title_text).toBe(' New title ');
    expect(toasts()).toContain('Course banner updated successfully');
  });

  it('adds a first banner once: a second save updates it', async () => {
    const holder = await loaded('newClinic');
    holder.courseTitle = 'First course';
    holder.bannerImage = picture;
    expect(await holder.addCourseBanner()).toBe(true);
    // The banner's id comes with the reload that the first save starts.
    await waitFor(() => expect(holder.bannerDetail?.id).toBeDefined());
    expect(await holder.addCourseBanner()).toBe(true);
    const own = api.ctx.get(courses).banners.filter((b) => b.clinic_id === 2);
    expect(own).toHaveLength(1);
    expect(sent('api/clinic/add/course/banner')).toHaveLength(1);
  });

  it("shows the refusal's message and keeps everything as it was", async () => {
    const holder = await loaded();
    api.ctx.faults.unshift({
      path: '/api/clinic/update/course/banner',
      successFalse: true,
      message: 'Banner refused',
    });
    holder.courseTitle = 'Changed';
    expect(await holder.addCourseBanner()).toBe(false);
    expect(toasts()).toEqual(['Banner refused']);
    expect(holder.courseTitle).toBe('Changed');
    expect(holder.bannerDetail?.id).toBe(1);
    expect(holder.courseList).toHaveLength(3);
  });
});

describe('onModuleStatusChange', () => {
  it('switches an active module off and an inactive one on', async () => {
    const holder = await loaded();
    await holder.onModuleStatusChange(0);
    await holder.onModuleStatusChange(2);
    expect(holder.courseList.map((m) => m.status)).toEqual(['inactive', 'active', 'active']);
    expect(api.ctx.get(courses).modules.map((m) => m.status)).toEqual([
      'inactive',
      'active',
      'active',
    ]);
    expect(sent('api/clinic/update/course')[0].fields).toEqual([
      'status',
      'id',
      'title',
      'description',
      'short_description',
      'day',
    ]);
  });

  it('sends "active" for a status that is neither, and keeps the old one when refused', async () => {
    const holder = await loaded();
    holder.courseList[1].status = 'draft';
    api.ctx.faults.unshift({ path: '/api/clinic/update/course', successFalse: true });
    await holder.onModuleStatusChange(1);
    expect(holder.courseList[1].status).toBe('draft');
    expect(toasts()).toEqual(['Demo refusal']);
  });
});
