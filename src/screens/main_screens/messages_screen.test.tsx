/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderStack, screenTestsApi } from '../../../jest/screen_tests';
import { quietActWarnings, until } from '../../../jest/until';
import { chatMessages } from '../../../demo-api/seed/chats';
import { DEMO_ACCOUNT_IDS } from '../../../demo-api/seed/accounts';
import { members } from '../../../demo-api/seed/members_logs';
import { AppText } from '#/widgets/app_text';
import * as messages from './messages_screen';

const api = screenTestsApi('clinic');
// The longer limit holds for every test in this file, not just the next one.
jest.setTimeout(30_000);
quietActWarnings();

/** The chat page of the test: what it was opened with, and a way back. */
function ChatPage({ route, navigation }: { route: any; navigation: any }) {
  // resultKey is taken out so that the exact comparisons in the tests need not know it. logData is
  // reduced to its log_id, shown as null when the chat was opened without a log. JSON.stringify
  // also drops parameters that are undefined, so those cannot be told from absent ones.
  const { resultKey: _key, logData, ...params } = route.params ?? {};
  return (
    <>
      <AppText testID="chat-params">
        {JSON.stringify({ ...params, log: logData?.log_id ?? null })}
      </AppText>
      <AppText testID="chat-back" onPress={() => navigation.goBack()}>
        back
      </AppText>
    </>
  );
}

async function renderTab() {
  renderStack({ '/home': messages.MessagesScreen, ChatsScreen: ChatPage });
  // The member list shows placeholder rows under the loading layer until its first page is in.
  expect(screen.getByTestId('shimmer-list')).toBeOnTheScreen();
  // The placeholder check above must come before this first wait, as the rows replace the
  // placeholders once the page has loaded.
  await until(() => screen.getByTestId('messages-user-row-0'));
  await settled();
}

/**
 * Waits until the loading layer is gone and no journal entry still has status 0. An empty journal
 * passes too, so call this after something that shows the request was made, as renderTab does with
 * the first row.
 */
const settled = () =>
  until(() => {
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(api.ctx.journal.every((e) => e.status !== 0)).toBe(true);
  });

const listAsks = () =>
  api.ctx.journal.filter((e) => e.path === '/api/clinic/chat/get/user/list').map((e) => e.seq);

/**
 * Collects the visible strings of a row in order. A text's children may be one string or an array,
 * hence the flattening; non-string and blank parts are dropped.
 */
const rowText = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .flat()
    .filter((part) => typeof part === 'string' && part !== '');

/** Scrolls the member list to its end. */
function scrollToEnd() {
  // The numbers put the view exactly at the end: offset 1900 plus a visible height of 100 equals
  // the content height of 2000.
  fireEvent.scroll(screen.getByTestId('messages-user-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1900 },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 100 },
    },
  });
}

describe('MessagesScreen', () => {
  it('shows the member conversations, then the threads, with their dots', async () => {
    // Ethan has new messages in a log's thread too.
    api.ctx.get(chatMessages).find((m) => m.log_id !== null)!.status = 'unread';
    // The seed is changed before rendering, so the first load already carries the unread thread
    // message.
    await renderTab();
    // Sofia wrote last and has read everything; Ethan has two new ones; Liam never wrote.
    expect(rowText('messages-user-row-0')).toEqual(['Sofia Martinez']);
    // Only the shape of the date and time is checked, not their values. Sofia's row above has
    // neither, and it stands first although Ethan has unread messages.
    expect(rowText('messages-user-row-1')).toEqual([
      'Ethan Walker',
      expect.stringMatching(/^\d\d-\d\d-\d{4}$/),
      expect.stringMatching(/^\d\d:\d\d$/),
    ]);
    expect(screen.getByTestId('messages-user-row-1-dot')).toBeOnTheScreen();
    expect(screen.queryByTestId('messages-user-row-0-dot')).toBeNull();
    expect(screen.queryByTestId('messages-user-row-2-dot')).toBeNull();
    await until(() => screen.getByTestId('messages-tab-log-reply-dot'));

    fireEvent.press(screen.getByTestId('messages-tab-log-reply'));
    await until(() => screen.getByTestId('messages-thread-row-0'));
    // The search button belongs to the member tab and is gone while the threads are shown.
    expect(screen.queryByTestId('messages-search-button')).toBeNull();
    expect(rowText('messages-thread-row-0')[0]).toMatch(/^Meal log - \d\d-\d\d-\d{4}$/);
    expect(screen.getByTestId('messages-thread-row-0-dot')).toBeOnTheScreen();
  });

  it('names each row by whose chat it opens, and each tab with whether it is selected', async () => {
    await renderTab();
    // Both helpers query the screen anew on each call, so after a tab change they read the current
    // props rather than old ones.
    const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
    const selected = (testID: string) =>
      screen.getByTestId(testID).props.accessibilityState?.selected as boolean | undefined;
    expect(label('messages-user-row-0')).toBe('Chat with Sofia Martinez');
    expect(label('messages-user-row-1')).toBe('Chat with Ethan Walker, new messages');
    expect([selected('messages-tab-users'), selected('messages-tab-log-reply')]).toEqual([
      true,
      false,
    ]);
    fireEvent.press(screen.getByTestId('messages-tab-log-reply'));
    await until(() => screen.getByTestId('messages-thread-row-0'));
    // A thread is labelled with the first name, a member row with the full name. The suffix is
    // optional here because this test does not set the thread's read state.
    expect(label('messages-thread-row-0')).toMatch(
      /^Chat with Ethan about Meal log - \d\d-\d\d-\d{4}(, new messages)?$/,
    );
    expect([selected('messages-tab-users'), selected('messages-tab-log-reply')]).toEqual([
      false,
      true,
    ]);
  });

  it('opens a member chat and, when it closes, refreshes the rows in place: the dot clears', async () => {
    await renderTab();
    fireEvent.press(screen.getByTestId('messages-user-row-1'));
    const params = JSON.parse(
      (await until(() => screen.getByTestId('chat-params'))).props.children,
    );
    // The chat receives the id as a string and the first name only; the null log is added by
    // ChatPage.
    expect(params).toEqual({
      id: '101',
      name: 'Ethan',
      image: expect.stringContaining('member_ethan.png'),
      log: null,
    });
    // The member's messages were read in the chat.
    for (const m of api.ctx.get(chatMessages)) m.status = 'read';
    // Counted after the chat has opened and just before going back, so the difference is the
    // refresh on return alone.
    const before = listAsks().length;
    fireEvent.press(screen.getByTestId('chat-back'));
    await until(() => expect(screen.queryByTestId('messages-user-row-1-dot')).toBeNull());
    // Settling before the count gives a surplus request time to show up in the journal.
    await settled();
    // In place: no placeholder rows, one request.
    expect(listAsks()).toHaveLength(before + 1);
    expect(screen.queryByTestId('shimmer-list')).toBeNull();
  });

  it('opens a thread chat with the thread alone', async () => {
    await renderTab();
    fireEvent.press(screen.getByTestId('messages-tab-log-reply'));
    fireEvent.press(await until(() => screen.getByTestId('messages-thread-row-0')));
    const params = JSON.parse(
      (await until(() => screen.getByTestId('chat-params'))).props.children,
    );
    // The exact match also proves that no id, name or image is passed along with a thread.
    expect(params).toEqual({ isLogReply: true, log: 1 });
  });

  it('searches by name as typed, shows when nothing matches, and closes back to every member', async () => {
    await renderTab();
    fireEvent.press(screen.getByTestId('messages-search-button'));
    const field = await until(() => screen.getByTestId('messages-search-input'));
    // 'sof' leaves Sofia as the single row, so a row at index 1 would mean the filter was not
    // applied.
    fireEvent.changeText(field, 'sof');
    await until(() => expect(rowText('messages-user-row-0')).toEqual(['Sofia Martinez']));
    await settled();
    expect(screen.queryByTestId('messages-user-row-1')).toBeNull();
    // A pull empties the search text and reloads every member, the field still open.
    await act(() =>
      screen.getByTestId('messages-user-list').props.refreshControl.props.onRefresh(),
    );
    // Index 11 needs at least twelve rows, which the one-row search result cannot supply, so its
    // presence shows the full list is back.
    await until(() => screen.getByTestId('messages-user-row-11'));
    expect(screen.getByTestId('messages-search-input').props.value).toBe('');
    fireEvent.changeText(field, 'sofx');
    await until(() => screen.getByText(messages.NO_MESSAGES_TEXT));

    // The text 'sofx' is still in the field at this point, so closing has to drop the filter as
    // well as hide the search row.
    fireEvent.press(screen.getByTestId('messages-search-close'));
    await until(() => screen.getByTestId('messages-user-row-11'));
    expect(screen.queryByTestId('messages-search-row')).toBeNull();
  });

  it('pages on at the end of the list until every member is in', async () => {
    const count = api.ctx
      .get(members)
      .filter((m) => m.clinic_id === DEMO_ACCOUNT_IDS.clinic).length;
    // These bounds guard the request count below: more than 20 and at most 40 members fit two
    // pages of 20. If the seed grows past 40, the expected 2 no longer holds.
    expect(count).toBeGreaterThan(20);
    expect(count).toBeLessThanOrEqual(40);
    await renderTab();
    expect(screen.getByTestId('messages-end-spinner')).toBeOnTheScreen();
    // Two scrolls in a row reach the end while the next page may still be loading; together they
    // must cause one request, not two.
    scrollToEnd();
    scrollToEnd();
    // Rows count from 0, so with 25 members the last one would be row 24.
    await until(() => screen.getByTestId(`messages-user-row-${count - 1}`));
    await settled();
    expect(screen.queryByTestId('messages-end-spinner')).toBeNull();
    expect(listAsks()).toHaveLength(2);
    // With every member in, another scroll to the end must not send a third request.
    act(() => scrollToEnd());
    expect(listAsks()).toHaveLength(2);
  });
});
