import { MemberLogsModel } from '#/models/member_log_model';
import { timeZoneName } from '#/platform/time_zone_name';
import { errorText } from '#/utils/errors';
import { showInAppToast } from '#/utils/in_app_toast';

import { fetchListAnswer } from './list_answer';
import { apiUrl, memberLogPaths } from './api_paths';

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
    zone = await timeZoneName();
  } catch (error) {
    showInAppToast(errorText(error));
    return undefined;
  }
  return fetchListAnswer(
    {
      method: 'POST',
      url: apiUrl(memberLogPaths.userLog),
      body: {
        user_timezone: zone,
        page: String(page),
        limit: String(limit),
        user_id: userId,
        filter,
      },
    },
    // The answer's tree is parsed for this read alone: its objects may become the records.
    MemberLogsModel.fromFreshJson,
    (model) => model.data !== undefined,
  );
}
