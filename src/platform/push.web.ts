import { baseUrl } from '../utils/constants';
import { debugPrint } from '../utils/debug';
import type { ForegroundPresentation } from './local_notifications';
import type { PushHandler, PushMessage } from './push';

export type { PushHandler, PushMessage } from './push';

// The web build has no push service. It reports a fixed demo token, and push messages reach it
// while the page is open from the demo API's event stream, as foreground messages.
const DEMO_TOKEN = 'web-demo-push-token';

export async function requestPermission(): Promise<boolean> {
  return true;
}

export async function getPushToken(): Promise<string | null> {
  return DEMO_TOKEN;
}

/** The demo token is fixed: there is nothing to delete. */
export async function deletePushToken(): Promise<void> {}

const foreground = new Set<PushHandler>();
const opened = new Set<PushHandler>();

export function onForegroundMessage(handler: PushHandler): () => void {
  foreground.add(handler);
  connectEventStream();
  return () => foreground.delete(handler);
}

export function onMessageOpenedApp(handler: PushHandler): () => void {
  opened.add(handler);
  return () => opened.delete(handler);
}

export async function getLaunchMessage(): Promise<PushMessage | null> {
  return null;
}

export function setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}

export async function setForegroundPresentation(_options: ForegroundPresentation): Promise<void> {}

/** Hands a message that reached the page to the foreground handlers. */
export function deliverForegroundMessage(message: PushMessage): void {
  for (const handler of [...foreground]) handler(message);
}

let stream: EventSource | undefined;

/** Opens the demo API's event stream once; the browser reconnects it when it drops. */
function connectEventStream(): void {
  if (stream || typeof EventSource === 'undefined') return;
  stream = new EventSource(`${baseUrl}__demo/events`);
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = parsePushMessage(event.data);
    if (message) deliverForegroundMessage(message);
    else debugPrint('Unreadable push message ignored');
  };
}

/** Reads one message of the event stream; undefined when it is not a push message. */
export function parsePushMessage(text: string): PushMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { data, notification } = value as { data?: unknown; notification?: unknown };
  const fields: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, field] of Object.entries(data)) {
      fields[key] = typeof field === 'string' ? field : JSON.stringify(field);
    }
  }
  const message: PushMessage = { data: fields };
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    message.notification = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return message;
}
