import { toastMsg } from '#/utils/toasts';
import { debugPrint } from '#/utils/debug';
import { errorText, UNREADABLE_TEXT } from '#/utils/errors';
import { showInAppToast } from '#/utils/in_app_toast';
import { HttpService, TIME_OUT_TEXT, type HttpAnswer, type HttpRequest } from './http_service';

// One typed result for every request of the app. A request function sends through `callApi`,
// which reads the answer with the record's reader and tells the caller exactly what happened; the
// caller then either uses the record or hands the failure to `showFailure` with its own texts.
// Request addresses come from `api_paths.ts`.

export type ApiFailure =
  /** No answer within the time limit. */
  | { kind: 'timeout' }
  /** No answer at all (no connection, refused, aborted): `message` is the platform's text. */
  | { kind: 'network'; message: string }
  /** An answer of another status than 200 (never 401: that is "session-ended"). */
  | { kind: 'status'; code: number; message?: string }
  /** Status 200 with "success" false, where the envelope counts; its "message" if it had one. */
  | { kind: 'refused'; message?: string }
  /** Status 200, but not the record: not JSON, or the reader refused it. */
  | { kind: 'unreadable'; message: string }
  /** The session ended (a 401, or the answer belongs to a session that has ended). */
  | { kind: 'session-ended' };

export type ApiResult<T> = { kind: 'ok'; value: T; message?: string } | ApiFailure;

export type FailureKind = ApiFailure['kind'];

export interface CallOptions {
  /**
   * Whether the envelope's "success" counts: `true`, only an answer whose "success" is true is
   * the record; `'unless-false'`, only a "success" of exactly false refuses (an answer without one
   * is taken). Absent: "success" is not consulted. With `true`, an answer whose "success" is not
   * a boolean is unreadable: it says neither that the server did it nor that it refused.
   */
  envelope?: boolean | 'unless-false';
  /**
   * With `envelope: true`, an answer without "success" (or with null) is the server's refusal,
   * its "message" shown, instead of an unreadable answer; another kind than a boolean stays
   * unreadable.
   */
  absentSuccessRefuses?: boolean;
}

export { UNREADABLE_TEXT };

/**
 * Sends `request` and reads a status-200 answer with `read` (a record's `fromJson`). `read` is
 * handed the tree parsed from the body for it alone, which nothing else holds: it may take the
 * tree over (a record's `fromFreshJson`).
 */
export async function callApi<T>(
  request: HttpRequest,
  read: (json: unknown) => T,
  options: CallOptions = {},
): Promise<ApiResult<T>> {
  const outcome = await HttpService.request(request);
  if (outcome.kind !== 'answer') return outcome;
  return readAnswer(outcome.answer, read, options);
}

/**
 * The typed result of one answer already received. The body is parsed here for `read` alone:
 * only the envelope's "message" (a text) is taken from the tree before `read` has it.
 */
export function readAnswer<T>(
  answer: HttpAnswer,
  read: (json: unknown) => T,
  options: CallOptions = {},
): ApiResult<T> {
  let json: unknown;
  try {
    json = JSON.parse(answer.body);
  } catch {
    return answer.status === 200
      ? { kind: 'unreadable', message: UNREADABLE_TEXT }
      : { kind: 'status', code: answer.status };
  }
  const message = envelopeMessage(json);
  if (answer.status !== 200) return { kind: 'status', code: answer.status, message };
  const success = envelopeSuccess(json);
  if (options.envelope === true && options.absentSuccessRefuses && success == null) {
    return { kind: 'refused', message };
  }
  if (options.envelope === true && typeof success !== 'boolean') {
    return { kind: 'unreadable', message: UNREADABLE_TEXT };
  }
  if (refuses(options.envelope, success)) return { kind: 'refused', message };
  try {
    return { kind: 'ok', value: read(json), message };
  } catch (error) {
    return { kind: 'unreadable', message: errorText(error) };
  }
}

function refuses(envelope: CallOptions['envelope'], success: unknown): boolean {
  if (envelope === 'unless-false') return success === false;
  return envelope === true && success !== true;
}

/** Reads nothing: for requests whose answer's body the app does not look at. */
export const ignoreBody = (): undefined => undefined;

/** Reads only that the answer is a JSON object, and gives it as it came. */
export function anObject(json: unknown): Record<string, unknown> {
  if (!isObject(json)) throw new Error('The answer is not a JSON object');
  return json;
}

/** A caller's text for one kind of failure: a text, nothing (`null`), or made from the failure. */
export type FailureText<K extends FailureKind> =
  string | null | ((failure: Extract<ApiFailure, { kind: K }>) => string | undefined);

/**
 * The texts a caller gives for the failures its screen names: a text, `null` to show nothing, or
 * a function that makes the text from the failure. An absent one takes the default: a time-out
 * and a failed connection are the request layer's system toast, a refusal shows the server's
 * "message" (if any), an unreadable answer `UNREADABLE_TEXT`, and a bad status and a session end
 * show nothing (the session end has its own toast). `showFailureThen` (failure_toasts.ts) shows
 * the request layer's toast followed by a text of the caller's.
 */
export type FailureTexts = { [K in FailureKind]?: FailureText<K> } & {
  /** Where the text goes: the system toast at the top, or the in-app toast (the default). */
  toast?: 'system' | 'in-app';
};

/** The text a failure shows, or nothing. */
export function failureText(failure: ApiFailure, texts: FailureTexts = {}): string | undefined {
  const own = texts[failure.kind] as FailureText<typeof failure.kind> | undefined;
  if (typeof own === 'function') return (own as (f: ApiFailure) => string | undefined)(failure);
  if (own !== undefined) return own ?? undefined;
  switch (failure.kind) {
    case 'timeout':
      return TIME_OUT_TEXT;
    case 'network':
      return failure.message;
    case 'refused':
      return failure.message || undefined;
    case 'unreadable':
      return UNREADABLE_TEXT;
    case 'status':
    case 'session-ended':
      return undefined;
  }
}

/** Shows the failure's text, if it has one (`failureText`). */
export function showFailure(failure: ApiFailure, texts: FailureTexts = {}): void {
  const text = failureText(failure, texts);
  if (text === undefined) return;
  // The request layer's own failures always take the system toast, as every other request's.
  if (failure.kind === 'timeout' || failure.kind === 'network' || texts.toast === 'system') {
    debugPrint(text);
    toastMsg(text);
  } else {
    showInAppToast(text);
  }
}

function envelopeSuccess(json: unknown): unknown {
  return isObject(json) ? json.success : undefined;
}

function envelopeMessage(json: unknown): string | undefined {
  return isObject(json) && typeof json.message === 'string' ? json.message : undefined;
}

/** Whether `json` is a JSON object (not null, not a list). */
export function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}
