import { BackHandler } from 'react-native';

/**
 * Listens to the system back action (Android's back button or gesture): `handler` runs before
 * the navigator's own handling, newest listener first, and returns true when it dealt with the
 * action. Gives the function that stops listening.
 */
export function addSystemBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
