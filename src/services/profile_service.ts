import { ProfileModel } from '#/models/profile_model';
import type { PictureFile } from '#/platform/files';
import { timeZoneName } from '#/platform/time_zone_name';
import { debugPrint } from '#/utils/debug';
import { errorText } from '#/utils/errors';
import {
  openClinicCodeRoute,
  openClinicLoginRoute,
  openShellRoute,
  pushRoute,
  replaceStackWith,
} from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { isCurrentSession, sessionGeneration } from '#/utils/session';
import { showInAppToast } from '#/utils/in_app_toast';
import { accountFailureTexts, sendUnlessRefused } from './account_api';
import { apiUrl, signInPaths } from './api_paths';
import { callApi, showFailure, type ApiResult } from './api_result';
import { presentFields } from './form_fields';
import type { FormFields, HttpRequest } from './http_service';

export const PROFILE_UPDATED_TEXT = 'Profile Updated !!!';
/** The file name the logo is uploaded under. */
export const LOGO_FILE_NAME = 'Profile logo';

/** The values the two profile forms send. */
export interface ProfileValues {
  firstName?: string;
  lastName?: string;
  organization?: string;
  address?: string;
  mobileNumber?: string;
  terminology?: string;
  profession?: string;
  logoFile?: PictureFile;
}

/**
 * The form fields of a profile request, in their order, each trimmed, then the time zone. The
 * first save leaves out every empty field; a change sends them all.
 */
export function profileFields(
  values: ProfileValues,
  timeZone: string,
  { dropEmpty }: { dropEmpty: boolean },
): FormFields {
  const ordered: [string, string][] = [
    ['first_name', (values.firstName ?? '').trim()],
    ['last_name', (values.lastName ?? '').trim()],
    ['organization', (values.organization ?? '').trim()],
    ['mobile', (values.mobileNumber ?? '').trim()],
    ['preferred_terminology', (values.terminology ?? '').trim()],
    ['profession', (values.profession ?? '').trim()],
    ['address', (values.address ?? '').trim()],
    // The change sends the device's name of its zone as it stands.
    ['user_timezone', dropEmpty ? timeZone.trim() : timeZone],
  ];
  return presentFields(
    ordered.map(([name, text]) => [name, dropEmpty && !text ? undefined : text]),
  );
}

/** The multipart request of both profile requests: the fields, then the logo when there is one. */
async function profileRequest(
  values: ProfileValues,
  { dropEmpty }: { dropEmpty: boolean },
): Promise<HttpRequest> {
  const fields = profileFields(values, await timeZoneName(), { dropEmpty });
  const logo = values.logoFile;
  return {
    method: 'MULTIPART',
    url: apiUrl(signInPaths.updateProfile),
    fields,
    file: logo && {
      field: 'profile_image',
      file: { uri: logo.uri, name: LOGO_FILE_NAME, type: logo.type },
    },
  };
}

/** Shows an error raised while a request was built or its answer dealt with. */
function showError(error: unknown): void {
  debugPrint('A profile request failed');
  showInAppToast(errorText(error));
}

/**
 * The first profile of a new clinic. Accepted with a clinic code: the code is stored and the
 * clinic code page opens over the form; accepted without one: only the clinic sign-in page
 * remains. A refusal shows the server's message and changes nothing.
 */
export async function saveProfile(
  values: ProfileValues & { logoFile: PictureFile },
): Promise<ProfileModel | undefined> {
  const session = sessionGeneration();
  let result: ApiResult<ProfileModel>;
  try {
    result = await callApi(
      await profileRequest(values, { dropEmpty: true }),
      ProfileModel.fromJson,
      {
        envelope: true,
      },
    );
  } catch (error) {
    showError(error);
    return undefined;
  }
  if (result.kind !== 'ok') {
    showFailure(result, accountFailureTexts(result));
    return undefined;
  }
  const model = result.value;
  if (!isCurrentSession(session)) return model;
  const code = model.data?.user?.code;
  if (code == null) {
    replaceStackWith(openClinicLoginRoute());
    return model;
  }
  try {
    await preferences.setString(PrefKeys.clinicCode, code);
  } catch (error) {
    showError(error);
    return model;
  }
  pushRoute(openClinicCodeRoute(code));
  return model;
}

/**
 * A change of the profile: every field is sent, the logo only when a new one was picked.
 * Accepted: "Profile Updated !!!" and a new shell over the current pages; a refusal ("success"
 * false) shows the server's message and opens nothing.
 */
export async function updateProfile(values: ProfileValues): Promise<void> {
  const session = sessionGeneration();
  let result: ApiResult<undefined>;
  try {
    result = await sendUnlessRefused(await profileRequest(values, { dropEmpty: false }));
  } catch (error) {
    showError(error);
    return;
  }
  if (result.kind !== 'ok') {
    showFailure(result, accountFailureTexts(result));
    return;
  }
  if (isCurrentSession(session)) reDirect();
}

/** After a change of the profile: the toast and a new shell on top of the current pages. */
export function reDirect(): void {
  showInAppToast(PROFILE_UPDATED_TEXT);
  pushRoute(openShellRoute());
}
