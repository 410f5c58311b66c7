import { defineRecord, kinds } from '#/models/record_kit';
import { SignInModel } from '#/models/sign_in_model';
import { showInAppToast } from '#/utils/in_app_toast';
import { callApi } from './api_result';
import { apiUrl, signInPaths } from './api_paths';
import { showFailureThen } from './failure_toasts';
import { FCMService } from './fcm_service';
import { presentFields } from './form_fields';
import type { FormFields } from './http_service';
import { redirectHome, redirectProfileSetUp } from './social_login_service';

export const WRONG_CREDENTIALS_TEXT = 'Wrong credentials';

/** What the e-mail sign-in sends: the e-mail and password as the checks passed them. */
export interface EmailSignInValues {
  email: string;
  password: string;
  deviceVersion?: string;
  osVersion?: string;
}

/**
 * The request's form fields, in their order. Without a push token (push not set up, or refused)
 * "device_token" is left out, as are the device's name and OS while they are not known.
 */
export function signInFields(values: EmailSignInValues & { deviceToken?: string }): FormFields {
  return presentFields([
    ['email', values.email],
    ['password', values.password],
    ['device_token', values.deviceToken || undefined],
    ['device_version', values.deviceVersion],
    ['os_version', values.osVersion],
  ]);
}

// Only "success" and "message" of the envelope are looked at before the answer is read whole.
const Envelope = defineRecord('SignInEnvelope', { success: kinds.any, message: kinds.any });

type SignInAnswer = { refused: true; message?: string } | { refused: false; model: SignInModel };

/** "success" exactly false is a refusal; anything else, an absent "success" too, goes on. */
function readSignInAnswer(json: unknown): SignInAnswer {
  const envelope = Envelope.fromJson(json);
  if (envelope.success === false) {
    const message = envelope.message;
    return { refused: true, message: typeof message === 'string' ? message : undefined };
  }
  return { refused: false, model: SignInModel.fromJson(json) };
}

/**
 * Signs an account in with its e-mail and password and acts on the answer: a coach, or a clinic
 * whose account names its organisation, goes to the shell; any other clinic to the profile
 * set-up. Every failure is shown; gives the answer's model once the account is on its way, or
 * nothing when it is not.
 */
export async function userSignIn(values: EmailSignInValues): Promise<SignInModel | undefined> {
  const deviceToken = await FCMService.getFCMToken();
  const result = await callApi(
    {
      method: 'POST',
      url: apiUrl(signInPaths.login),
      body: signInFields({ ...values, deviceToken }),
    },
    readSignInAnswer,
  );
  if (result.kind !== 'ok') {
    showFailureThen(result, WRONG_CREDENTIALS_TEXT);
    return undefined;
  }
  if (result.value.refused) {
    showInAppToast(result.value.message || WRONG_CREDENTIALS_TEXT);
    return undefined;
  }
  const model = result.value.model;
  const user = model.user;
  // Without an account, or without a token to sign later requests with, nobody is signed in.
  if (!model.token || !user) {
    showInAppToast(WRONG_CREDENTIALS_TEXT);
    return undefined;
  }
  if (user.role === 'coach' || user.organization != null) {
    await redirectHome(model);
  } else {
    await redirectProfileSetUp(model.token, { isSocial: false });
  }
  return model;
}
