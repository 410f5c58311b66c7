import { CoachesModel } from '#/models/coaches_model';
import { callApi, showFailure } from './api_result';
import { apiUrl, coachPaths } from './api_paths';

/**
 * The clinic's coach list: the answer of a status-200 reply, or nothing (no answer, another
 * status, or a body that is not a coach list, which is shown as a toast).
 */
export async function getCoaches(): Promise<CoachesModel | undefined> {
  const result = await callApi(
    { method: 'GET', url: apiUrl(coachPaths.coachList) },
    CoachesModel.fromJson,
  );
  if (result.kind === 'ok') return result.value;
  showFailure(result);
  return undefined;
}
