import { PatientsModel } from '#/models/patients_model';
import { baseUrl } from '#/utils/constants';
import { fetchListAnswer } from './list_answer';

export const USER_LIST_PATH = 'api/clinic/user-list';

/** The members of the signed-in account, or nothing once the failure has been shown. */
export function getPatients(): Promise<PatientsModel | undefined> {
  return fetchListAnswer(
    { method: 'GET', url: `${baseUrl}${USER_LIST_PATH}` },
    PatientsModel.fromJson,
    (model) => model.data !== undefined,
  );
}
