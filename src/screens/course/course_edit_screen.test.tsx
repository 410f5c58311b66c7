/*
 * Plays the part of the editor's web page: the WebView mock records the scripts the app injects,
 * the tests decode them as messages, and replies are fired as `message` events. Opening the editor
 * means pushing the route for a result and then reporting the page as loaded, which makes the app
 * send its start message. Save sends a read, and its result settles only after the test answers
 * that read by id. The recorded scripts and the toast spy are shared, so both are emptied before
 * each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { injectedScripts } from '../../../__mocks__/react-native-webview';
import {
  navigatorKey,
  openCourseEditRoute,
  pushForResult,
  type RootStackParamList,
} from '#/utils/navigation';
import { recordScreenSize } from '#/utils/size_config';
import { AppText } from '#/widgets/app_text';
import { DialogHost } from '#/widgets/dialog_host';
import { PAGE_GONE_TEXT, READ_LIMIT_MS, READ_TIMEOUT_TEXT } from '#/widgets/rich_text_editor';
import { CourseEditScreen } from './course_edit_screen';

// Keeps the real helpers and replaces only the compression, whose fixed output address needs no
// image library.
jest.mock('#/utils/methods', () => ({
  ...jest.requireActual('#/utils/methods'),
  compressImg: jest.fn(async (file: { uri: string }) => ({
    ...file,
    uri: 'file:///cache/small.jpg',
  })),
}));
// Replaces the whole module: writing gives a fixed temporary file and reading gives fixed data,
// whatever the input, so the inserted picture can be compared exactly.
jest.mock('#/platform/files', () => ({
  writeBase64ToTemporary: jest.fn(async () => 'file:///cache/picked.png'),
  readBase64: jest.fn(async () => '/9j/SMALL'),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
const CHANNEL = 'quillow-editor';
const PAGE_URL = 'https://editor.thequillow.app/';
const showToast = jest.spyOn(Toast, 'show');

/** The messages the app sent into the editor's page. */
function sentToPage(): { type: string; [key: string]: unknown }[] {
  // Takes the argument between the first "(" and the last ")"; the last one matters because the
  // HTML may itself contain brackets. It is parsed twice, since the argument is a string literal
  // that holds JSON: the first pass gives the text, the second the message.
  return injectedScripts.map((script) =>
    JSON.parse(JSON.parse(script.slice(script.indexOf('(') + 1, script.lastIndexOf(')')))),
  );
}

/**
 * Delivers a message as the page would, as JSON text with the channel name added.
 */
function fromPage(message: Record<string, unknown>) {
  fireEvent(screen.getByTestId('rich-text-editor'), 'message', {
    nativeEvent: { data: JSON.stringify({ channel: CHANNEL, ...message }), url: PAGE_URL },
  });
}

async function openEditor(
  html: string | undefined,
  options?: { title?: string; readOnly?: boolean },
) {
  render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ProfileScreen">{() => <AppText>Form</AppText>}</Stack.Screen>
          <Stack.Screen name="CourseEditScreen" component={CourseEditScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  // Assigned inside `act`, which the compiler cannot follow, hence the `!`.
  let result!: Promise<string | undefined>;
  await act(async () => {
    // Kept and not awaited: the promise settles only when the screen closes, so waiting here would
    // hang the test.
    result = pushForResult<string>(openCourseEditRoute(html, options));
  });
  // The page has to report itself loaded before the app sends it anything to show.
  await act(async () => fromPage({ type: 'loaded' }));
  // Wrapped in an object, because an async function that returns a bare promise waits for it, and
  // `await openEditor()` would then last until the editor closed.
  return { result };
}

/** Answers the page's next read with `html`. */
async function pageHolds(html: string) {
  // Picks the latest read, so Save must be pressed first; without a read there is no id to answer.
  const read = sentToPage()
    .filter((m) => m.type === 'read')
    .at(-1)!;
  await act(async () => fromPage({ type: 'html', id: read.id, html }));
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  injectedScripts.length = 0;
  showToast.mockClear();
  // The inserted sizes follow from this width of 400, for example 200.0 for a picture at half the
  // screen.
  recordScreenSize(400, 800);
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});

describe('the description editor', () => {
  it('starts the page with the sanitised HTML and the placeholder', async () => {
    // The script element goes with its content, while the paragraph around it stays.
    await openEditor('<p>Hi<script>alert(1)</script></p>');
    expect(sentToPage()[0]).toMatchObject({
      type: 'start',
      html: '<p>Hi</p>',
      readOnly: false,
      placeholder: 'Your text here...',
    });
  });

  it.each([
    ['the content', '<p>New <b>text</b></p>', '<p>New <b>text</b></p>'],
    ['an empty paragraph as the empty text', '<p><br></p>', ''],
  ])('"Save" returns %s', async (_name, html, expected) => {
    const { result } = await openEditor('<p>Old</p>');
    fireEvent.press(screen.getByTestId('course-edit-save'));
    await pageHolds(html);
    await expect(result).resolves.toBe(expected);
  });

  it('stays open with a toast when the page cannot give its HTML', async () => {
    await openEditor('<p>Old</p>');
    fireEvent.press(screen.getByTestId('course-edit-save'));
    const read = sentToPage()
      .filter((m) => m.type === 'read')
      .at(-1)!;
    // Answers the same id with an error in place of the HTML.
    await act(async () => fromPage({ type: 'html', id: read.id, error: 'Editor gone' }));
    expect(showToast.mock.calls.at(-1)?.[0]).toMatchObject({ text1: 'Editor gone' });
    expect(screen.getByTestId('page-CourseEditScreen')).toBeOnTheScreen();
  });

  // Each row ends a pending read in its own way: the time limit passes, the page's process ends,
  // or a fresh load forgets the request.
  it.each([
    ['the page does not answer', READ_TIMEOUT_TEXT, () => jest.advanceTimersByTime(READ_LIMIT_MS)],
    [
      "the page's process ends",
      PAGE_GONE_TEXT,
      () => fireEvent(screen.getByTestId('rich-text-editor'), 'renderProcessGone', {}),
    ],
    ['the page loads again', PAGE_GONE_TEXT, () => fromPage({ type: 'loaded' })],
  ])('"Save" ends with a toast when %s, and the page stays', async (_name, text, end) => {
    // Switched on before the editor opens, so that the timers it starts belong to the fake clock.
    jest.useFakeTimers();
    try {
      await openEditor('<p>Old</p>');
      fireEvent.press(screen.getByTestId('course-edit-save'));
      await act(async () => end());
      expect(showToast.mock.calls.at(-1)?.[0]).toMatchObject({ text1: text });
      expect(screen.getByTestId('page-CourseEditScreen')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a page that loads again is started again', async () => {
    await openEditor('<p>Old</p>');
    // Drops the messages of the first load, so what remains was caused by the second.
    injectedScripts.length = 0;
    await act(async () => fromPage({ type: 'loaded' }));
    expect(sentToPage()).toEqual([expect.objectContaining({ type: 'start', html: '<p>Old</p>' })]);
  });

  it('returns nothing when left with back', async () => {
    const { result } = await openEditor('<p>Old</p>');
    // Going back closes the screen without a value, and the waiting caller still gets its answer.
    await act(async () => navigatorKey.goBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('read-only: the title bar, no buttons, the page started read-only', async () => {
    await openEditor('<p>Module</p>', { title: 'Eating well', readOnly: true });
    expect(screen.getByText('Eating well')).toBeOnTheScreen();
    expect(screen.queryByTestId('course-edit-save')).toBeNull();
    expect(screen.queryByTestId('course-edit-video')).toBeNull();
    expect(sentToPage()[0]).toMatchObject({ type: 'start', readOnly: true });
  });

  // The first two rows open a web and a mail address from the preview; the next two show other
  // schemes being refused there. The last repeats the web address in the editor, where a click
  // must not leave the page.
  it.each([
    ['the preview', true, 'https://example.org/guide', true],
    ['the preview', true, 'mailto:care@thequillow.com', true],
    ['the preview', true, 'intent://scan/#Intent;end', false],
    ['the preview', true, 'javascript:alert(1)', false],
    ['the editor', false, 'https://example.org/guide', false],
  ])(
    'a link clicked in %s (read-only: %p) to %s opens outside: %p',
    async (_c, readOnly, url, opens) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await openEditor('<p><a href="https://example.org/guide">Guide</a></p>', { readOnly });
      fromPage({ type: 'loaded' });
      fromPage({ type: 'link', url });
      // `[[url]]` means one call with the address as its only argument, so a link opened twice
      // would fail.
      expect(openURL.mock.calls).toEqual(opens ? [[url]] : []);
      // The page stays as it is.
      expect(screen.getByTestId('rich-text-editor')).toBeOnTheScreen();
      openURL.mockRestore();
    },
  );

  it('toggles full screen once, a second after it is shown, and never after it closed', async () => {
    jest.useFakeTimers();
    try {
      await openEditor('<p>a</p>');
      act(() => jest.advanceTimersByTime(1000));
      // The scripts are not cleared between the two openings, so the count of one covers both: the
      // first editor toggles after 1000 ms, and the second is closed before its second is up.
      expect(sentToPage().filter((m) => m.type === 'fullscreen')).toHaveLength(1);
      await act(async () => navigatorKey.goBack());
      await openEditor('<p>b</p>');
      await act(async () => navigatorKey.goBack());
      act(() => jest.advanceTimersByTime(2000));
      expect(sentToPage().filter((m) => m.type === 'fullscreen')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('inserts a picked picture as compressed JPEG data, half the screen wide', async () => {
    await openEditor('');
    await act(async () =>
      fromPage({
        type: 'file',
        kind: 'image',
        name: 'cat.png',
        extension: 'png',
        mime: 'image/png',
        base64: 'iVBORw0KGgo',
      }),
    );
    const insert = sentToPage().find((m) => m.type === 'insert');
    // The data is what the mocked read returns for the compressed file, hence JPEG, while the name
    // stays that of the picked PNG.
    expect(insert?.html).toBe(
      '<img src="data:image/jpeg;base64,/9j/SMALL" data-filename="cat.png" width="200.0" />',
    );
  });

  describe('the video button', () => {
    // An undefined `id` leaves the field untouched. The alert is awaited before typing because it
    // appears after the press.
    async function answerAlert(id: string | undefined, action: 'OK' | 'Cancel') {
      fireEvent.press(screen.getByTestId('course-edit-video'));
      expect(await screen.findByText('Enter Youtube Video Id')).toBeOnTheScreen();
      if (id !== undefined) fireEvent.changeText(screen.getByTestId('video-id-field'), id);
      await act(async () => fireEvent.press(screen.getByText(action)));
    }

    it.each([
      ['an id', 'abc123', 'https://www.youtube.com/embed/abc123'],
      ['an empty id', undefined, 'https://www.youtube.com/embed/'],
    ])(
      '"OK" with %s inserts the player, 360.0 by 202.5 on a 400-wide screen',
      async (_n, id, src) => {
        await openEditor('');
        await answerAlert(id, 'OK');
        const insert = sentToPage().find((m) => m.type === 'insert');
        // An empty id still inserts a player, with nothing after the last slash of its address.
        expect(insert?.html).toContain(`src="${src}"`);
        // 360 × 9 / 16 = 202.5, a 16:9 frame; both numbers are written with one decimal.
        expect(insert?.html).toContain('width="360.0" height="202.5"');
      },
    );

    it('"Cancel" inserts nothing', async () => {
      await openEditor('');
      await answerAlert('abc', 'Cancel');
      // Looks at all messages since the start, so an insert sent at any point would fail this.
      expect(sentToPage().some((m) => m.type === 'insert')).toBe(false);
    });
  });
});
