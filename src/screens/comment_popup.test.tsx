/*
 * Drives the comment dialog through a mounted dialog host: each test opens it with mocked
 * callbacks, acts on the field, Send or the barrier, and checks what reached the caller and what
 * is on screen. The toast helper is mocked for the whole module, so its calls are cleared after
 * each test along with any dialog left open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DialogHost } from '#/widgets/dialog_host';
import { closeAllDialogs } from '#/widgets/dialogs';
import { showInAppToast } from '#/utils/in_app_toast';
import { openCommentPopup } from './comment_popup';

jest.mock('#/utils/in_app_toast', () => ({ showInAppToast: jest.fn() }));
const toast = showInAppToast as jest.Mock;

function open() {
  const onChange = jest.fn();
  const onSend = jest.fn();
  render(<DialogHost />);
  // `act` runs its callback synchronously, so `close` is set before the return; the `!` tells the
  // compiler so.
  let close!: () => void;
  act(() => {
    close = openCommentPopup(onChange, onSend);
  });
  return { onChange, onSend, close };
}

describe('openCommentPopup', () => {
  afterEach(() => {
    act(() => closeAllDialogs());
    toast.mockClear();
  });

  it.each(['', '   ', '\n \n'])(
    'refuses the blank comment %j: toast, dialog closed, nothing sent',
    (text) => {
      const { onSend } = open();
      // The field already holds '', so that row presses Send on an untouched field.
      if (text !== '') fireEvent.changeText(screen.getByTestId('comment-field'), text);
      fireEvent.press(screen.getByText('Send'));
      expect(toast).toHaveBeenCalledWith('Cannot submit empty comment');
      expect(onSend).not.toHaveBeenCalled();
      expect(screen.queryByTestId('comment-popup')).toBeNull();
    },
  );

  it('hands every text to the caller and stays open on Send until the caller closes it', () => {
    const { onChange, onSend, close } = open();
    expect(screen.getByText('Comment')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Comment')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('comment-field'), 'Well');
    fireEvent.changeText(screen.getByTestId('comment-field'), ' Well done\nkeep going ');
    fireEvent.press(screen.getByText('Send'));

    // The exact call list shows that spaces and the line break reach the caller untrimmed.
    expect(onChange.mock.calls).toEqual([['Well'], [' Well done\nkeep going ']]);
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-popup')).toBeTruthy();

    act(() => close());
    expect(screen.queryByTestId('comment-popup')).toBeNull();
  });

  it('starts empty each time it opens', () => {
    const first = open();
    fireEvent.changeText(screen.getByTestId('comment-field'), 'Draft');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(first.onSend).not.toHaveBeenCalled();

    // Opens in the host that `first` mounted; calling `open()` again would render a second host.
    act(() => {
      openCommentPopup(jest.fn(), jest.fn());
    });
    expect(screen.getByTestId('comment-field').props.value).toBe('');
  });

  it.each([
    ['ios', 3],
    ['android', 4],
  ] as const)('on %s the field grows to %i lines, then scrolls', (os, lines) => {
    const saved = Platform.OS;
    // Set before opening, because the line limit is read from the platform while rendering.
    Platform.OS = os;
    try {
      open();
      const field = screen.getByTestId('comment-field');
      const heightOf = () =>
        [screen.getByTestId('comment-field').props.style]
          .flat(3)
          .reduce((h, s) => s?.height ?? h, 0);
      const one = heightOf();
      // One line is 20 high, so 200 is reported: iOS stops at 60, Android at 80.
      act(() => {
        field.props.onContentSizeChange({ nativeEvent: { contentSize: { height: one * 10 } } });
      });
      expect(heightOf()).toBe(one * lines);
      expect(screen.getByTestId('comment-field').props.scrollEnabled).toBe(true);
    } finally {
      // `Platform` is shared by the tests, so it is put back even when an expectation throws.
      Platform.OS = saved;
    }
  });
});
