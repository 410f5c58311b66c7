/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { RunningDemoApi } from '../../../demo-api/server';
import { courses } from '../../../demo-api/seed/course';
import { demoToken, startDemoApiForTests } from '../../../demo-api/testing';
import { navigatorKey, pushRoute, type RootStackParamList } from '../../utils/navigation';
import { PrefKeys, preferences } from '../../utils/preferences';
import { registerHolders, resetAll } from '../../utils/state_registry';
import { AppText } from '../../widgets/app_text';

/**
 * A type-only import is erased before the tests run, so the screen's types are available here
 * without loading its module.
 */
type Screen = typeof import('./course_list_screen');

const Stack = createNativeStackNavigator<RootStackParamList>();
let api: RunningDemoApi;
let CourseListScreen: Screen['CourseListScreen'];
let stepNumber: Screen['stepNumber'];

// The demo API starts first, and the screen and its provider are loaded with require only
// afterwards. Static imports would be evaluated before this hook runs, and so before the API is
// up. The provider is registered here so that resetAll can reach its state between tests.
beforeAll(async () => {
  api = await startDemoApiForTests();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ CourseListScreen, stepNumber } = require('./course_list_screen') as Screen);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { CourseListProvider } = require('../../providers/course_list_provider');
  registerHolders([CourseListProvider]);
  await preferences.open();
});
afterAll(() => api.close());
// The tests edit the seeded course, queue faults and drive a holder that outlives a render, so the
// server and the registered state are both reset before each one. The token is written last, after
// the resets, and signs the test in as the clinic.
beforeEach(async () => {
  api.ctx.reset();
  resetAll();
  await preferences.setString(PrefKeys.token, demoToken(api, 'clinic'));
});

/**
 * Starts on /home and pushes the course on top of it, so that closing the course has a route to go
 * back to.
 */
async function openCourse() {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/home">{() => <AppText>Settings</AppText>}</Stack.Screen>
        <Stack.Screen name="CourseListScreen" component={CourseListScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // pushRoute works through navigatorKey, which is attached by the render above, so the push has
  // to come second. The async act lets the updates it causes settle.
  await act(async () => {
    pushRoute({ name: 'CourseListScreen' });
  });
}

// stepNumber is still undefined while this table is read. It is used only inside the callback,
// which runs after beforeAll has assigned it. The rows 8 and 9 sit on either side of the change
// from a padded to a natural two-digit number.
it.each([
  [0, '01'],
  [8, '09'],
  [9, '10'],
  [10, '11'],
])('numbers the module at %p as %p', (index, text) => expect(stepNumber(index)).toBe(text));

describe('the course screen', () => {
  it('shows placeholder rows while a first course loads, then its title and numbered modules', async () => {
    // Holding back one reply for 300 ms keeps the first load pending long enough for the
    // placeholder to be seen. The fault must be queued before the screen opens, because mounting
    // starts the request.
    api.ctx.faults.unshift({ path: '/api/clinic/get/course', delayMs: 300, times: 1 });
    await openCourse();
    expect(screen.getByTestId('course-shimmer')).toBeOnTheScreen();
    // The overlay needs rows beneath it, so a first load with an empty list must not show it.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();

    expect(await screen.findByText('3 Steps')).toBeOnTheScreen();
    expect(screen.getByTestId('course-title').props.value).toBe('Healthy Habits in Eight Weeks');
    expect(screen.getByText('01')).toBeOnTheScreen();
    expect(screen.getByText('03')).toBeOnTheScreen();
    // Only the last module has no line down to the next.
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(2);
    expect(screen.getAllByText('Add +')).toHaveLength(1);
  });

  it('reads "1 Steps" for one module, with no line', async () => {
    // The stored course is cut down in place before the screen asks for it, so the load itself
    // returns a single module.
    const course = api.ctx.get(courses);
    course.modules = course.modules.slice(0, 1);
    await openCourse();
    expect(await screen.findByText('1 Steps')).toBeOnTheScreen();
    expect(screen.queryByTestId('timeline-line')).toBeNull();
  });

  it('keeps a switch where it was when the server refuses it', async () => {
    await openCourse();
    await screen.findByText('3 Steps');
    // Queued after the rows have arrived and bound to the update path, so the load succeeds and
    // the status change is what gets refused.
    api.ctx.faults.unshift({ path: '/api/clinic/update/course', successFalse: true });
    await act(async () => fireEvent.press(screen.getByTestId('course-switch-0')));
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(screen.getByTestId('course-switch-0')).toBeChecked();

    await act(async () => fireEvent.press(screen.getByTestId('course-switch-2')));
    expect(screen.getByTestId('course-switch-2')).not.toBeChecked();
  });

  it('"Publish" with a title and the loaded banner saves it and closes the screen', async () => {
    await openCourse();
    await screen.findByText('3 Steps');
    // The load fills this field with the stored title, so the edit is made after the rows have
    // appeared.
    fireEvent.changeText(screen.getByTestId('course-title'), 'Eight Weeks');
    await act(async () => fireEvent.press(screen.getByTestId('course-publish')));
    await waitFor(() => expect(screen.getByText('Settings')).toBeOnTheScreen());
    // Looks at the demo server's own data, which shows that the new title was sent and stored, not
    // merely displayed.
    expect(api.ctx.get(courses).banners[0].title_text).toBe('Eight Weeks');
  });

  it('"Add +" without a module title shows its error and sends nothing', async () => {
    await openCourse();
    await screen.findByText('3 Steps');
    // Emptied after the load, so its requests do not count and any entry found below would come
    // from the press.
    api.ctx.journal = [];
    fireEvent.press(screen.getByTestId('course-add'));
    expect(await screen.findByText('*Module is require')).toBeOnTheScreen();
    expect(api.ctx.journal).toEqual([]);
  });
});
