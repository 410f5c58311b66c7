/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { courses } from '../../../demo-api/seed/course';
import { demoApiForTests } from '../../../demo-api/testing';
import { CourseData } from '#/models/course_list_model';
import {
  navigatorKey,
  openAddCourseRoute,
  pushRoute,
  type RootStackParamList,
} from '#/utils/navigation';
import { AppText } from '#/widgets/app_text';
import { AddCourseScreen } from './add_course_screen';

const api = demoApiForTests('clinic');
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The spy only records; the real `Toast.show` still runs.
 */
const showToast = jest.spyOn(Toast, 'show');

beforeEach(() => {
  showToast.mockClear();
});

const toasts = () => showToast.mock.calls.map(([shown]) => shown.text1);
/**
 * Only clinic requests count, so traffic to other paths cannot upset the expectations.
 */
const sent = () => api.ctx.journal.filter((e) => e.path.startsWith('/api/clinic/'));

/**
 * Mounts the navigator first, because the push goes through `navigatorKey`, which is attached by
 * that render. The two plain screens stand for the place the form is opened from and the shell it
 * ends in.
 */
async function openForm(courseData: CourseData, isEdit?: boolean) {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="CourseListScreen">{() => <AppText>Course</AppText>}</Stack.Screen>
        <Stack.Screen name="/home">{() => <AppText>Shell</AppText>}</Stack.Screen>
        <Stack.Screen name="AddCourseScreen" component={AddCourseScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    pushRoute(openAddCourseRoute(courseData, isEdit));
  });
}

/**
 * The JSON round trip makes a separate copy of the stored module, so the form shares no object
 * with the store that the tests later compare against. It is a function because the store has to
 * be read inside a test, not while the file loads.
 */
const seeded = () =>
  CourseData.fromJson(JSON.parse(JSON.stringify(api.ctx.get(courses).modules[0])));

describe('a new module', () => {
  it('starts from its title, empty fields, the placeholder and "Inactive"', async () => {
    await openForm(CourseData.create({ title: 'Sleep well' }));
    expect(screen.getByText('Add Health Course')).toBeOnTheScreen();
    expect(screen.getByTestId('module-title').props.value).toBe('Sleep well');
    expect(screen.getByTestId('module-picture-placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('radio-Inactive')).toBeChecked();
  });

  it('checks every field, blanks counting as empty, and sends nothing', async () => {
    // A title of two spaces passes an emptiness check but not a trimmed one, which is the case
    // wanted here.
    await openForm(CourseData.create({ title: '  ' }));
    fireEvent.changeText(screen.getByTestId('module-short-description'), '   ');
    fireEvent.press(screen.getByTestId('module-submit'));
    for (const error of [
      '*Title is require',
      '*Short Description is require',
      '*Day is require',
      '*Description is require',
      '*Banner is require',
    ]) {
      expect(screen.getByText(error)).toBeOnTheScreen();
    }
    expect(sent()).toEqual([]);
  });

  it('keeps only digits in "Days between modules"', async () => {
    await openForm(CourseData.create({ title: 'T' }));
    // The minus, point, "e", space and letters are dropped, leaving 1, 5 and 3 in their order.
    fireEvent.changeText(screen.getByTestId('module-day'), '-1.5e3 days');
    expect(screen.getByTestId('module-day').props.value).toBe('153');
  });
});

describe('an existing module', () => {
  it('is filled from the module and its update sends no file part, fields as typed', async () => {
    await openForm(seeded(), true);
    expect(screen.getByText('Update Health Course')).toBeOnTheScreen();
    expect(screen.getByTestId('radio-Active')).toBeChecked();
    expect(screen.getByTestId('module-day').props.value).toBe('1');
    fireEvent.changeText(screen.getByTestId('module-title'), ' Welcome! ');
    fireEvent.press(screen.getByTestId('radio-Inactive'));
    // The async `act` lets the promises started by the press settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByTestId('module-submit')));

    await waitFor(() => expect(screen.getByText('Shell')).toBeOnTheScreen());
    const [update] = sent();
    // The module already has a picture address, so validation passes without a new pick and the
    // file list stays empty. `id` is among the fields because this is an update.
    expect(update).toMatchObject({
      path: '/api/clinic/update/course',
      fields: ['title', 'description', 'short_description', 'day', 'status', 'id'],
      files: [],
    });
    // The spaces around the title survive: trimming is used for the blank check, not for what is
    // sent.
    expect(api.ctx.get(courses).modules[0]).toMatchObject({
      title: ' Welcome! ',
      status: 'inactive',
    });
    expect(toasts()).toContain('Course updated successfully');
    // A lone route means the stack was replaced, so back cannot return to the saved form.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it.each([
    ['"success" false', { successFalse: true, message: 'Module refused' }, 'Module refused'],
    ['a 500', { status: 500 }, 'Something went wrong'],
  ])('stays open with everything typed after %s', async (_name, fault, text) => {
    // Put at the front of the list, ahead of any fault already there.
    api.ctx.faults.unshift({ path: '/api/clinic/update/course', ...fault });
    await openForm(seeded(), true);
    fireEvent.changeText(screen.getByTestId('module-title'), 'Typed title');
    await act(async () => fireEvent.press(screen.getByTestId('module-submit')));
    // The overlay goes away in the save's `finally`, so from here the failure has been fully
    // handled.
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(screen.getByTestId('module-title').props.value).toBe('Typed title');
    // Exactly one toast: a failure must not be reported twice.
    expect(toasts()).toEqual([text]);
  });
});
