/*
 * Runs the chat screen inside a real navigator with the server calls replaced, and checks what is
 * drawn, what is sent and what the chat holder keeps. A test sets the rows and the read marker,
 * then opens the screen; the replaced loaders read those variables at each call, so changing them
 * later in a test plays the part of new messages on the server. Sends and drawn rows are collected
 * in arrays that are emptied before each test. The composer's two text helpers are tested
 * directly, without a screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { DateTimeValue } from '#/models/date_time';
import { LogData } from '#/models/log_reply_model';
import type { HistoryData } from '#/models/messages_model';
import * as picker from '#/platform/image_picker';
import { ChatProvider } from '#/providers/chat_provider';
import { HomeDataProvider } from '#/providers/home_data_provider';
import { FCMService } from '#/services/fcm_service';
import * as loads from '#/services/messages_service';
import { openChat } from '#/services/open_chat';
import * as methods from '#/utils/methods';
import * as toasts from '#/utils/toasts';
import { navigatorKey, type RootStackParamList } from '#/utils/navigation';
import { read, registerHolders, resetAll } from '#/utils/state_registry';
import { DialogHost } from '#/widgets/dialog_host';
import { closeAllDialogs } from '#/widgets/dialogs';

import { deleteBefore, insertAt } from './chat_composer';
import { ChatsScreen } from './chats_screen';

// The conversation the fake server answers with, newest first, and its read marker.
let mockRows: Record<string, unknown>[] = [];
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only if the names begin with "mock", so these prefixes must stay.
 */
let mockIsRead: number | undefined;
const mockSends: unknown[][] = [];

// The factory may run before the variables above have their values. It reads them only inside
// `answer`, which runs when a loader is called.
jest.mock('#/services/messages_service', () => {
  const answer = () => ({
    kind: 'ok',
    value: MessagesModelFor(mockRows, mockIsRead),
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { MessagesModel: Model } = require('#/models/messages_model');
  // The rows go through the real `fromJson`, so tests write them in the server's raw form and the
  // parsing is exercised too.
  const MessagesModelFor = (rows: unknown[], isRead: number | undefined) =>
    Model.fromJson({
      success: true,
      data: { history: { data: rows, total: rows.length }, is_read: isRead },
    });
  // A plain chat and a thread get the same answer. The arguments are ignored here, but `jest.fn`
  // records them for the reload test.
  return {
    getChatMessages: jest.fn(async () => answer()),
    getCommentChatMessages: jest.fn(async () => answer()),
  };
});
jest.mock('#/services/SendMessages', () => ({
  sendMessages: jest.fn(async (...args: unknown[]) => {
    // The whole argument list is kept, so a test can check the order: picture, text, member id.
    // Both kinds of send land in this one array, in the order they were called.
    mockSends.push(args);
    return { kind: 'ok', value: {} };
  }),
  sendCommentMessages: jest.fn(async (...args: unknown[]) => {
    mockSends.push(args);
    return { kind: 'ok', value: {} };
  }),
}));
// Every message row drawn, in every frame, by its text.
const mockDrawn: string[] = [];
// Wraps the real row instead of replacing it: the tests still find the true elements, and each
// render is noted as well.
jest.mock('./chat_message_row', () => {
  const actual = jest.requireActual('./chat_message_row');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createElement } = require('react');
  return {
    ...actual,
    ChatMessageRow: (props: { item: import('#/providers/chat_provider').ChatItem }) => {
      const { item } = props;
      // Noted at every render of the wrapper, before the real row decides whether it has anything
      // to draw. A row shown for a single frame leaves its text here, though the final screen no
      // longer has it.
      mockDrawn.push(item.kind === 'message' ? (item.message.message ?? '') : item.pending.text);
      return createElement(actual.ChatMessageRow, props);
    },
  };
});
// Only `pickImage` is replaced; the error class and its codes stay real. `__esModule` makes the
// namespace import this very object, so a later `spyOn` on it also reaches the screen's code.
jest.mock('#/platform/image_picker', () => ({
  __esModule: true,
  ...jest.requireActual('#/platform/image_picker'),
  pickImage: jest.fn(),
}));

// Registered once for all tests; `resetAll` then resets them before each one.
registerHolders([HomeDataProvider, ChatProvider]);
// The emoji panel is read when it first opens: here once, before the tests.
// eslint-disable-next-line @typescript-eslint/no-require-imports
beforeAll(() => require('#/widgets/emoji_panel'), 20_000);
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders the screen as the navigator's first route. The dialog host stands beside the navigator,
 * so the picture dialog can be found by the same queries.
 */
async function open(params: RootStackParamList['ChatsScreen']) {
  render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ChatsScreen" component={ChatsScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  // An empty async `act` lets the promises started on mount settle, so the first page has been
  // answered before a test looks at the screen.
  await act(async () => {});
}

/**
 * A member's text message by default. `fields` is spread last, so `{ message: null }` really
 * removes the text.
 */
const message = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: 'user',
  status: 'read',
  message: `message ${id}`,
  created_at: '2023-07-13T09:05:41Z',
  ...fields,
});
/**
 * The log date is 23:30 UTC on purpose for the title check: moved to a zone half an hour or more
 * ahead it would become 03-06, while the title must say 03-05-2024. The sender is a number here
 * and is expected as the string "101".
 */
const thread = LogData.create({
  log_id: 5,
  sender: 101,
  name: 'Meal log',
  log_date: DateTimeValue.parse('2024-03-05T23:30:00Z'),
  chatss: [{ user: { name: 'Ethan', last_name: 'Walker' } }] as never,
  comment: { comment: 'Try a glass of water first.' } as never,
});

beforeEach(() => {
  // The holders live outside the rendered tree, so unmounting a screen does not clear them.
  resetAll();
  mockRows = [message(2), message(1, { type: 'clinic' })];
  mockIsRead = undefined;
  // Emptied in place: the mock factories hold these same arrays, and the constants cannot be given
  // new ones.
  mockSends.length = 0;
  mockDrawn.length = 0;
});
// A dialog left open by one test would otherwise still be open in the next.
afterEach(() => act(() => closeAllDialogs()));

describe('the chat screen', () => {
  // Each case gives the name, the route's params, the expected title and whether the thread card
  // shows. The last case has no `id`, so the member can only come from the thread's sender.
  it.each([
    ['a plain chat: the member', { id: '101', name: 'Ethan', image: '' }, 'Ethan', false],
    [
      'a thread: its name and log date',
      { id: '101', name: 'Ethan', logData: thread, isLogReply: true },
      'Meal log - 03-05-2024',
      true,
    ],
    [
      'a thread from the Messages tab, without member values',
      { logData: thread, isLogReply: true },
      'Meal log - 03-05-2024',
      true,
    ],
  ])('%s', async (_name, params, title, card) => {
    await open(params);
    expect(screen.getByTestId('chat-title')).toHaveTextContent(title);
    // The "-asset" ending belongs to the app's own picture: the cases have an empty image or none.
    expect(screen.getByTestId('chat-header-asset')).toBeTruthy();
    expect(screen.queryByTestId('chat-thread-card') !== null).toBe(card);
    if (card) {
      expect(screen.getByText('Ethan Walker')).toBeTruthy();
      expect(screen.getByText('Try a glass of water first.')).toBeTruthy();
    }
    // The open chat is the thread's sender, of its kind; closing lets go of it.
    expect(openChat).toMatchObject({ currentChatUserId: '101', currentChatIsLogReply: card });
    screen.unmount();
    expect(openChat).toMatchObject({ currentChatUserId: '', currentChatIsLogReply: false });
    // With the context gone, a push that arrives later has no closed screen to refresh.
    expect(openChat.chatScreenContext).toBeUndefined();
  });

  it('draws a picture sent without text, and the date and time as sent', async () => {
    // One row with a picture only, one with nothing to draw and one with text only.
    mockRows = [
      message(3, { message: null, file: 'http://x/p.png' }),
      message(2, { message: null }),
      message(1),
    ];
    await open({ id: '101', name: 'Ethan' });
    expect(screen.getByTestId('chat-message-3')).toBeTruthy();
    expect(screen.getByTestId('chat-image')).toBeTruthy();
    expect(screen.queryByTestId('chat-message-2')).toBeNull();
    // Two stamps for three rows, because message 2 is not drawn at all.
    expect(screen.getAllByText('07-13-2023  09:05')).toHaveLength(2);
  });

  // The list shows the pill for any marker other than 0, so a missing marker has to reach it as 0.
  it.each([
    [undefined, false],
    [0, false],
    [3, true],
  ])('a read marker of %s shows the unread pill: %s', async (isRead, shown) => {
    mockIsRead = isRead;
    await open({ id: '101', name: 'Ethan' });
    expect(screen.queryByTestId('chat-unread-pill') !== null).toBe(shown);
  });

  it('shows "No Messages Found." for an empty chat', async () => {
    mockRows = [];
    await open({ id: '101', name: 'Ethan' });
    expect(screen.getByText('No Messages Found.')).toBeTruthy();
  });

  // The last column lists the texts that may be drawn, in order; an empty list stands for a chat
  // that must show no row.
  it.each([
    ['a chat without a member id', { name: 'Nobody' }, []],
    ['a row with an empty member id', { id: '', name: 'Nobody' }, []],
    ['a thread without a sender', { logData: LogData.create({ log_id: 9 }), isLogReply: true }, []],
    ["another member's chat", { id: '202', name: 'Mia' }, ['Hi Mia']],
  ])(
    '%s never draws the chat open before it',
    async (_name, params: RootStackParamList['ChatsScreen'], expected: string[]) => {
      // Loads a chat straight into the holder, as if its screen had been open before.
      await act(() => read(ChatProvider).openChat({ memberId: '101' }));
      // Makes sure there are rows that could show up; without them the check below would pass for
      // nothing.
      expect(read(ChatProvider).messages).toHaveLength(2);
      mockRows = expected.map((text, i) => message(50 + i, { message: text }));
      await open(params);
      // Compares every row render since the test began, not just the final screen, so even one
      // frame of messages 2 and 1 fails.
      expect(mockDrawn).toEqual(expected);
      if (expected.length === 0) expect(screen.getByText('No Messages Found.')).toBeTruthy();
      else expect(screen.queryByText('No Messages Found.')).toBeNull();
    },
  );

  it('sends the text as typed, blanks kept; an all-blank text sends nothing', async () => {
    await open({ id: '101', name: 'Ethan' });
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(mockSends).toEqual([]);
    fireEvent.changeText(screen.getByTestId('chat-input'), ' hi ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    // A single send after both presses, so the blank one added nothing. The leading undefined is
    // the absent picture.
    expect(mockSends).toEqual([[undefined, ' hi ', '101']]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('the emoji panel: the button shows it, the field or its backspace hides it', async () => {
    await open({ id: '101', name: 'Ethan' });
    // The emoji takes two UTF-16 units; the backspace below must remove both to leave "ok".
    fireEvent.changeText(screen.getByTestId('chat-input'), 'ok👍');
    await act(async () => fireEvent.press(screen.getByTestId('chat-emoji')));
    // Waits, since the panel may appear only after a further render.
    expect(await screen.findByTestId('emoji-panel')).toBeTruthy();
    expect(screen.getByText('No Recents')).toBeTruthy();
    fireEvent.press(screen.getByTestId('emoji-backspace'));
    expect(screen.getByTestId('chat-input').props.value).toBe('ok');
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-emoji'));
    fireEvent(screen.getByTestId('chat-input'), 'focus');
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
  });

  it('the picture dialog: Submit without a picture sends nothing; a gallery picture is sent', async () => {
    const pick = picker.pickImage as jest.Mock;
    const file = { uri: 'file:///cache/1.jpg', name: '1.jpg', type: 'image/jpeg' };
    // Fixes the result of the compression, so the file that is sent can be told from the one that
    // was picked.
    jest.spyOn(methods, 'compressImg').mockResolvedValue(file);
    await open({ id: '101', name: 'Ethan' });
    fireEvent.press(screen.getByTestId('chat-camera'));
    expect(screen.getByText('Upload Image')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(screen.queryByText('Upload Image')).toBeNull();

    pick.mockResolvedValueOnce({ uri: 'file:///picked.jpg', size: 1000 });
    fireEvent.press(screen.getByTestId('chat-camera'));
    await act(async () => fireEvent.press(screen.getByTestId('chat-pick-gallery')));
    expect(pick).toHaveBeenLastCalledWith('gallery');
    expect(screen.getByTestId('chat-picked-picture')).toBeTruthy();
    expect(screen.queryByText('Choose image source')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(mockSends).toEqual([[file, 'image', '101']]);
  });

  it('a refused photo access opens the settings and shows the message; nothing is picked', async () => {
    const settings = jest.spyOn(picker, 'openAppSettings').mockResolvedValue();
    const toast = jest.spyOn(toasts, 'toastMsg').mockImplementation(() => {});
    // A real `PickerError` with the real code, so the screen's own handling of a refusal runs.
    (picker.pickImage as jest.Mock).mockRejectedValueOnce(
      new picker.PickerError('The photos may not be used', picker.PHOTOS_DENIED),
    );
    await open({ id: '101', name: 'Ethan' });
    fireEvent.press(screen.getByTestId('chat-camera'));
    await act(async () => fireEvent.press(screen.getByTestId('chat-pick-gallery')));
    expect(settings).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('The photos may not be used');
    // The dialog stays at the choice of source, so the user can try again.
    expect(screen.getByText('Choose image source')).toBeTruthy();
  });

  it('switches the iOS alert off; back in the foreground it reloads page 1 in place', async () => {
    const ios = jest.spyOn(FCMService, 'setIOSForeground');
    let onChange: (state: string) => void = () => {};
    // Catches only the first subscription made after this line, which has to be the one whose
    // handler reloads the chat; the test then calls that handler itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_type, handler) => {
      onChange = handler as (state: string) => void;
      return { remove() {} } as ReturnType<typeof AppState.addEventListener>;
    });
    await open({ id: '101', name: 'Ethan' });
    expect(ios).toHaveBeenCalledWith(false);
    // Set after the first load, so only a reload can bring message 9.
    mockRows = [message(9, { message: 'Fresh' })];
    await act(async () => onChange('active'));
    expect(read(ChatProvider).messages.map((m: HistoryData) => m.id)).toEqual([9]);
    // `lastCall` skips the load made on opening. Only the first three arguments are compared;
    // later ones are left open.
    expect((loads.getChatMessages as jest.Mock).mock.lastCall?.slice(0, 3)).toEqual([10, 1, '101']);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('a push for the open chat refreshes it in place', async () => {
    await open({ id: '101', name: 'Ethan' });
    // The new row goes in front, as the server answers newest first. Messages 2 and 1 come again,
    // and the check on the ids shows that each is kept once.
    mockRows = [message(3, { message: 'New one' }), ...mockRows];
    await act(async () => {
      // Goes through the context that the open screen has registered, not through the holder
      // directly, so the registration is tested too.
      await openChat.chatScreenContext?.readChatProvider().addLast10Msg();
    });
    expect(screen.getByText('New one')).toBeTruthy();
    expect(read(ChatProvider).messages.map((m: HistoryData) => m.id)).toEqual([3, 2, 1]);
  });
});

describe('editing the message field', () => {
  // Equal `start` and `end` mean a plain cursor; 3 to 6 selects "you", which the emoji replaces.
  // Without a selection the text's end is used.
  it.each([
    ['at the end without a cursor', 'Hi', undefined, '😀', 'Hi😀'],
    ['at the cursor', 'Hi you', { start: 2, end: 2 }, '😀', 'Hi😀 you'],
    ['in place of a selection', 'Hi you', { start: 3, end: 6 }, '😀', 'Hi 😀'],
  ])('an emoji goes in %s', (_name, text, selection, emoji, expected) => {
    expect(insertAt(text, emoji, selection).text).toBe(expected);
  });

  // The family emoji is several emoji linked by zero-width joiners and must go in one step. A
  // cursor at 1 removes only the "a"; at 0 there is nothing before it, so the text stays as it is.
  it.each([
    ['a letter', 'abc', { start: 3, end: 3 }, 'ab'],
    ['a whole emoji', 'ok👍', undefined, 'ok'],
    ['a family emoji as one', 'a👨‍👩‍👧', undefined, 'a'],
    ['the character before the cursor', 'abc', { start: 1, end: 1 }, 'bc'],
    ['nothing at the start', 'abc', { start: 0, end: 0 }, 'abc'],
  ])('backspace removes %s', (_name, text, selection, expected) => {
    expect(deleteBefore(text, selection).text).toBe(expected);
  });
});
