import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type Descriptor,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Phone from './stack_navigator';

// The web build's stack of pages, drawn as the native stack draws it in a browser: every page of
// the stack stays mounted, the top one has the focus, and the pages under an opaque one are
// hidden (a see-through presentation lets the page below show). The stack's router, events
// ("focus", "blur", "beforeRemove"), actions and options are React Navigation's own. It draws no
// header: every page has an app bar of its own.

const SEE_THROUGH: NativeStackNavigationOptions['presentation'][] = [
  'transparentModal',
  'containedTransparentModal',
];
type PageDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

const seeThrough = (options: NativeStackNavigationOptions) =>
  options.presentation != null && SEE_THROUGH.includes(options.presentation);

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  // The lowest page drawn: the top one, or the last opaque one under see-through pages.
  let lowest = state.index;
  while (lowest > 0 && seeThrough(descriptors[state.routes[lowest].key].options)) lowest -= 1;
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, i) => (
        <Scene
          key={route.key}
          descriptor={descriptors[route.key]}
          focused={i === state.index}
          visible={i >= lowest && i <= state.index}
        />
      ))}
    </View>,
  );
}

const Scene = memo(function Scene({
  descriptor,
  focused,
  visible,
}: {
  descriptor: PageDescriptor;
  focused: boolean;
  visible: boolean;
}) {
  const { colors } = useTheme();
  const { options } = descriptor;
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: seeThrough(options) ? 'transparent' : colors.background },
        !visible && styles.hidden,
      ]}
    >
      <View style={[styles.page, options.contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});

/** A stack navigator of the pages in `ParamList` (the phone module's, drawn by the browser). */
export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as typeof Phone.createStackNavigator;
