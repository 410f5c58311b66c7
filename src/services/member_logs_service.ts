import { MemberLogsModel } from '#/models/member_log_model';
import { getTimeZoneName } from '#/platform/time_zone';
import { baseUrl } from '#/utils/constants';
import { errorText } from '#/utils/errors';
import { showInAppToast } from '#/widgets/in_app_toast';

import { fetchListAnswer } from './list_answer';

export const USER_LOG_PATH = 'api/clinic/user-log';

/**
 * One page of a member's logs (pages count from 0) for a filter ("all", "water", "food",
 * "exercise"), or nothing once the failure has been shown.
 */
export async function getMemberLogs(
  filter: string,
  userId: string,
  limit: number,
  page: number,
): Promise<MemberLogsModel | undefined> {
  let zone: string;
  try {
    zone = await getTimeZoneName();
  } catch (error) {
    showInAppToast(errorText(error));
    return undefined;
  }
  return fetchListAnswer(
    {
      method: 'POST',
      url: `${baseUrl}${USER_LOG_PATH}`,
      body: {
        user_timezone: zone,
        page: String(page),
        limit: String(limit),
        user_id: userId,
        filter,
      },
    },
    MemberLogsModel.fromJson,
    (model) => model.data !== undefined,
  );
}
