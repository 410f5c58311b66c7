import { MemberLogsModel } from '#/models/member_log_model';
import { timeZoneName } from '#/platform/time_zone_name';
import { errorText } from '#/utils/errors';
import { showInAppToast } from '#/utils/in_app_toast';

import { fetchListAnswer } from './list_answer';
import { apiUrl, memberLogPaths } from './api_paths';

/** One page of a member's logs, and how many logs it carried as sent (rows that cannot be read are left out). */
export interface MemberLogsAnswer {
  model: MemberLogsModel;
  sent: number;
  /** The envelope's, as the model has them. */
  success?: boolean;
  message?: string;
}

/**
 * One page of a member's logs (pages count from 0) for a filter ("all", "water", "food",
 * "exercise"), or nothing once the failure has been shown.
 */
export async function getMemberLogs(
  filter: string,
  userId: string,
  limit: number,
  page: number,
): Promise<MemberLogsAnswer | undefined> {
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
    // The rows are counted first, before the read takes the tree over.
    (json) => {
      const sent = rowsIn((json as { data?: { data?: unknown } } | null)?.data?.data);
      const model = MemberLogsModel.fromFreshJson(json);
      return { model, sent, success: model.success, message: model.message };
    },
    (answer) => answer.model.data !== undefined,
  );
}

/** The number of rows a list of an answer holds as sent (0 when it is not a list). */
export function rowsIn(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}
