/*
 * Tests the log entry view at three levels: its hunger and header lines as plain functions, the
 * view rendered beside a `DialogHost`, and the whole route opened from a `MealLogCard`. `show`
 * turns JSON into a record and renders it. Every test starts from reset holders with a user named
 * Maya, whose name labels new comments. For likes and comments `HttpService.request` is replaced,
 * and the replies built by `answer` decide whether a bubble may appear.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DateTimeValue } from '#/models/date_time';
import { AllLogs, Data, HomeDataModel, User } from '#/models/home_data_model';
import { LogEntryModel } from '#/models/log_entry_model';
import { HomeDataProvider } from '#/providers/home_data_provider';
import { HttpService, type HttpOutcome } from '#/services/http_service';
import { navigatorKey, type RootStackParamList } from '#/utils/navigation';
import { read, registerHolders, resetAll } from '#/utils/state_registry';
import { DialogHost } from '#/widgets/dialog_host';
import { closeAllDialogs } from '#/widgets/dialogs';
import { showInAppToast } from '#/utils/in_app_toast';
import { MealLogCard } from '#/widgets/meal_card';
import {
  afterMealLine,
  beforeMealLine,
  entryHeaderLine,
  LogEntryScreen,
  LogEntryView,
} from './log_entry_screen';

/**
 * A type declaration alone, with no value behind it here: the test environment has to supply the
 * global. Calling it without a zone ends the override.
 */
declare const setDeviceTimeZone: (zone?: string) => void;

// Jest hoists this above the imports, so the screen and the tests share the same mocked toast.
jest.mock('#/utils/in_app_toast', () => ({ showInAppToast: jest.fn() }));
const toast = showInAppToast as jest.Mock;

registerHolders([HomeDataProvider]);

const record = (json: Record<string, unknown>) => LogEntryModel.fromJson(json);
/**
 * The base log that tests spread and override. Its `date` and `created_at` fall on the same day,
 * which is what lets the header carry a time.
 */
const breakfast = {
  id: 812,
  user_id: 57,
  felling: 'Happy',
  meal_type: { id: 1, type: 'Breakfast' },
  meal_from: 'Home',
  eat_with: 'Table',
  eat_and_drink: 'Oatmeal with berries',
  image: 'http://localhost:4010/images/meal_breakfast.png',
  before_the_meal: '3',
  after_the_meal: '6',
  thought_diary: 'Slow start',
  date: '2024-03-12',
  created_at: '2024-03-12T08:05:00.000Z',
  is_skip: 'false',
};

/**
 * An undefined `json` is passed on as an undefined record, to render the view without a log. The
 * member and log ids are separate props and stay set in that case.
 */
async function show(json: Record<string, unknown> | undefined) {
  render(
    <>
      <LogEntryView record={json && record(json)} memberId="57" logType="Meallog" logId="812" />
      <DialogHost />
    </>,
  );
  // Lets promises and state updates started on mount settle before the test looks at the screen.
  await act(async () => {});
}

/**
 * Status and body are set separately, so a reply can be a 200 whose body still says
 * `"success":false`.
 */
const answer = (status: number, body = '{"success":true}'): HttpOutcome => ({
  kind: 'answer',
  answer: { status, headers: {}, body },
});

beforeEach(() => {
  resetAll();
  toast.mockClear();
  // Placed after `resetAll`, so the reset cannot undo it. The tests expect this name on the bubble
  // of a like.
  read(HomeDataProvider).homeDataModel = HomeDataModel.create({
    data: Data.create({ user: User.create({ name: 'Maya' }) }),
  });
});
afterEach(() => {
  act(() => closeAllDialogs());
  // Undoes the spies on `HttpService.request`, so a reply set up by one test does not answer the
  // next.
  jest.restoreAllMocks();
});

describe('the hunger lines', () => {
  // The wording changes between 5 and 6. '6.5' is above 6 yet reads like 5, as does 'lots': text
  // that is not a whole number takes the lower wording. The double space in the "Before" lines is
  // part of the expected text.
  it.each([
    ['5', 'After: 5 - Still Hungry', 'Before: 5 -  Slightly Hungry'],
    ['6', 'After: 6 - Overly full', 'Before: 6 -  Extreme Hungry'],
    ['10', 'After: 10 - Overly full', 'Before: 10 -  Extreme Hungry'],
    ['lots', 'After: lots - Still Hungry', 'Before: lots -  Slightly Hungry'],
    ['6.5', 'After: 6.5 - Still Hungry', 'Before: 6.5 -  Slightly Hungry'],
  ])('for %j', (n, after, before) => {
    expect([afterMealLine(n), beforeMealLine(n)]).toEqual([after, before]);
  });

  it('show only when both values are there', async () => {
    await show(breakfast);
    expect(screen.getByText('Hungry/Fullness')).toBeTruthy();
    expect(screen.getByText('After: 6 - Overly full')).toBeTruthy();
    expect(screen.getByText('Before: 3 -  Slightly Hungry')).toBeTruthy();
    // Unmounted so that the second view is not rendered beside the first.
    screen.unmount();

    // One missing value is enough to hide the whole section, even though the "after" value is
    // still there.
    await show({ ...breakfast, before_the_meal: null });
    expect(screen.queryByText('Hungry/Fullness')).toBeNull();
  });
});

describe('the entry view', () => {
  it('shows the meal log in full, with the log’s own day and time in the header', async () => {
    await show(breakfast);
    expect(screen.getByText('Log Entry')).toBeTruthy();
    // The weekday comes from `date`, 12 March 2024 being a Tuesday, and the time from
    // `created_at`.
    expect(screen.getByTestId('entry-header').props.children).toBe('Tuesday - Breakfast 08:05');
    const panel = within(screen.getByTestId('entry-panel'));
    for (const label of [
      'Feeling',
      'Meal',
      'Eat Meal From',
      'Eating From',
      'Eating',
      'Food & Drinks',
    ]) {
      expect(panel.getByText(label)).toBeTruthy();
    }
    expect(panel.getByText('Oatmeal with berries')).toBeTruthy();
    expect(panel.getByText('Thought Diary')).toBeTruthy();
    expect(panel.getByTestId('meal-picture-loading')).toBeTruthy();
    expect(panel.queryByText('Comments')).toBeNull();
  });

  // The time is printed if `created_at` falls on the log's own day: written on 13 March for 12
  // March, the header stops at the meal type. Without a `date`, the weekday is taken from
  // `created_at`. With nothing to print, the bare separator ' - ' remains.
  it.each([
    ['written on its day', breakfast, 'Tuesday - Breakfast 08:05'],
    [
      'written the day after',
      { ...breakfast, created_at: '2024-03-13T09:00:00.000Z' },
      'Tuesday - Breakfast',
    ],
    ['without a date', { ...breakfast, date: null }, 'Tuesday - Breakfast 08:05'],
    ['without meal type or dates', { id: 1 }, ' - '],
  ])('header of a log %s', (_case, json, line) => {
    expect(entryHeaderLine(record(json))).toBe(line);
  });

  it('prints the header of a log written at a time the device clock skips', () => {
    // In New York the clocks went from 02:00 straight to 03:00 on 10 March 2024, so 02:30 did not
    // exist there. The header must still print the time as it was written, not a shifted one.
    setDeviceTimeZone('America/New_York');
    try {
      const json = { ...breakfast, date: '2024-03-10', created_at: '2024-03-10 02:30:00' };
      expect(entryHeaderLine(record(json))).toBe('Sunday - Breakfast 02:30');
    } finally {
      // In `finally`, so a failed assertion does not leave later tests in the New York zone.
      setDeviceTimeZone();
    }
  });

  it('shows the log when its day and time cannot be printed, without them', async () => {
    // Makes every formatting call throw, to show that the header then loses its day and time but
    // keeps the meal type, and that the rest of the log still renders.
    const format = jest.spyOn(DateTimeValue.prototype, 'format').mockImplementation(() => {
      throw new RangeError('Invalid time value');
    });
    try {
      await show(breakfast);
      expect(screen.getByTestId('entry-header').props.children).toBe(' - Breakfast');
      expect(
        within(screen.getByTestId('entry-panel')).getByText('Oatmeal with berries'),
      ).toBeTruthy();
    } finally {
      format.mockRestore();
    }
  });

  // The comparison is exact: 'true' marks a skipped meal, while 'True' is treated like 'false' and
  // shows the full log.
  it.each([
    ['"true"', 'true', true],
    ['"True"', 'True', false],
    ['"false"', 'false', false],
  ])('is_skip %s', async (_case, isSkip, skipped) => {
    await show({ ...breakfast, is_skip: isSkip });
    const panel = within(screen.getByTestId('entry-panel'));
    expect(panel.getByText('Feeling')).toBeTruthy();
    expect(panel.getByText('Meal')).toBeTruthy();
    expect(panel.queryByText('Skipped this meal') !== null).toBe(skipped);
    for (const label of [
      'Eat Meal From',
      'Eating From',
      'Eating',
      'Food & Drinks',
      'Hungry/Fullness',
      'Thought Diary',
    ]) {
      // One assertion serves all rows: the label must be absent exactly when the meal was skipped.
      // "Feeling" and "Meal" are checked above because they stay in both cases.
      expect(panel.queryByText(label) === null).toBe(skipped);
    }
    expect(panel.queryByTestId('meal-picture') === null).toBe(skipped);
  });

  it('without a record shows the bar, the header, an empty panel and the actions', async () => {
    await show(undefined);
    expect(screen.getByTestId('entry-header').props.children).toBe(' - ');
    // The panel itself is still rendered, just without children, and the actions below it do not
    // depend on a record.
    expect(screen.getByTestId('entry-panel').children).toHaveLength(0);
    expect(screen.getByText('Comment')).toBeTruthy();
    expect(screen.getByTestId('entry-like')).toBeTruthy();
  });
});

describe('likes and comments in the entry view', () => {
  it('a like sends once while it is on its way and its bubble shows at once', async () => {
    // Resolving the promise by hand keeps the request pending for as long as the test needs. The
    // `!` is there because TypeScript cannot see that the promise callback assigns `finish`
    // immediately.
    let finish!: (a: HttpOutcome) => void;
    const post = jest
      .spyOn(HttpService, 'request')
      .mockReturnValue(new Promise<HttpOutcome>((resolve) => (finish = resolve)));
    await show(breakfast);

    fireEvent.press(screen.getByTestId('entry-like'));
    expect(screen.getByTestId('entry-loading')).toBeTruthy();
    // Pressed again while the first request is pending; the call count below proves that this
    // press sent nothing.
    fireEvent.press(screen.getByTestId('entry-like'));
    await act(async () => finish(answer(200)));

    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toMatchObject({ method: 'POST' });
    // A like is an ordinary comment whose text is the thumbs-up, and both ids travel as strings.
    expect((post.mock.calls[0][0] as { body?: unknown }).body).toEqual({
      type: 'Meallog',
      user_id: '57',
      type_id: '812',
      comment: '👍',
    });
    expect(screen.queryByTestId('entry-loading')).toBeNull();
    // With a single request made in all, the bubble cannot come from fetching the log again: the
    // view adds it itself, under the user's name.
    const comments = within(screen.getByTestId('entry-comments'));
    expect(comments.getByText('Comments')).toBeTruthy();
    expect(comments.getByText('👍')).toBeTruthy();
    expect(comments.getByText('Maya')).toBeTruthy();
  });

  it('a comment is sent as typed, the dialog closes, and it shows under the log', async () => {
    const post = jest.spyOn(HttpService, 'request').mockResolvedValue(answer(200));
    await show(breakfast);

    fireEvent.press(screen.getByText('Comment'));
    // The outer blanks and the line break are there to catch any trimming, both in the request
    // body and in the bubble.
    fireEvent.changeText(screen.getByTestId('comment-field'), '  Keep\ngoing ');
    await act(async () => fireEvent.press(screen.getByText('Send')));

    expect(screen.queryByTestId('comment-popup')).toBeNull();
    expect((post.mock.calls[0][0] as { body: Record<string, string> }).body.comment).toBe(
      '  Keep\ngoing ',
    );
    expect(screen.getByText('  Keep\ngoing ')).toBeTruthy();
    expect(toast).toHaveBeenLastCalledWith('Comment Sent');
  });

  // Failure comes in two forms, an error status or a 200 with `success` false. Both end in the
  // same toast, so the reply's own message "No" is not the last one shown.
  it.each([
    ['status 500', answer(500)],
    ['"success" false', answer(200, '{"success":false,"message":"No"}')],
  ])('a comment answered with %s appends nothing', async (_case, reply) => {
    jest.spyOn(HttpService, 'request').mockResolvedValue(reply);
    await show(breakfast);

    fireEvent.press(screen.getByText('Comment'));
    fireEvent.changeText(screen.getByTestId('comment-field'), 'Hi');
    await act(async () => fireEvent.press(screen.getByText('Send')));

    // The log had no comments before, so after a failed send the whole comments section must be
    // absent, not merely empty.
    expect(screen.queryByTestId('entry-comments')).toBeNull();
    expect(screen.queryByTestId('entry-loading')).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('Try Again!!!');
  });
});

describe('opening a meal log from its card', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  it('pushes the entry view on the log and runs the refresh callback once when it closes', async () => {
    // Starts from the list form of a log, so the test also covers the card passing its data on as
    // the `record` param of the route.
    const log = AllLogs.fromJson({ ...breakfast, log_type: 'Meallog', comment: [] });
    const refresh = jest.fn();
    function Home() {
      return (
        <MealLogCard
          log={log}
          mealType="Breakfast"
          memberName=""
          image={log.image}
          memberId="57"
          logType="Meallog"
          logId="812"
          refresh={refresh}
        />
      );
    }
    render(
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator>
          <Stack.Screen name="/home" component={Home} />
          <Stack.Screen name="LogEntryScreen" component={LogEntryScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});

    await act(async () => fireEvent.press(screen.getByTestId('meal-photo')));
    expect(await screen.findByText('Tuesday - Breakfast 08:05')).toBeTruthy();
    // A partial match: the params may carry more than the entries listed here.
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({
      memberId: '57',
      logType: 'Meallog',
      logId: '812',
      record: { id: 812, eat_and_drink: 'Oatmeal with berries', comment: [] },
    });
    // Checked while the entry is open, so the single call counted at the end must come from
    // closing it.
    expect(refresh).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/home');
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
