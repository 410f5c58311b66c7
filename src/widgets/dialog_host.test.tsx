import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, TextInput } from 'react-native';

import { navigatorKey, pushRoute, replaceStackWith } from '#/utils/navigation';

import { AppText } from './app_text';
import { DialogHost } from './dialog_host';
import { pagesCovered } from '#/utils/overlay_store';

import { closeAllDialogs, showAppDialog, showAppSheet, type CloseOverlay } from './dialogs';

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

describe('dialogs to a screen reader', () => {
  afterEach(() => act(() => closeAllDialogs()));

  /** The layers as a screen reader meets them: role, name, modal or hidden. */
  const layers = () =>
    screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' && ['dialog', 'alertdialog'].includes(node.props.role),
    ).map((node) => ({
      role: node.props.role,
      name: node.props['aria-label'],
      modal: node.props['aria-modal'],
      hidden: node.props['aria-hidden'],
    }));

  it('covers the pages while one is up, and only the top one is readable', async () => {
    render(<DialogHost />);
    expect(pagesCovered.get()).toBe(false);
    let sheet!: Promise<string | undefined>;
    await act(async () => {
      sheet = showAppSheet<string>((close) => <AppText onPress={() => close('a')}>A</AppText>, {
        label: 'Select Activity Type',
      });
    });
    expect(pagesCovered.get()).toBe(true);
    expect(layers()).toEqual([
      { role: 'dialog', name: 'Select Activity Type', modal: true, hidden: false },
    ]);
    await act(async () => {
      void showAppDialog({ title: 'Delete Coach', actions: [{ text: 'Cancel' }] });
    });
    expect(layers()).toEqual([
      { role: 'dialog', name: 'Select Activity Type', modal: false, hidden: true },
      { role: 'alertdialog', name: 'Delete Coach', modal: true, hidden: false },
    ]);
    fireEvent.press(screen.getByText('Cancel'));
    expect(layers()[0]).toEqual({
      role: 'dialog',
      name: 'Select Activity Type',
      modal: true,
      hidden: false,
    });
    fireEvent.press(screen.getByText('A'));
    await expect(sheet).resolves.toBe('a');
    expect(pagesCovered.get()).toBe(false);
  });

  it("keeps the barrier, which only a finger needs, out of the screen reader's way", async () => {
    await open(() => showAppDialog({ title: 'Update', actions: [{ text: 'Update Now' }] }));
    expect(screen.getByTestId('dialog-barrier').props['aria-hidden']).toBe(true);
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
