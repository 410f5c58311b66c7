import { showToast } from '#/utils/toasts';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 5000;

/** Shows `text` in the message bar at the bottom of the screen for 5 seconds. */
export function showSnackBar(text: string): void {
  showToast({ type: 'snack', text1: text, position: 'bottom', visibilityTime: SNACK_BAR_MS });
}
