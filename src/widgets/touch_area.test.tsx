import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppText } from './app_text';
import { Touchable, touchSlop } from './touch_area';

/** The module as a phone of `os` loads it. */
function touchAreaOn(os: 'ios' | 'android' | 'web'): typeof import('./touch_area') {
  const was = Platform.OS;
  let loaded!: typeof import('./touch_area');
  jest.isolateModules(() => {
    Platform.OS = os;
    loaded = jest.requireActual<typeof import('./touch_area')>('./touch_area');
  });
  Platform.OS = was;
  return loaded;
}

describe('touch areas', () => {
  it.each([
    // os, drawn width × height, room, the slop on each side
    ['ios', 34, 34, {}, { left: 5, right: 5, top: 5, bottom: 5 }],
    ['android', 34, 34, {}, { left: 7, right: 7, top: 7, bottom: 7 }],
    ['ios', 137, 16, {}, { left: 0, right: 0, top: 14, bottom: 14 }],
    ['android', 151, 21, {}, { left: 0, right: 0, top: 14, bottom: 14 }],
    // A neighbour close on one side: the other side reaches further.
    ['android', 24, 26, { right: 4 }, { left: 20, right: 4, top: 11, bottom: 11 }],
    // Close on both sides: as far as the room goes, and no further.
    ['android', 39, 39, { left: 3, right: 3 }, { left: 3, right: 3, top: 5, bottom: 5 }],
    ['android', 50, 50, {}, { left: 0, right: 0, top: 0, bottom: 0 }],
  ] as const)('on %s, %d×%d with room %j reaches %j', (os, width, height, room, slop) => {
    expect(touchAreaOn(os).touchSlop(width, height, room)).toEqual(slop);
  });

  it('is 44 on iOS and 48 on Android and in a browser', () => {
    expect(touchAreaOn('ios').MIN_TOUCH).toBe(44);
    expect(touchAreaOn('android').MIN_TOUCH).toBe(48);
    expect(touchAreaOn('web').MIN_TOUCH).toBe(48);
  });

  it('a touchable takes the slop of its laid-out size', () => {
    const onPress = jest.fn();
    render(
      <Touchable accessibilityRole="button" onPress={onPress} testID="small">
        <AppText>Edit</AppText>
      </Touchable>,
    );
    const small = screen.getByTestId('small');
    fireEvent(small, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 78, height: 36 } } });
    expect(screen.getByTestId('small').props.hitSlop).toEqual(touchSlop(78, 36));
    fireEvent.press(screen.getByText('Edit'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
