import { showInAppToast } from '#/utils/in_app_toast';
import { deleteAccount } from './account_service';
import { failureText, showFailure } from './api_result';
import { endSignedInSession } from './session_end';

// The two ways the signed-in person ends the session: the log-out and the account deletion. Both
// end it as a 401 does (`endSignedInSession`), signed out.

export const LOGOUT_TEXT = 'User logout successfully!!!';
export const DELETE_FAILED_TEXT = 'Your account could not be deleted. Please try again.';
const ERROR_TEXT = 'Error!!! try again';

/**
 * Ends the session signed out, as a 401 ends it: every preference is cleared, "isLogged" is
 * stored as false, every state holder and dialog goes, "User logout successfully!!!" shows and the
 * clinic sign-in page is the only page.
 */
export async function reDirectlogout(): Promise<void> {
  await endSignedInSession({ loggedOut: true });
  showInAppToast(LOGOUT_TEXT);
}

/**
 * Asks the server to delete the account; a deletion it answered with status 200 ends the session
 * as a log-out does. True when it ended; otherwise the session goes on and the failure is told.
 */
export async function deleteService(): Promise<boolean> {
  try {
    const result = await deleteAccount();
    if (result.kind === 'ok') {
      await reDirectlogout();
      return true;
    }
    // A refusal without a message of its own says that nothing was deleted.
    const text =
      failureText(result, { status: DELETE_FAILED_TEXT }) ??
      (result.kind === 'refused' ? DELETE_FAILED_TEXT : undefined);
    if (text !== undefined) showFailure(result, { [result.kind]: text });
    return false;
  } catch {
    showInAppToast(ERROR_TEXT);
    return false;
  }
}
