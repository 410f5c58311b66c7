import { getRandomBytes } from 'expo-crypto';

import { PinModel } from '#/models/create_pin_model';
import { defineRecord, kinds } from '#/models/record_kit';
import { debugPrint } from '#/utils/debug';
import { openShellRoute, replaceRoute } from '#/utils/navigation';
import { openPinGate } from '#/utils/pin_gate';
import { PIN_SALT_BYTES, hashPin } from '#/utils/pin_hash';
import { PrefKeys, preferences } from '#/utils/preferences';
import { isCurrentSession, sessionGeneration } from '#/utils/session';
import { showInAppToast } from '#/utils/in_app_toast';
import { UNREADABLE_TEXT, callApi } from './api_result';
import { apiUrl, signInPaths } from './api_paths';
import { showFailureThen } from './failure_toasts';
import { FCMService } from './fcm_service';

export const SOMETHING_WENT_WRONG_TEXT = 'Something went wrong';
export const INCORRECT_PIN_TEXT = 'Incorrect Pin!!!';
export const PIN_SAVED_TEXT = 'success!!!';
export const PIN_NOT_KEPT_TEXT = 'The PIN could not be kept on this device.';

/** A new five-tab shell in place of the PIN page `sourceKey` (the focused page when absent). */
export function reDirect(sourceKey?: string): void {
  replaceRoute(openShellRoute(), sourceKey);
}

// Of the PIN check's answer only "success" counts: true is the right PIN, false a wrong one, and
// anything else an answer that cannot be read.
const PinCheck = defineRecord('PinCheck', { success: kinds.any });

/**
 * Asks the server whether `pin` is the account's PIN: the right one opens the shell in place of
 * the PIN page (and over it the chat of a push tapped meanwhile), a wrong one is refused with "Incorrect Pin!!!"; an answer that says neither leaves
 * the PIN page with the unreadable answer's text. Nothing is stored.
 */
export async function loginPIN(pin: string, sourceKey?: string): Promise<void> {
  const result = await callApi(
    { method: 'POST', url: apiUrl(signInPaths.checkPin), body: { pin } },
    PinCheck.fromJson,
  );
  if (result.kind !== 'ok') {
    showFailureThen(result, SOMETHING_WENT_WRONG_TEXT);
  } else if (result.value.success === true) {
    reDirect(sourceKey);
    // The chat of a push tapped while the PIN page showed opens over the new shell.
    const held = openPinGate();
    if (held) FCMService.navigateToChat(held);
  } else if (result.value.success === false) {
    showInAppToast(INCORRECT_PIN_TEXT);
  } else {
    showInAppToast(UNREADABLE_TEXT);
  }
}

/**
 * Sets `pin` as the account's PIN (a first one or a change). Once the server has taken it, a
 * salted hash of the PIN as typed is kept on this device, "success!!!" shows and a new shell
 * replaces the PIN page; a hash the device could not keep is said so, and the page stays. A refusal ("success" false) shows the server's message and stores
 * nothing. Gives the answer's model when one was read.
 */
export async function updatePIN(pin: string, sourceKey?: string): Promise<PinModel | undefined> {
  const generation = sessionGeneration();
  const result = await callApi(
    { method: 'POST', url: apiUrl(signInPaths.createPin), body: { pin } },
    PinModel.fromJson,
  );
  if (result.kind !== 'ok') {
    showFailureThen(result, SOMETHING_WENT_WRONG_TEXT);
    return undefined;
  }
  const model = result.value;
  if (model.success === false || !model.data) {
    showInAppToast((model.success === false && model.message) || SOMETHING_WENT_WRONG_TEXT);
    return model;
  }
  const stored = await hashPin(pin, getRandomBytes(PIN_SALT_BYTES));
  // A session that ended while the hash was made keeps nothing of it.
  if (!isCurrentSession(generation)) return model;
  try {
    await preferences.setString(PrefKeys.pin, stored);
  } catch {
    // Without its hash no start could ask for the PIN: the page stays for another try.
    debugPrint('The PIN could not be saved on this device');
    showInAppToast(PIN_NOT_KEPT_TEXT);
    return model;
  }
  showInAppToast(PIN_SAVED_TEXT);
  reDirect(sourceKey);
  return model;
}
