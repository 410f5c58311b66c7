import type { PictureFile } from '#/platform/files';
import { openShellRoute, replaceStackWith } from '#/utils/navigation';
import { showInAppToast } from '#/utils/in_app_toast';
import { apiUrl, coachPaths, type ApiPath } from './api_paths';
import { callApi, ignoreBody, showFailure, type ApiFailure } from './api_result';
import { presentFields } from './form_fields';
import type { FormFields, HttpRequest } from './http_service';

// The clinic's writes of its health coaches: add, update and delete. Each counts only when the
// server answers status 200 with "success" true; the stack is then replaced by a new shell. An
// answer without "success" did not succeed: its "message" is shown.

export const ADD_COACH_PATH = coachPaths.addCoach;
export const UPDATE_COACH_PATH = coachPaths.updateCoach;
export const DELETE_COACH_PATH = coachPaths.deleteCoach;

/** The file name a coach's picture is uploaded under. */
export const COACH_PICTURE_NAME = 'Profile picture';
/** Shown when the server fails or refuses without a message of its own. */
export const COACH_WRITE_FAILED_TEXT = 'Something went wrong';

/** What the add form sends. */
export interface NewCoachValues {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  picture: PictureFile | undefined;
  description: string;
}

/** What the update form sends: no e-mail; the picture only when a new one was picked. */
export interface CoachUpdateValues {
  firstName: string;
  /** The coach's "id" as text; none when the record has none. */
  coachId: string | undefined;
  lastName: string;
  /** Empty when the password is to stay as it is. */
  password: string;
  picture: PictureFile | undefined;
  description: string;
}

/** The add request's form fields, in their order: all trimmed but the description. */
export function addCoachFields(values: NewCoachValues): FormFields {
  return {
    first_name: values.firstName.trim(),
    last_name: values.lastName.trim(),
    email: values.email.trim(),
    password: values.password.trim(),
    short_description: values.description,
  };
}

/** The update request's form fields, in their order; "id" is empty when no id is given. */
export function updateCoachFields(values: CoachUpdateValues): FormFields {
  return {
    first_name: values.firstName.trim(),
    last_name: values.lastName.trim(),
    password: values.password.trim(),
    short_description: values.description,
    id: values.coachId ?? '',
  };
}

/** The delete request's fields: "id", then "new_coach_id" only when a coach takes the members. */
export function deleteCoachFields(coachId?: string, newCoachId?: string): FormFields {
  return presentFields([
    ['id', coachId],
    ['new_coach_id', newCoachId],
  ]);
}

function multipart(path: ApiPath, fields: FormFields, picture?: PictureFile): HttpRequest {
  return {
    method: 'MULTIPART',
    url: apiUrl(path),
    fields,
    file: picture && {
      field: 'profile_image',
      file: { uri: picture.uri, name: COACH_PICTURE_NAME, type: 'application/octet-stream' },
    },
  };
}

/**
 * What a failed write shows: a refusal the server's "message"; an answer of another status its
 * "message" below 500 (a refused right, a taken e-mail); a server failure or a refusal without a
 * message a plain sentence; the request layer's own failures as every request shows them.
 */
export function showCoachWriteFailure(failure: ApiFailure): void {
  if (failure.kind === 'refused') {
    showFailure(failure, { refused: failure.message || COACH_WRITE_FAILED_TEXT });
  } else if (failure.kind === 'status') {
    const own = failure.code < 500 ? failure.message : undefined;
    showFailure(failure, { status: own || COACH_WRITE_FAILED_TEXT });
  } else {
    showFailure(failure);
  }
}

/**
 * Sends one write. On "success" true the stack is replaced by a new shell and the answer's
 * message is given back; any failure is shown and gives nothing.
 */
async function sendCoachWrite(request: HttpRequest): Promise<{ message?: string } | undefined> {
  const result = await callApi(request, ignoreBody, {
    envelope: true,
    absentSuccessRefuses: true,
  });
  if (result.kind !== 'ok') {
    showCoachWriteFailure(result);
    return undefined;
  }
  replaceStackWith(openShellRoute());
  return { message: result.message };
}

/** Creates a coach account; a success leaves only a new shell, a failure keeps the form. */
export async function addNewCoach(values: NewCoachValues): Promise<void> {
  await sendCoachWrite(multipart(ADD_COACH_PATH, addCoachFields(values), values.picture));
}

/** Changes a coach's names, description, password (when given) and picture (when picked). */
export async function updateNewCoach(values: CoachUpdateValues): Promise<void> {
  await sendCoachWrite(multipart(UPDATE_COACH_PATH, updateCoachFields(values), values.picture));
}

/**
 * Deletes a coach; its members go to the coach `newCoachId` when one is given. A success leaves
 * only a new shell, then shows the server's message.
 */
export async function deleteCoach(newCoachId?: string, coachId?: string): Promise<void> {
  const done = await sendCoachWrite({
    method: 'POST',
    url: apiUrl(DELETE_COACH_PATH),
    body: deleteCoachFields(coachId, newCoachId),
  });
  if (done?.message) showInAppToast(done.message);
}
