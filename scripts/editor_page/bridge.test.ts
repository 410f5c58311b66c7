/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The editor page's bridge on a phone: only the app, through the web view, gets an answer.
const CHANNEL = 'quillow-editor';
/**
 * The same request text goes through all four cases, so only the way it arrives and its source can
 * change the outcome.
 */
const read = JSON.stringify({ channel: CHANNEL, type: 'read', id: 7 });
const posted: string[] = [];

type Listener = (event: { data: unknown; source: unknown }) => void;
/** A page's window and document as far as the bridge uses them. */
function pageObject(): {
  listeners: Listener[];
  addEventListener(type: string, l: Listener): void;
} {
  const listeners: Listener[] = [];
  return {
    listeners,
    addEventListener: (type, listener) => {
      // Listeners for other event types are dropped, so `message` reaches just those that wait for
      // messages.
      if (type === 'message') listeners.push(listener);
    },
  };
}
const page = {
  ...pageObject(),
  ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  parent: undefined as unknown,
  __quillowEditor: undefined as undefined | ((text: string) => void),
};
// A top-level browser window is its own parent. The object cannot name itself while it is being
// built, so this is set afterwards.
page.parent = page;
const document = pageObject();
const frame = {};

beforeAll(() => {
  const source = readFileSync(path.join(__dirname, 'bridge.js'), 'utf8');
  // The parameters shadow the globals of the same names, so the script finds these two objects
  // under Node.
  new Function('window', 'document', source)(page, document);
});
beforeEach(() => {
  // Emptied in place, because `postMessage` above keeps pushing to this same array.
  posted.length = 0;
});

/**
 * Posts of another type are not counted as answers.
 */
const answers = () => posted.map((text) => JSON.parse(text)).filter((m) => m.type === 'html');
const message = (to: { listeners: Listener[] }, source: unknown) => {
  for (const listener of to.listeners) listener({ data: read, source });
};

it.each([
  ['the app, through the receiver', 1, () => page.__quillowEditor!(read)],
  ['the app, posting to the document', 1, () => message(document, null)],
  ['a frame inside the page', 0, () => message(page, frame)],
  ['the page itself', 0, () => message(page, page)],
] as const)('a read from %s is answered %p times', (_from, times, send) => {
  send();
  expect(answers()).toHaveLength(times);
});
