import { appendFile, type UploadFile } from '#/platform/upload_file';
import { settings } from '#/utils/constants';
import { debugPrint } from '#/utils/debug';
import { errorText } from '#/utils/errors';
import { toastMsg } from '#/utils/toasts';
import { PrefKeys, preferences } from '#/utils/preferences';
import { isCurrentSession, sessionGeneration } from '#/utils/session';
import { endSignedInSession, isSessionEnding } from './session_end';

/** An answer of any status other than 401. */
export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export type FormFields = Record<string, string>;

/** One request as the layer sends it. */
export type HttpRequest =
  | { method: 'GET'; url: string }
  | { method: 'POST'; url: string; body?: FormFields | string; header?: Record<string, string> }
  | {
      method: 'MULTIPART';
      url: string;
      fields: FormFields;
      file?: { field: string; file: UploadFile };
    };

/**
 * What became of a request, before anyone looks at the answer's body: an answer of any status
 * but 401, or why there is none. A 401 from the API ends the session and is "session-ended", as
 * is any answer that arrives after the session that sent it has ended.
 */
export type HttpOutcome =
  | { kind: 'answer'; answer: HttpAnswer }
  | { kind: 'timeout' }
  | { kind: 'network'; message: string }
  | { kind: 'session-ended' };

export const REQUEST_TIME_LIMIT_MS = 15_000;
export const TIME_OUT_TEXT = 'Check your internet connection';

class TimeOutError extends Error {
  constructor() {
    super(TIME_OUT_TEXT);
  }
}

/** A request as sent: the token it carried tells later whether a 401 is about this session. */
interface Sent {
  url: string;
  token: string | undefined;
  generation: number;
}

export class HttpService {
  /** POST with form fields (sent form-encoded) or a text sent as it stands. */
  static async postApi(
    url: string,
    options: { body?: FormFields | string; header?: Record<string, string> } = {},
  ): Promise<HttpAnswer | undefined> {
    return answerOrToast(await HttpService.request({ method: 'POST', url, ...options }));
  }

  /** GET; the layer's own header map carries only the "Authorization" entry. */
  static async getApi(url: string): Promise<HttpAnswer | undefined> {
    return answerOrToast(await HttpService.request({ method: 'GET', url }));
  }

  /**
   * Reads the answer of a multipart upload that the caller built and sent. The time limit covers
   * the reading only.
   */
  static async streamResponse(
    response: Response,
    sent: Sent = {
      url: response.url,
      token: preferences.getString(PrefKeys.token),
      generation: sessionGeneration(),
    },
  ): Promise<HttpAnswer | undefined> {
    return answerOrToast(await send(sent, () => Promise.resolve(response)));
  }

  /**
   * Builds and sends a multipart upload (form fields and at most one file part) and reads its
   * answer. Every upload of the app goes through here, so that the token rule lives in one place.
   */
  static async sendMultipart(
    url: string,
    fields: FormFields,
    file?: { field: string; file: UploadFile },
  ): Promise<HttpAnswer | undefined> {
    return answerOrToast(await HttpService.request({ method: 'MULTIPART', url, fields, file }));
  }

  /**
   * Sends one request and tells what became of it, showing nothing: the typed request result of
   * `services/api_result.ts` is built on this. The other functions add the layer's toasts.
   */
  static async request(request: HttpRequest): Promise<HttpOutcome> {
    // The caller's own header map is never written into.
    const header: Record<string, string> =
      request.method === 'POST' ? { ...(request.header ?? {}) } : {};
    if (request.method === 'MULTIPART') header.Accept = 'application/json';
    const sent = authorize(request.url, header);
    debugPrint(`Url = ${request.url}`);
    switch (request.method) {
      case 'GET':
        return send(sent, (signal) =>
          fetch(request.url, { method: 'GET', headers: header, signal }),
        );
      case 'POST': {
        let body: string | undefined;
        if (typeof request.body === 'string') {
          body = request.body;
        } else if (request.body) {
          body = new URLSearchParams(request.body).toString();
          header['Content-Type'] ??= 'application/x-www-form-urlencoded; charset=utf-8';
        }
        return send(sent, (signal) =>
          fetch(request.url, { method: 'POST', headers: header, body, signal }),
        );
      }
      case 'MULTIPART':
        // Building the form, sending the upload and reading its answer share the time limit.
        return send(sent, async (signal) => {
          const form = new FormData();
          for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
          if (request.file) await appendFile(form, request.file.field, request.file.file);
          return fetch(request.url, {
            method: 'POST',
            headers: header,
            body: form,
            signal,
          });
        });
    }
  }

  /**
   * The session end of a 401 from the API: the one session end of the app (`endSignedInSession`),
   * which log-out and account deletion run too.
   */
  static _redirectToLogin(): Promise<void> {
    return endSignedInSession();
  }
}

/** Parses an answer's body as JSON; throws a short error (never quoting the body) when it is not. */
export function readJson(answer: HttpAnswer): unknown {
  try {
    return JSON.parse(answer.body);
  } catch {
    throw new Error(`The server's answer could not be read (status ${answer.status})`);
  }
}

function isApiAddress(url: string): boolean {
  return url.startsWith(settings.baseUrl);
}

/**
 * Adds the bearer token to `header` when one is stored and the address lies under `baseUrl`. A
 * redirect to another host does not carry it: fetch drops "Authorization" when a redirect leaves
 * the origin (the Fetch standard in browsers and Node; OkHttp on Android; on iOS React Native
 * sends a redirected request with its cookies only).
 */
function authorize(url: string, header: Record<string, string>): Sent {
  const token = preferences.isOpen ? preferences.getString(PrefKeys.token) : undefined;
  if (token !== undefined && isApiAddress(url)) header.Authorization = `Bearer ${token}`;
  return { url, token, generation: sessionGeneration() };
}

async function send(
  sent: Sent,
  start: (signal: AbortSignal) => Promise<Response>,
): Promise<HttpOutcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIME_LIMIT_MS);
  let answer: HttpAnswer;
  try {
    const response = await start(controller.signal);
    const body = await Promise.race([
      response.text(),
      new Promise<never>((_, reject) =>
        controller.signal.addEventListener('abort', () => reject(new TimeOutError())),
      ),
    ]);
    answer = { status: response.status, headers: headersOf(response), body };
  } catch (error) {
    if (!isCurrentSession(sent.generation)) return { kind: 'session-ended' };
    return timedOut || error instanceof TimeOutError
      ? { kind: 'timeout' }
      : { kind: 'network', message: errorText(error) };
  } finally {
    clearTimeout(timer);
  }
  if (answer.status === 401 && isApiAddress(sent.url)) {
    // Answers for a session that has already ended (its token is gone or replaced) end nothing.
    if (sent.token === preferences.getString(PrefKeys.token) || isSessionEnding()) {
      await HttpService._redirectToLogin();
    }
    return { kind: 'session-ended' };
  }
  if (!isCurrentSession(sent.generation)) return { kind: 'session-ended' };
  return { kind: 'answer', answer };
}

/** The layer's own toasts: a time-out and a failed connection are shown, a session end is not. */
function answerOrToast(outcome: HttpOutcome): HttpAnswer | undefined {
  switch (outcome.kind) {
    case 'answer':
      return outcome.answer;
    case 'timeout':
      showFailure(TIME_OUT_TEXT);
      return undefined;
    case 'network':
      showFailure(outcome.message);
      return undefined;
    case 'session-ended':
      return undefined;
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

function showFailure(text: string): void {
  debugPrint(text);
  toastMsg(text);
}
