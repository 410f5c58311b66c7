import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { createStackNavigator } from './stack_navigator.web';

// The web build's stack, drawn here by the phone renderer: the same router, events and actions
// as the native stack, its pages drawn one over the other.

type Pages = { A: undefined; B: undefined; C: undefined };
const Stack = createStackNavigator<Pages>();
const ref = createNavigationContainerRef<Pages>();
let events: string[] = [];
let keep: string | undefined;

function Page({ navigation, route }: NativeStackScreenProps<Pages>) {
  useEffect(() => {
    events.push(`mount ${route.name}`);
    const stops = [
      navigation.addListener('focus', () => events.push(`focus ${route.name}`)),
      navigation.addListener('blur', () => events.push(`blur ${route.name}`)),
      navigation.addListener('beforeRemove', (event) => {
        if (keep === route.name) event.preventDefault();
      }),
    ];
    return () => {
      stops.forEach((stop) => stop());
      events.push(`unmount ${route.name}`);
    };
  }, [navigation, route.name]);
  return <Text testID={`page-${route.name}`}>{route.name}</Text>;
}

function renderStack(presentation?: 'containedTransparentModal') {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="A" screenOptions={{ headerShown: false, presentation }}>
        <Stack.Screen name="A" component={Page} />
        <Stack.Screen name="B" component={Page} />
        <Stack.Screen name="C" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const dispatch = (action: NavigationAction) => act(() => ref.dispatch(action));

/** The drawn pages, bottom first: name, shown, and whether assistive technology sees it. */
function pages() {
  return (['A', 'B', 'C'] as const).flatMap((name) => {
    const text = screen.queryByTestId(`page-${name}`, { includeHiddenElements: true });
    if (!text) return [];
    let scene = text.parent;
    while (scene && scene.props['aria-hidden'] === undefined) scene = scene.parent;
    const style = StyleSheet.flatten(scene?.props.style);
    return [
      `${name} ${style.display === 'none' ? 'hidden' : 'shown'}${scene?.props['aria-hidden'] ? ' aria-hidden' : ''}`,
    ];
  });
}

beforeEach(() => {
  events = [];
  keep = undefined;
});

it.each<[string, NavigationAction[], string[]]>([
  ['a push', [StackActions.push('B')], ['A hidden aria-hidden', 'B shown']],
  [
    'a second push',
    [StackActions.push('B'), StackActions.push('C')],
    ['A hidden aria-hidden', 'B hidden aria-hidden', 'C shown'],
  ],
  ['a push and back', [StackActions.push('B'), CommonActions.goBack()], ['A shown']],
  [
    'a replace',
    [StackActions.push('B'), StackActions.replace('C')],
    ['A hidden aria-hidden', 'C shown'],
  ],
  [
    'a reset',
    [StackActions.push('B'), CommonActions.reset({ index: 0, routes: [{ name: 'C' }] })],
    ['C shown'],
  ],
  [
    'pop to top',
    [StackActions.push('B'), StackActions.push('C'), StackActions.popToTop()],
    ['A shown'],
  ],
])('keeps every page of the stack, showing the top one, after %s', (_name, actions, expected) => {
  renderStack();
  for (const action of actions) dispatch(action);
  expect(pages()).toEqual(expected);
});

it('lets a see-through page show the page under it, out of reach of assistive technology', () => {
  renderStack('containedTransparentModal');
  dispatch(StackActions.push('B'));
  expect(pages()).toEqual(['A shown aria-hidden', 'B shown']);
});

it('tells pages when they gain and lose the focus, and keeps a page whose removal is stopped', () => {
  renderStack();
  dispatch(StackActions.push('B'));
  expect(events).toEqual(['mount A', 'focus A', 'mount B', 'blur A', 'focus B']);
  keep = 'B';
  dispatch(CommonActions.goBack());
  expect(pages()).toEqual(['A hidden aria-hidden', 'B shown']);
  keep = undefined;
  events = [];
  dispatch(CommonActions.goBack());
  expect(events).toEqual(['unmount B', 'focus A']);
  expect(pages()).toEqual(['A shown']);
});
