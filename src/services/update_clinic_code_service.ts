import { errorText } from '#/utils/errors';
import { openAddCoachesRoute, pushRoute } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { isCurrentSession, sessionGeneration } from '#/utils/session';
import { showInAppToast } from '#/widgets/in_app_toast';
import {
  UPDATE_CLINIC_CODE_PATH,
  accountFailureTexts,
  apiAddress,
  sendUnlessRefused,
} from './account_api';
import { showFailure } from './api_result';

export const CODE_UPDATED_TEXT = 'Code Upadted !!!';

/**
 * Sends the clinic's code. Accepted: the toast, the coaches' landing page over the current page,
 * and the account is signed in ("isLogged"); true. A refusal ("success" false, a taken code)
 * shows the server's message, opens nothing and signs nobody in; false.
 */
export async function updateClinicCode(code: string): Promise<boolean> {
  const session = sessionGeneration();
  try {
    const result = await sendUnlessRefused({
      method: 'POST',
      url: apiAddress(UPDATE_CLINIC_CODE_PATH),
      body: { code },
    });
    if (result.kind !== 'ok') {
      showFailure(result, accountFailureTexts(result));
      return false;
    }
    if (!isCurrentSession(session)) return false;
    showInAppToast(CODE_UPDATED_TEXT);
    pushRoute(openAddCoachesRoute());
    await preferences.setBool(PrefKeys.isLogged, true);
    return true;
  } catch (error) {
    showInAppToast(errorText(error));
    return false;
  }
}
