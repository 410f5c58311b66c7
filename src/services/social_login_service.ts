import { SignInModel } from '#/models/sign_in_model';
import { recordError } from '#/platform/crash_reporter';
import { errorText } from '#/utils/errors';
import { openShellRoute, pushRoute, type RootStackParamList } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { showInAppToast } from '#/utils/in_app_toast';
import type { DeviceDescription } from '#/platform/device_info';
import { FCMService } from './fcm_service';
import { signInWithApple, signInWithGoogle } from './social_service';
import {
  anObject,
  callApi,
  failureText,
  showFailure,
  UNREADABLE_TEXT,
  type FailureTexts,
} from './api_result';
import { apiUrl, signInPaths } from './api_paths';
import { presentFields } from './form_fields';
import { clearSessionBeforeSignIn } from './session_end';
import type { FormFields } from './http_service';

export const LOGGED_IN_TEXT = 'Logged in successfully!!';
export const NO_TOKEN_TEXT = 'The sign-in answer carries no session token';

/** What the clinic sign-in screen knows when it sends the request. */
export interface SocialLoginValues {
  email?: string;
  appleId?: string;
  googleId?: string;
  deviceVersion?: string;
  osVersion?: string;
  /** The social account's name and phone number, handed to the profile set-up. */
  name?: string;
  phoneNumber?: string;
}

/** The request's form fields, in their order; a field without a value is left out. */
export function socialLoginFields(
  values: SocialLoginValues & { deviceToken?: string },
): FormFields {
  return presentFields([
    ['email', values.email],
    ['apple_id', values.appleId],
    ['google_id', values.googleId],
    ['device_token', values.deviceToken],
    ['device_version', values.deviceVersion],
    ['os_version', values.osVersion],
  ]);
}

/**
 * The clinic's sign-in with `provider`: the provider's own sign-in, then the request with what it
 * gave (only that provider's token, never one left from an earlier try) and the device as it is
 * described by then. Nothing is sent when the provider's sign-in was closed or failed.
 */
export async function signInWithProvider(
  provider: 'google' | 'apple',
  device: { readonly current: DeviceDescription },
): Promise<void> {
  const model = await (provider === 'google' ? signInWithGoogle() : signInWithApple());
  if (!model) return;
  const user = model.credential.user;
  await loginSocialUser({
    googleId: provider === 'google' ? model.token : undefined,
    appleId: provider === 'apple' ? model.token : undefined,
    email: user?.email,
    phoneNumber: user?.phoneNumber,
    // Apple gives the names apart from the Firebase user: one of them, never joined.
    name: user?.displayName ?? model.givenName ?? model.familyName,
    ...device.current,
  });
}

/**
 * Sends the social sign-in and hands an answer of status 200, decoded, to `handleLoginResponse`.
 * A failure while sending or reading is shown and recorded as fatal; the record names neither the
 * e-mail nor any token.
 */
export async function loginSocialUser(values: SocialLoginValues): Promise<void> {
  try {
    const pushToken = await FCMService.getFCMToken();
    const body = socialLoginFields({ ...values, deviceToken: pushToken?.trim() });
    const result = await callApi(
      { method: 'POST', url: apiUrl(signInPaths.socialLogin), body },
      anObject,
    );
    if (result.kind === 'unreadable') throw new Error(failureText(result));
    if (result.kind !== 'ok') {
      showFailure(result);
      return;
    }
    await handleLoginResponse(result.value, {
      name: values.name,
      phoneNumber: values.phoneNumber,
    });
  } catch (error) {
    const text = errorText(error);
    showInAppToast(text);
    const record = new Error(`SocialLoginError => Error: ${text}`);
    recordError(record, { fatal: true });
  }
}

/** What a refused sign-in shows: the server's "message". */
export const SIGN_IN_REFUSED: FailureTexts = {
  refused: (failure) => failure.message ?? 'Something went wrong',
};

/**
 * Acts on the decoded answer of "api/clinic/social/login": the server's refusal ("success"
 * false) is shown; a coach, or a clinic whose account names its organisation, goes to the shell;
 * any other clinic to the profile set-up. Throws when the answer cannot be read (with the text of
 * an unreadable answer, never the reader's) or carries no token.
 */
export async function handleLoginResponse(
  json: unknown,
  social: { name?: string; phoneNumber?: string },
): Promise<void> {
  const envelope = anObject(json);
  if (envelope.success === false) {
    const message = typeof envelope.message === 'string' ? envelope.message : undefined;
    showFailure({ kind: 'refused', message }, SIGN_IN_REFUSED);
    return;
  }
  let model: SignInModel;
  try {
    // The record of the answer is its "data", which must be an object.
    model = SignInModel.fromJson(anObject(envelope.data));
  } catch {
    throw new Error(UNREADABLE_TEXT);
  }
  if (!model.token) throw new Error(NO_TOKEN_TEXT);
  const user = model.user;
  if (user?.role === 'coach' || (user && user.organization != null)) {
    await redirectHome(model);
    return;
  }
  await redirectProfileSetUp(model.token, {
    email: user?.email,
    phone: social.phoneNumber,
    name: social.name,
    isSocial: true,
  });
}

/**
 * The way to the profile set-up of a clinic not yet set up: the token is kept for the set-up's
 * requests, but the account is not yet signed in, so a restart opens the clinic sign-in again.
 */
export async function redirectProfileSetUp(
  token: string,
  params: RootStackParamList['ProfileScreen'],
): Promise<void> {
  await clearSessionBeforeSignIn();
  showInAppToast(LOGGED_IN_TEXT);
  await preferences.setString(PrefKeys.token, token);
  pushRoute({ name: 'ProfileScreen', params });
}

/** The way to the shell after a sign-in: signed in, token kept, the shell over this screen. */
export async function redirectHome(model: SignInModel): Promise<void> {
  await clearSessionBeforeSignIn();
  await preferences.setBool(PrefKeys.isLogged, true);
  await preferences.setString(PrefKeys.token, model.token ?? '');
  showInAppToast(LOGGED_IN_TEXT);
  pushRoute(openShellRoute());
}
