import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';
import { Platform } from 'react-native';

import type { RouteScreens } from './routes';
import type { PageNavigation } from './screens/error_screen';
import { AppNavigationContainer } from './utils/navigation_container';
import type { RootStackParamList, RouteName } from './utils/navigation';
import { createStackNavigator } from './utils/stack_navigator';

// The root navigator, in a module of its own: its code (and the navigation library's) runs when
// the navigator is first drawn, which in a browser is after the first frame (see main.tsx). The
// route table is handed in, not imported: the web export runs a module whose imports reach code
// with start-up effects (the pages reach Expo's modules) together with the module that imports it.

export const PRIMARY_COLOR = '#9A2858';

const Stack = createStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_COLOR, background: '#FFFFFF' },
};

/** The page of one route, drawn by its screen. */
function routeScreen<K extends RouteName>(name: K, screens: RouteScreens) {
  return <Stack.Screen key={name} name={name} component={screens[name]} />;
}

/**
 * The pages' options. In a browser the stack hides every page under the top one, which loses
 * their scroll positions and sizes; drawn as see-through pages (each still opaque white of its
 * own) the pages below stay as they were, as they do on a phone, so the Home list is where it
 * was when the meal entry view or the picture viewer closes.
 */
const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  ...(Platform.OS === 'web'
    ? { presentation: 'containedTransparentModal', contentStyle: { backgroundColor: '#FFFFFF' } }
    : {}),
};

/** The pages of `screens`, `firstScreen` at the bottom, each drawn inside `pageLayout`. */
export function RootNavigator({
  firstScreen,
  screens,
  pageLayout,
}: {
  firstScreen: RouteName;
  screens: RouteScreens;
  pageLayout: (props: { children: ReactNode; navigation: PageNavigation }) => ReactElement;
}) {
  return (
    <AppNavigationContainer theme={theme}>
      <Stack.Navigator
        initialRouteName={firstScreen}
        screenOptions={screenOptions}
        screenLayout={pageLayout}
      >
        {(Object.keys(screens) as RouteName[]).map((name) => routeScreen(name, screens))}
      </Stack.Navigator>
    </AppNavigationContainer>
  );
}
