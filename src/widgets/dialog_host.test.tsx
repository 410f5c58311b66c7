import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, TextInput } from 'react-native';

import { navigatorKey, pushRoute, replaceStackWith } from '#/utils/navigation';

import { AppText } from './app_text';
import { DialogHost } from './dialog_host';
import { closeAllDialogs, showAppDialog, type CloseOverlay } from './dialogs';

async function open<T>(show: () => Promise<T | undefined>) {
  render(<DialogHost />);
  let answer!: Promise<T | undefined>;
  await act(async () => {
    answer = show();
  });
  return { answer };
}

describe('dialog host', () => {
  afterEach(() => act(() => closeAllDialogs()));

  it.each(['material', 'cupertino'] as const)(
    'gives the chosen action in the %s look',
    async (style) => {
      const { answer } = await open(() =>
        showAppDialog({
          title: 'Delete Coach',
          content: 'Are you sure?',
          style,
          actions: [{ text: 'Cancel' }, { text: 'Delete', value: 42, isDestructive: true }],
        }),
      );
      expect(screen.getByText('Are you sure?')).toBeTruthy();
      fireEvent.press(screen.getByText('Delete'));
      await expect(answer).resolves.toBe(42);
      expect(screen.queryByTestId('app-dialog')).toBeNull();
    },
  );

  it('keeps a dialog that cannot be dismissed when the barrier is tapped', async () => {
    const { answer } = await open(() =>
      showAppDialog({
        title: 'Update',
        barrierDismissible: false,
        actions: [{ text: 'Update Now' }],
      }),
    );
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Update')).toBeTruthy();
    fireEvent.press(screen.getByText('Update Now'));
    await expect(answer).resolves.toBe('Update Now');
  });

  it('holds custom content that closes with its own value', async () => {
    function CommentBox({ close }: { close: CloseOverlay<string> }) {
      const [text, setText] = useState('');
      return (
        <>
          <TextInput testID="comment" value={text} onChangeText={setText} />
          <Pressable onPress={() => close(text)}>
            <AppText>Send</AppText>
          </Pressable>
        </>
      );
    }
    const { answer } = await open(() =>
      showAppDialog<string>({ title: 'Comment', content: (close) => <CommentBox close={close} /> }),
    );
    fireEvent.changeText(screen.getByTestId('comment'), 'Well done');
    fireEvent.press(screen.getByText('Send'));
    await expect(answer).resolves.toBe('Well done');
  });
});

describe('a dialog held by its page', () => {
  const Stack = createNativeStackNavigator();
  const Page = () => <AppText>A page</AppText>;

  async function openOnPage() {
    render(
      <>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {['AddNewCoachScreen', 'CropImageScreen', '/home'].map((name) => (
              <Stack.Screen key={name} name={name} component={Page} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </>,
    );
    let answer!: Promise<string | undefined>;
    await act(async () => {
      answer = showAppDialog({
        title: 'Upload profile',
        heldByPage: true,
        actions: [{ text: 'Submit' }],
      });
    });
    return { answer };
  }

  it('hides under a page pushed over its own and shows again when that page closes', async () => {
    await openOnPage();
    expect(screen.getByText('Upload profile')).toBeOnTheScreen();
    await act(async () => {
      pushRoute({ name: 'CropImageScreen', params: { file: { uri: 'x', name: 'x', type: 'x' } } });
    });
    expect(screen.queryByText('Upload profile')).toBeNull();
    await act(async () => navigatorKey.goBack());
    expect(screen.getByText('Upload profile')).toBeOnTheScreen();
  });

  it('closes with nothing when its page goes', async () => {
    const { answer } = await openOnPage();
    await act(async () => {
      replaceStackWith({ name: '/home' });
    });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog-overlay')).toBeNull();
  });
});
