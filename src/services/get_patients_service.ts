import { PatientCoachModel } from '#/models/patient_coach_model';
import { PatientsModel } from '#/models/patients_model';
import { defineRecord, kinds, lenient } from '#/models/record_kit';
import { baseUrl } from '#/utils/constants';
import { showInAppToast } from '#/widgets/in_app_toast';

import { callApi, showFailure } from './api_result';
import { fetchListAnswer } from './list_answer';

export const USER_LIST_PATH = 'api/clinic/user-list';
export const ASSIGN_COACH_PATH = 'api/clinic/assign/coach';
export const COACH_PATIENT_PATH = 'api/clinic/coach/patient';

export const COACH_ASSIGNED_TEXT = 'Coach assign successfully!!!';
export const SOMETHING_WENT_WRONG_TEXT = 'Something went wrong';

/** The members of the signed-in account, or nothing once the failure has been shown. */
export function getPatients(): Promise<PatientsModel | undefined> {
  return fetchListAnswer(
    { method: 'GET', url: `${baseUrl}${USER_LIST_PATH}` },
    PatientsModel.fromJson,
    (model) => model.data !== undefined,
  );
}

/**
 * One page of a coach's members (pages count from 1; the server chooses their size), or nothing
 * once the failure has been shown.
 */
export function getPatientCoachVise(
  coachId: string | undefined,
  page: string,
): Promise<PatientCoachModel | undefined> {
  return fetchListAnswer(
    {
      method: 'POST',
      url: `${baseUrl}${COACH_PATIENT_PATH}`,
      body: { coach_id: coachId ?? '', page },
    },
    PatientCoachModel.fromJson,
    (model) => model.data !== undefined,
  );
}

/** What the assignment answer says; nothing else of it is read. */
class AssignAnswer extends defineRecord('AssignAnswer', {
  success: kinds.bool,
  message: lenient(kinds.text),
}) {}

/**
 * Gives a member a health coach. True, with "Coach assign successfully!!!", only when the server
 * took it (status 200 and "success" not false); otherwise the server's message or "Something went
 * wrong" (a time-out or a lost connection shows the request layer's toast), and false.
 */
export async function assignCoachToUser(coachId: string, memberId: string): Promise<boolean> {
  const result = await callApi(
    {
      method: 'POST',
      url: `${baseUrl}${ASSIGN_COACH_PATH}`,
      body: { coach_id: coachId, id: memberId },
    },
    AssignAnswer.fromJson,
  );
  if (result.kind === 'ok') {
    if (result.value.success !== false) {
      showInAppToast(COACH_ASSIGNED_TEXT);
      return true;
    }
    showInAppToast(result.value.message || SOMETHING_WENT_WRONG_TEXT);
    return false;
  }
  const said =
    (result.kind === 'status' || result.kind === 'refused') && result.message
      ? result.message
      : SOMETHING_WENT_WRONG_TEXT;
  showFailure(result, { status: said, refused: said, unreadable: SOMETHING_WENT_WRONG_TEXT });
  return false;
}
