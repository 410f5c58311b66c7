import { showInAppToast } from '#/widgets/in_app_toast';
import { showFailure, type ApiFailure } from './api_result';

/**
 * The request layer's own toast for a time-out or a failed connection (nothing for the other
 * failures), then the in-app toast `text`: the way the sign-in and PIN requests show a failure.
 */
export function showFailureThen(failure: ApiFailure, text: string): void {
  showFailure(failure, { unreadable: null, refused: null });
  showInAppToast(text);
}
