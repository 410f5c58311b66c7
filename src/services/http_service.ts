import { appendFile, type UploadFile } from '#/platform/upload_file';
import { settings } from '#/utils/constants';
import { debugPrint } from '#/utils/debug';
import { errorText } from '#/utils/errors';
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
  /**
   * POST with form fields (sent form-encoded) or a text sent as it stands. The caller's own
   * header map is never written into.
   */
  static postApi(
    url: string,
    options: { body?: FormFields | string; header?: Record<string, string> } = {},
  ): Promise<HttpOutcome> {
    const header: Record<string, string> = { ...(options.header ?? {}) };
    const sent = authorize(url, header);
    let body: string | undefined;
    if (typeof options.body === 'string') {
      body = options.body;
    } else if (options.body) {
      body = new URLSearchParams(options.body).toString();
      header['Content-Type'] ??= 'application/x-www-form-urlencoded; charset=utf-8';
    }
    return send(sent, (signal) => fetch(url, { method: 'POST', headers: header, body, signal }));
  }

  /** GET; the layer's own header map carries only the "Authorization" entry. */
  static getApi(url: string): Promise<HttpOutcome> {
    const header: Record<string, string> = {};
    const sent = authorize(url, header);
    return send(sent, (signal) => fetch(url, { method: 'GET', headers: header, signal }));
  }

  /**
   * Builds and sends a multipart upload (form fields and at most one file part) and reads its
   * answer. Every upload of the app goes through here, so that the token rule lives in one place;
   * building the form, sending the upload and reading its answer share the time limit.
   */
  static streamResponse(
    url: string,
    fields: FormFields,
    file?: { field: string; file: UploadFile },
  ): Promise<HttpOutcome> {
    const header: Record<string, string> = { Accept: 'application/json' };
    const sent = authorize(url, header);
    return send(sent, async (signal) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      if (file) await appendFile(form, file.field, file.file);
      return fetch(url, { method: 'POST', headers: header, body: form, signal });
    });
  }

  /**
   * Sends one request through the operation of its method and tells what became of it, showing
   * nothing: the typed request result of `services/api_result.ts` is built on this, and its
   * `showFailure` shows a time-out or a failed connection as the layer's system toast.
   */
  static request(request: HttpRequest): Promise<HttpOutcome> {
    switch (request.method) {
      case 'GET':
        return HttpService.getApi(request.url);
      case 'POST':
        return HttpService.postApi(request.url, request);
      case 'MULTIPART':
        return HttpService.streamResponse(request.url, request.fields, request.file);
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
  debugPrint(`Url = ${url}`);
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

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}
