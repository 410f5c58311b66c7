// The root view under which gestures work (drags of sheets, swipes of rows).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
