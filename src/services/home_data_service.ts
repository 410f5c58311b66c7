import { HomeDataModel } from '#/models/home_data_model';
import { callApi, type ApiResult } from './api_result';
import { apiUrl, homePaths } from './api_paths';
import type { FormFields } from './http_service';

/** One home-data answer, and how many logs it carried as sent (rows that cannot be read are left out). */
export interface HomeDataAnswer {
  model: HomeDataModel;
  sent: number;
}

/**
 * One home-data request with its form fields ("user_timezone", "page", "limit", "filter", in this
 * order). A status-200 answer counts when it reads as the record and carries the account ("data"
 * and its "user"), whatever its "success" says; one without the account is refused.
 */
export async function requestHomeData(fields: FormFields): Promise<ApiResult<HomeDataAnswer>> {
  const result = await callApi(
    { method: 'POST', url: apiUrl(homePaths.homeData), body: fields },
    (json) => {
      // Counted first: the answer's tree is parsed for this read alone, and the read takes it
      // over (its objects become the records, the rows left out leave its list).
      const sent = logsIn(json);
      return { model: HomeDataModel.fromFreshJson(json), sent };
    },
  );
  if (result.kind === 'ok' && !result.value.model.data?.user) {
    return { kind: 'refused', message: result.value.model.message };
  }
  return result;
}

/** The number of logs an answer carries as sent. */
function logsIn(json: unknown): number {
  const logs = (json as { data?: { all_logs?: unknown } }).data?.all_logs;
  return Array.isArray(logs) ? logs.length : 0;
}
