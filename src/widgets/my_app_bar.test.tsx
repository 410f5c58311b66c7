import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { navigatorKey, pushRoute, type RootStackParamList } from '#/utils/navigation';
import { AppText } from './app_text';
import { MyAppBar } from './my_app_bar';

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderStack(top: () => React.ReactElement) {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ClinicLoginScreen">{() => <AppText>First</AppText>}</Stack.Screen>
        <Stack.Screen name="PinSignInScreen">{() => <AppText>Second</AppText>}</Stack.Screen>
        <Stack.Screen name="/home">{top}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => {
    pushRoute({ name: 'PinSignInScreen' });
    pushRoute({ name: '/home' });
  });
}

describe('MyAppBar', () => {
  it('without an action shows the back button and the title; back closes only the top page', () => {
    renderStack(() => <MyAppBar title="Clinic Code" />);
    expect(screen.getByText('Clinic Code')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('PinSignInScreen');
    expect(navigatorKey.getRootState()?.routes).toHaveLength(2);
  });

  it('shows the action at the right', () => {
    const onSave = jest.fn();
    renderStack(() => (
      <MyAppBar
        title="Edit"
        action={
          <Pressable accessibilityRole="button" onPress={onSave}>
            <AppText>Save</AppText>
          </Pressable>
        }
      />
    ));
    fireEvent.press(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalled();
  });
});
