/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { RunningDemoApi } from '../../demo-api/server';
import { demoToken, startDemoApiForTests } from '../../demo-api/testing';
import { navigatorKey, type RootStackParamList } from '../utils/navigation';
import { PrefKeys, preferences } from '../utils/preferences';
import { resetAll } from '../utils/state_registry';
import { showCupertinoPicker } from './show_cupertino_time_picker';

jest.mock('../platform/time_zone', () => ({
  getTimeZoneName: jest.fn(async () => 'America/New_York'),
}));
jest.mock('./show_cupertino_time_picker', () => ({ showCupertinoPicker: jest.fn() }));

type Screen = typeof import('./member_log_screen');

let api: RunningDemoApi;
let mod: Screen;
const Stack = createNativeStackNavigator<RootStackParamList>();
const picker = showCupertinoPicker as jest.Mock;
// Each test draws a page of twenty log cards.
jest.setTimeout(30_000);

beforeAll(async () => {
  api = await startDemoApiForTests();
  /* eslint-disable @typescript-eslint/no-require-imports */
  mod = require('./member_log_screen');
  require('../providers').registerAppHolders();
  /* eslint-enable @typescript-eslint/no-require-imports */
  await preferences.open();
});
afterAll(() => api.close());
beforeEach(async () => {
  api.ctx.reset();
  resetAll();
  picker.mockReset();
  await preferences.setString(PrefKeys.token, demoToken(api));
  // The slide-aside rows' gestures mix worklet and plain callbacks under Jest.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function renderFeed(userId: string, name?: string) {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="MemberLogsScreen"
          component={mod.MemberLogsScreen}
          initialParams={{ userId, name }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The member-log requests sent so far. */
const logRequests = () => api.ctx.journal.filter((e) => e.path === '/api/clinic/user-log');

describe('MemberLogsScreen', () => {
  it("shows the member's logs without the member's name, under the title and the filter", async () => {
    renderFeed('101', 'Ethan');
    expect(screen.getByTestId('member-logs-loading')).toBeOnTheScreen();
    await screen.findByTestId('member-log-row-0');
    expect(screen.getByText('Ethan Logs')).toBeOnTheScreen();
    expect(screen.getByTestId('member-filter')).toHaveTextContent('All');
    expect(screen.queryAllByTestId('card-name')).toHaveLength(0);
    expect(screen.getByTestId('member-paging-spinner')).toBeOnTheScreen();
  });

  it('a chosen filter shows in the top bar and reloads the first page', async () => {
    picker.mockResolvedValue('Water');
    renderFeed('101', 'Ethan');
    await screen.findByTestId('member-log-row-0');
    fireEvent.press(screen.getByTestId('member-filter'));
    await waitFor(() => expect(screen.getByTestId('member-filter')).toHaveTextContent('Water'));
    await waitFor(() => expect(logRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryAllByTestId('meal-log-card')).toHaveLength(0));
    expect(screen.getAllByTestId('water-log-card').length).toBeGreaterThan(0);
  });

  it('a like shows at once under the spinner over the list', async () => {
    renderFeed('101', 'Ethan');
    const row = await screen.findByTestId('member-log-row-1');
    const before = within(row).queryAllByText('👍').length;
    fireEvent.press(within(row).getByTestId('row-like'));
    expect(screen.getByTestId('member-logs-spinner')).toBeOnTheScreen();
    // Drawing twenty cards again takes a while under Jest.
    await waitFor(() => expect(within(row).queryAllByText('👍')).toHaveLength(before + 1), {
      timeout: 10_000,
    });
    expect(screen.queryByTestId('member-logs-spinner')).toBeNull();
  });

  it.each([
    ['a member without logs', '113', 'Zoe', 'Zoe Logs'],
    ['a member without a name', '113', undefined, ' Logs'],
  ])('for %s shows "No Logs" and its title', async (_case, id, name, title) => {
    renderFeed(id, name);
    expect(await screen.findByText('No Logs')).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});
