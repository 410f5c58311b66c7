/*
 * Builds the fault rows for loading the health course, publishing its banner, adding a module and
 * switching one. The load row starts the app alone in open, so that pushing the page in send makes
 * the request under test. The banner and switch rows open the loaded page with a title typed, then
 * check that the title and the module states survive. The new-module row works on its own page
 * with a prefilled module and a mocked picture, and checks the form there.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { courses } from '../../../demo-api/seed/course';
import { CourseData } from '#/models/course_list_model';
import { CourseListProvider } from '#/providers/course_list_provider';
import { SOMETHING_WRONG_TEXT } from '#/services/account_api';
import { UNREADABLE_TEXT } from '#/services/api_result';
import { coachPaths } from '#/services/api_paths';
import * as methods from '#/utils/methods';
import * as navigation from '#/utils/navigation';
import { openAddCourseRoute, pushRoute } from '#/utils/navigation';
import { read } from '#/utils/state_registry';
import { sees, type FaultRow, type MatrixApp } from '../matrix';

// The health course of Settings: its load, its banner and its modules.

const TITLE = 'Eight Weeks, kept';
/**
 * Serves both as the banner held in the provider and as the result of the mocked picture steps.
 */
const PICTURE = { uri: 'file:///cache/picked.jpg', name: 'picked.jpg', type: 'image/jpeg' };

/**
 * A save of the course, as the system toast: a plain sentence for a server failure, the server's
 * message for a refusal, and for a "success" that is no boolean, as for a broken body, that the
 * answer could not be read.
 */
const saveSees = sees({
  '500': { system: [SOMETHING_WRONG_TEXT] },
  'broken body': { system: [UNREADABLE_TEXT] },
  '"success" false': { system: ['Demo refusal'] },
  'wrong kind': { system: [UNREADABLE_TEXT] },
});

/** The course page, opened over the shell, with its course loaded. */
async function openCourse(app: MatrixApp): Promise<void> {
  await app.start('clinic');
  pushRoute({ name: 'CourseListScreen' });
  await screen.findByTestId('page-CourseListScreen');
  await app.settle();
}

/**
 * Maps to fresh id and status pairs, so the result is a snapshot that a later change of status in
 * the provider cannot alter.
 */
const modules = () => read(CourseListProvider).courseList.map((m) => [m.id, m.status]);

/** The course page with a title typed; the modules it shows. */
async function openTitledCourse(app: MatrixApp): Promise<unknown> {
  await openCourse(app);
  fireEvent.changeText(screen.getByTestId('course-title'), TITLE);
  return modules();
}

/** The course page as it was: the title typed and the modules shown. */
function courseKept(before: unknown): void {
  expect(screen.getByTestId('page-CourseListScreen')).toBeOnTheScreen();
  expect(screen.getByTestId('course-title').props.value).toBe(TITLE);
  expect(modules()).toEqual(before);
}

export const courseRows: FaultRow<any>[] = [
  {
    name: 'course: opened from Settings',
    path: coachPaths.getCourse,
    wrongKind: 'data',
    // Returns nothing, as there is no course on screen yet to compare; kept checks the page and
    // its publish button instead.
    async open(app) {
      await app.start('clinic');
    },
    async send() {
      pushRoute({ name: 'CourseListScreen' });
    },
    sees: sees({
      'broken body': { system: [UNREADABLE_TEXT] },
      '"success" false': { system: ['Demo refusal'] },
      'wrong kind': { system: [UNREADABLE_TEXT] },
    }),
    // True while the loading placeholder is drawn, which tells a load still running from one that
    // has ended.
    busy: () => screen.queryByTestId('course-shimmer') !== null,
    kept() {
      expect(screen.getByTestId('page-CourseListScreen')).toBeOnTheScreen();
      expect(screen.getByTestId('course-publish')).toBeOnTheScreen();
    },
  },
  {
    name: 'course banner: "Publish" of a course without a banner',
    path: coachPaths.addCourseBanner,
    wrongKind: 'success',
    async open(app) {
      // The seed loses its banners before the page loads the course, so that publishing adds a
      // banner instead of updating one. The picked picture is put in the provider once that load
      // is over.
      app.api.ctx.get(courses).banners = [];
      const before = await openTitledCourse(app);
      read(CourseListProvider).bannerImage = PICTURE;
      return before;
    },
    async send() {
      fireEvent.press(screen.getByTestId('course-publish'));
    },
    sees: saveSees,
    kept(before) {
      courseKept(before);
      expect(read(CourseListProvider).bannerImage).toEqual(PICTURE);
    },
  },
  {
    name: 'course banner: "Publish" of the loaded banner',
    path: coachPaths.updateCourseBanner,
    wrongKind: 'success',
    open: openTitledCourse,
    async send() {
      fireEvent.press(screen.getByTestId('course-publish'));
    },
    sees: saveSees,
    kept: courseKept,
  },
  {
    name: 'course module: "Submit" of a new module',
    path: coachPaths.addCourseModule,
    wrongKind: 'success',
    async open(app) {
      await app.start('clinic');
      const seeded = app.api.ctx.get(courses).modules[0];
      // The JSON round trip copies the seeded module deeply, so edits cannot reach the seed, and
      // the destructuring drops its id to make it a new one.
      const { id: _id, ...fields } = JSON.parse(JSON.stringify(seeded)) as typeof seeded;
      // The null image makes the page start with the picture placeholder, whose disappearance is
      // awaited below.
      pushRoute(openAddCourseRoute(CourseData.fromJson({ ...fields, image: null, title: TITLE })));
      await screen.findByTestId('page-AddCourseScreen');
      // A picture from the gallery, its crop taken as it is.
      jest.spyOn(methods, 'pickGalleryPicture').mockResolvedValue(PICTURE);
      jest.spyOn(methods, 'compressImg').mockResolvedValue(PICTURE);
      // The real function is kept before the spy replaces it; calling navigation.pushForResult
      // inside the mock would call the mock again without end. Routes other than the crop page
      // still go through it.
      const push = navigation.pushForResult;
      jest
        .spyOn(navigation, 'pushForResult')
        .mockImplementation(async (route) =>
          route.name === 'CropImageScreen' ? PICTURE : push(route),
        );
      fireEvent.press(screen.getByTestId('module-picture'));
      await app.until(
        () => screen.queryByTestId('module-picture-placeholder') === null,
        'the picture',
      );
      await app.settle();
    },
    async send() {
      fireEvent.press(screen.getByTestId('module-submit'));
    },
    sees: saveSees,
    kept() {
      expect(screen.getByTestId('page-AddCourseScreen')).toBeOnTheScreen();
      expect(screen.getByTestId('module-title').props.value).toBe(TITLE);
      // The day was never typed: it comes from the seeded module, so this checks that prefilled
      // values survive too.
      expect(screen.getByTestId('module-day').props.value).toBe('1');
      expect(screen.queryByTestId('module-picture-placeholder')).toBeNull();
    },
  },
  {
    name: 'course module: its switch on the course page',
    path: coachPaths.updateCourseModule,
    wrongKind: 'success',
    open: openTitledCourse,
    async send() {
      fireEvent.press(screen.getByTestId('course-switch-0'));
    },
    sees: saveSees,
    // A failed switch must be undone in both places: the module's status in the provider and the
    // switch drawn on the page.
    kept(before) {
      courseKept(before);
      expect(screen.getByTestId('course-switch-0')).toBeChecked();
    },
  },
];
