/*
 * Drives the health course through its five requests: load, banner added, banner updated, module
 * added, module updated. `open` brings the app to the page and, where the page's modules must
 * survive, returns a snapshot of them; `send` pushes the page or presses one control; `kept`
 * compares screen and provider with that snapshot. The typed title marks unsaved input that a
 * failed save must leave in place.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { courses } from '../../../demo-api/seed/course';
import { CourseData } from '#/models/course_list_model';
import { CourseListProvider } from '#/providers/course_list_provider';
import { UNREADABLE_TEXT } from '#/services/api_result';
import { coachPaths } from '#/services/api_paths';
import { openAddCourseRoute, pushRoute } from '#/utils/navigation';
import { read } from '#/utils/state_registry';
import { sees, type FaultRow, type MatrixApp } from '#/fault_matrix/matrix';

// The health course of Settings: its load, its banner and its modules.

const TITLE = 'Eight Weeks, kept';

/** A save of the course: the server's message of a refusal or failure, as the system toast. */
const saveSees = sees({
  '500': { system: ['Demo fault: status 500'] },
  'broken body': { system: [UNREADABLE_TEXT] },
  '"success" false': { system: ['Demo refusal'] },
  'wrong kind': { system: [UNREADABLE_TEXT] },
});

/** The course page, opened over the shell, with its course loaded. */
async function openCourse(app: MatrixApp): Promise<void> {
  await app.start('clinic');
  pushRoute({ name: 'CourseListScreen' });
  await screen.findByTestId('page-CourseListScreen');
  // The course's own requests must be over before a row types its title or the runner lays its
  // fault, or the fault could meet the wrong moment.
  await app.settle();
}

/**
 * Copies id and status into new arrays, so a status changed later in the provider does not change
 * a snapshot taken earlier.
 */
const modules = () => read(CourseListProvider).courseList.map((m) => [m.id, m.status]);

/** The course page as it was: the title typed and the modules shown. */
function courseKept(before: unknown): void {
  expect(screen.getByTestId('page-CourseListScreen')).toBeOnTheScreen();
  expect(screen.getByTestId('course-title').props.value).toBe(TITLE);
  // The pairs are compared in order, so a lost, added or moved module fails here as well as a
  // changed status.
  expect(modules()).toEqual(before);
}

export const courseRows: FaultRow<any>[] = [
  {
    name: 'course: opened from Settings',
    path: coachPaths.getCourse,
    wrongKind: 'data',
    async open(app) {
      await app.start('clinic');
    },
    // Opening the page is what sends the load, so `open` stops at the shell and returns no scene.
    async send() {
      pushRoute({ name: 'CourseListScreen' });
    },
    sees: sees({
      'broken body': { system: [UNREADABLE_TEXT] },
      '"success" false': { system: ['Demo refusal'] },
      'wrong kind': { system: [UNREADABLE_TEXT] },
    }),
    // The shimmer is not among the usual loaders, so without this the runner could take the page
    // for settled while it still loads.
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
      // Emptied before the page loads, so that the page finds no banner and "Publish" takes the
      // add path; the next row keeps the seeded banner and goes to the update path.
      app.api.ctx.get(courses).banners = [];
      await openCourse(app);
      // Put straight into the provider, with no image picker involved; `kept` looks for this name,
      // since a failed upload must not drop the chosen image.
      read(CourseListProvider).bannerImage = {
        uri: 'file:///cache/banner.jpg',
        name: 'banner.jpg',
        type: 'image/jpeg',
      };
      fireEvent.changeText(screen.getByTestId('course-title'), TITLE);
      return modules();
    },
    async send() {
      fireEvent.press(screen.getByTestId('course-publish'));
    },
    sees: saveSees,
    kept(before) {
      courseKept(before);
      expect(read(CourseListProvider).bannerImage?.name).toBe('banner.jpg');
    },
  },
  {
    name: 'course banner: "Publish" of the loaded banner',
    path: coachPaths.updateCourseBanner,
    wrongKind: 'success',
    async open(app) {
      await openCourse(app);
      fireEvent.changeText(screen.getByTestId('course-title'), TITLE);
      return modules();
    },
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
      // The JSON round trip makes a deep copy, so the demo API's own module is untouched. Its id
      // is left out because the page must submit a new module, not update a stored one.
      const { id: _id, ...fields } = JSON.parse(JSON.stringify(seeded)) as typeof seeded;
      pushRoute(openAddCourseRoute(CourseData.fromJson({ ...fields, title: TITLE })));
      await screen.findByTestId('page-AddCourseScreen');
      await app.settle();
    },
    async send() {
      fireEvent.press(screen.getByTestId('module-submit'));
    },
    sees: saveSees,
    kept() {
      expect(screen.getByTestId('page-AddCourseScreen')).toBeOnTheScreen();
      expect(screen.getByTestId('module-title').props.value).toBe(TITLE);
      // The day was not typed: it comes from the seeded module's fields, and the input holds it as
      // text.
      expect(screen.getByTestId('module-day').props.value).toBe('1');
    },
  },
  {
    name: 'course module: its switch on the course page',
    path: coachPaths.updateCourseModule,
    wrongKind: 'success',
    async open(app) {
      await openCourse(app);
      fireEvent.changeText(screen.getByTestId('course-title'), TITLE);
      return modules();
    },
    async send() {
      fireEvent.press(screen.getByTestId('course-switch-0'));
    },
    sees: saveSees,
    kept(before) {
      courseKept(before);
      // The provider's statuses do not prove what the switch draws, so it is checked on its own:
      // still on after the failed save.
      expect(screen.getByTestId('course-switch-0')).toBeChecked();
    },
  },
];
