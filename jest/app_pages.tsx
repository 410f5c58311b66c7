import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { rootScreens } from '../src/routes';
import {
  navigatorKey,
  type AppRoute,
  type RootStackParamList,
  type RouteName,
} from '../src/utils/navigation';
import { AppText } from '../src/widgets/app_text';
import { DialogHost } from '../src/widgets/dialog_host';

// The app's own pages in a navigator for screen tests, with the dialog host over them; the shell
// and a coach's members stand in as plain pages.

const Stack = createNativeStackNavigator<RootStackParamList>();
const Shell = () => <AppText>The shell</AppText>;
const Members = () => <AppText>A coach&apos;s members</AppText>;

/** Shows the app's pages with `stack` open (the last on top). */
export async function openPages(...stack: AppRoute[]): Promise<void> {
  const stand = { '/home': Shell, PatientsListScreen: Members } as Record<string, typeof Shell>;
  render(
    <>
      <NavigationContainer
        ref={navigatorKey}
        initialState={{ index: stack.length - 1, routes: stack }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {(Object.keys(rootScreens) as RouteName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={stand[name] ?? (rootScreens[name] as typeof Shell)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  await act(async () => undefined);
}

/** The root navigator's pages, bottom first. */
export const pages = () => navigatorKey.getRootState()?.routes ?? [];
export const pageNames = () => pages().map((route) => route.name);

/** The element of `testID` on the page on top (pages below stay mounted). */
export const last = (testID: string) => screen.getAllByTestId(testID).at(-1)!;
export const type = (testID: string, text: string) => fireEvent.changeText(last(testID), text);
export const valueOf = (testID: string) => last(testID).props.value;

export async function press(target: string | ReturnType<typeof last>): Promise<void> {
  await act(async () => {
    fireEvent.press(typeof target === 'string' ? last(target) : target);
  });
}

/** Presses the last element showing `text` (a dialog's action). */
export const pressText = (text: string) => press(screen.getAllByText(text).at(-1)!);
