// The root stack of pages: the platform's own stack on phones. The web build draws its own
// (stack_navigator.web.tsx), so that the first page does not wait for the native stack's code.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
