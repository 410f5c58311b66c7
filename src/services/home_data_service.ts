import { HomeDataModel } from '#/models/home_data_model';
import { callApi, type ApiResult } from './api_result';
import { apiUrl, homePaths } from './api_paths';
import type { FormFields } from './http_service';

/**
 * One home-data request with its form fields ("user_timezone", "page", "limit", "filter", in this
 * order). A status-200 answer that reads as the record but says "success" false, or names no
 * account, is refused.
 */
export async function requestHomeData(fields: FormFields): Promise<ApiResult<HomeDataModel>> {
  const result = await callApi(
    { method: 'POST', url: apiUrl(homePaths.homeData), body: fields },
    HomeDataModel.fromJson,
  );
  if (result.kind !== 'ok') return result;
  const model = result.value;
  if (model.success === false || !model.data?.user)
    return { kind: 'refused', message: model.message };
  return result;
}
