import { CoachesModel } from '../models/coaches_model';
import { baseUrl } from '../utils/constants';
import { errorText } from '../utils/errors';
import { showInAppToast } from '../widgets/in_app_toast';
import { HttpService, readJson } from './http_service';

export const COACH_LIST_PATH = 'api/clinic/coach-list';

/**
 * The clinic's coach list: the answer of a status-200 reply, or nothing (no answer, another
 * status, or a body that is not a coach list, which is shown as a toast).
 */
export async function getCoaches(): Promise<CoachesModel | undefined> {
  try {
    const answer = await HttpService.getApi(`${baseUrl}${COACH_LIST_PATH}`);
    if (answer?.status !== 200) return undefined;
    return CoachesModel.fromJson(readJson(answer));
  } catch (error) {
    showInAppToast(errorText(error));
    return undefined;
  }
}
