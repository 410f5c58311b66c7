import { DeleteNotificationModel } from '#/models/delete_notification_model';
import { GetNotificationModel } from '#/models/get_notification_model';
import type { JsonObject } from '#/models/record_kit';
import { showInAppToast } from '#/utils/in_app_toast';
import { apiUrl, messagingPaths } from './api_paths';
import { callApi, isObject, showFailure, type ApiResult } from './api_result';
import { presentFields } from './form_fields';
import type { HttpRequest } from './http_service';
import { fetchListAnswer } from './list_answer';

// The notifications of the signed-in account: the clinic's (a server page of records) and a
// health coach's (a plain list kept as sent), the delete-all of each, and the clinic's own
// notification to its members. The lists do not consult "success"; an answer without its list
// is not taken for an empty one.

export const CLINIC_NOTIFICATIONS_PATH = messagingPaths.clinicNotifications;
export const COACH_NOTIFICATIONS_PATH = messagingPaths.coachNotifications;
export const DELETE_CLINIC_NOTIFICATIONS_PATH = messagingPaths.deleteClinicNotifications;
export const DELETE_COACH_NOTIFICATIONS_PATH = messagingPaths.deleteCoachNotifications;
export const SEND_NOTIFICATION_PATH = messagingPaths.sendNotification;

export const SOMETHING_WENT_WRONG_TEXT = 'Something went wrong';
/** Shown for a send the server took without a message the app can show. */
export const NOTIFICATION_SENT_TEXT = 'The notification was sent.';

/**
 * One page of the clinic's notifications (pages count from 1). The first page is asked for
 * without a query, as the server's own first page.
 */
export function getNotificationData(page = 1): Promise<GetNotificationModel | undefined> {
  const query = page === 1 ? '' : `?page=${page}`;
  return fetchListAnswer(
    { method: 'GET', url: `${apiUrl(CLINIC_NOTIFICATIONS_PATH)}${query}` },
    GetNotificationModel.fromJson,
    (model) => model.data?.notifications !== undefined,
  );
}

/** A health coach's notifications: the objects of the answer's "data" list, as sent. */
export async function getCoachNotificationData(): Promise<JsonObject[] | undefined> {
  const answer = await fetchListAnswer(
    { method: 'GET', url: apiUrl(COACH_NOTIFICATIONS_PATH) },
    readCoachList,
    (read) => read.rows !== undefined,
  );
  return answer?.rows;
}

function readCoachList(json: unknown): {
  success?: boolean;
  message?: string;
  rows?: JsonObject[];
} {
  const record = isObject(json) ? json : {};
  const data = record.data;
  return {
    success: typeof record.success === 'boolean' ? record.success : undefined,
    message: typeof record.message === 'string' ? record.message : undefined,
    rows: Array.isArray(data) ? (data.filter(isObject) as JsonObject[]) : undefined,
  };
}

/** Deletes every notification of the clinic; true when the server took it. */
export function deleteAllNotifications(): Promise<boolean> {
  return deleteAll({
    method: 'GET',
    url: apiUrl(DELETE_CLINIC_NOTIFICATIONS_PATH),
  });
}

/** Deletes every notification of the health coach; true when the server took it. */
export function deleteCoachAllNotifications(): Promise<boolean> {
  return deleteAll({
    method: 'POST',
    url: apiUrl(DELETE_COACH_NOTIFICATIONS_PATH),
    body: {},
  });
}

/**
 * A delete-all: on status 200 the answer's "message" shows; any other outcome says that it
 * failed (the request layer's toast, or "Something went wrong") and gives false.
 */
async function deleteAll(request: HttpRequest): Promise<boolean> {
  const result = await callApi(request, DeleteNotificationModel.fromJson);
  if (result.kind === 'ok') {
    if (result.value.message) showInAppToast(result.value.message);
    return true;
  }
  showFailure(result, { status: SOMETHING_WENT_WRONG_TEXT, unreadable: SOMETHING_WENT_WRONG_TEXT });
  return false;
}

/**
 * Who the clinic's own notification goes to: every member or one; `userId` is the member chosen
 * in the form, if any, and goes with either type.
 */
export interface NotificationTarget {
  type: 'all' | 'single';
  userId: string | undefined;
}

/** What became of a send of the clinic's notification. */
export type SendOutcome = ApiResult<{ success?: unknown; message?: string }>;

/**
 * Sends the clinic's notification to all of its members or one; shows nothing (the caller shows
 * the outcome with `showSendOutcome` while its screen is open). "user_id" goes whenever a member
 * was chosen, also with "all".
 */
export function sendNotification(
  target: NotificationTarget,
  title: string,
  message: string,
): Promise<SendOutcome> {
  const body = presentFields([
    ['type', target.type],
    ['user_id', target.userId],
    ['title', title || undefined],
    ['message', message || undefined],
  ]);
  return callApi({ method: 'POST', url: apiUrl(SEND_NOTIFICATION_PATH), body }, readSendAnswer);
}

/**
 * Shows what became of a send: the server's message when it took it (status 200, "success" not
 * false), or a plain sentence when it sent none the app can show; otherwise that it failed (the
 * server's message or "Something went wrong", or the request layer's toast). An answer whose
 * "success" is neither true nor false cannot be read. True when it was sent.
 */
export function showSendOutcome(outcome: SendOutcome): boolean {
  if (outcome.kind === 'ok') {
    const { success, message } = outcome.value;
    if (success !== false) {
      showInAppToast(message || NOTIFICATION_SENT_TEXT);
      return true;
    }
    showInAppToast(message || SOMETHING_WENT_WRONG_TEXT);
    return false;
  }
  showFailure(outcome, { status: SOMETHING_WENT_WRONG_TEXT });
  return false;
}

function readSendAnswer(json: unknown): { success?: unknown; message?: string } {
  const record = isObject(json) ? json : {};
  if (record.success !== undefined && typeof record.success !== 'boolean') {
    throw new Error('The answer\'s "success" is not a boolean');
  }
  return {
    success: record.success,
    message: typeof record.message === 'string' ? record.message : undefined,
  };
}
