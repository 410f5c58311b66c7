import { fireEvent, screen } from '@testing-library/react-native';

import * as picker from '#/platform/image_picker';
import { ChatProvider, NOT_SENT_TEXT, READ_STEP_DELAY_MS } from '#/providers/chat_provider';
import { MessagesProvider } from '#/providers/messages_provider';
import { UNREADABLE_TEXT } from '#/services/api_result';
import { messagingPaths } from '#/services/api_paths';
import { TIME_OUT_TEXT } from '#/services/http_service';
import { SESSION_END_TEXT } from '#/services/session_end';
import * as methods from '#/utils/methods';
import { read } from '#/utils/state_registry';
import { sees, type FaultName, type FaultRow, type MatrixApp } from '../matrix';

// The chat: a member's conversation and a log's comment thread, each loaded and written to.

const TYPED = 'Kept through the fault';
const DRAFT = 'A draft not sent yet';

/** The messages the chat holds, newest first, by id. */
const held = () => read(ChatProvider).messages.map((message) => message.id);

/** Ethan's conversation: more than a page of messages. */
const ETHAN = 101;

/** The Messages tab, then the chat of Ethan or of its first log-comment thread. */
async function openChatOf(app: MatrixApp, list: 'user' | 'thread'): Promise<void> {
  await app.start('clinic');
  fireEvent.press(screen.getByTestId('tab-Messages'));
  await screen.findByTestId('messages-user-row-0');
  await app.settle();
  if (list === 'thread') {
    fireEvent.press(screen.getByTestId('messages-tab-log-reply'));
    await app.settle();
  }
  const row = list === 'user' ? read(MessagesProvider).users.findIndex((u) => u.id === ETHAN) : 0;
  fireEvent.press(screen.getByTestId(`messages-${list}-row-${row}`));
  await screen.findByTestId('chat-screen');
}

/** A member's chat with its first page shown and a draft typed. */
async function openMemberChat(app: MatrixApp): Promise<unknown[]> {
  await openChatOf(app, 'user');
  await app.settle();
  // The first page's unread messages are reported read a moment after it shows, through the same
  // path: let that report go and come back before a fault is laid on the path.
  await new Promise((resolve) => setTimeout(resolve, READ_STEP_DELAY_MS * 2));
  await app.settle();
  expect(held().length).toBeGreaterThan(0);
  return held();
}

/**
 * A load: nothing of its own but that the answer could not be read, a list of messages of the
 * wrong kind as a broken body.
 */
const loadSees = sees({
  'broken body': { inApp: [UNREADABLE_TEXT] },
  // A load does not look at "success": the page holds no messages, so none are added.
  '"success" false': {},
  'wrong kind': { inApp: [UNREADABLE_TEXT] },
});

/**
 * A send: it stays on screen as typed, marked not sent, for every failure; an answer of status
 * 200 the app cannot read means the server took it (its copy comes with the merge).
 */
const sendSees = sees({
  '500': { system: [NOT_SENT_TEXT] },
  '401': { system: [SESSION_END_TEXT] },
  delay: { system: [TIME_OUT_TEXT] },
  'broken body': { system: [UNREADABLE_TEXT] },
  '"success" false': { system: ['Demo refusal'] },
  'wrong kind': {},
});

/**
 * The server took the message only under the wrong-kind fault (the demo API answers the other
 * faults in place of the route); a broken body is then a send not confirmed, kept as not sent.
 */
const taken = (fault: FaultName) => fault === 'wrong kind';

/** The typed message is on screen once: its server copy once taken, or kept as not sent. */
function sentOrKept(text: string, fault: FaultName): void {
  expect(screen.getAllByText(text)).toHaveLength(1);
  if (taken(fault)) {
    expect(screen.queryByTestId('chat-pending-failed')).toBeNull();
  } else {
    expect(screen.getByTestId('chat-pending-failed')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-resend')).toBeOnTheScreen();
  }
}

/** Sends `text` as the user does: typed in the field, then the send button. */
function typeAndSend(text: string): void {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByTestId('chat-send'));
}

export const chatRows: FaultRow<any>[] = [
  {
    name: "member chat: the older page at the top of a member's chat",
    path: messagingPaths.chat,
    wrongKind: 'data.history.data',
    async open(app) {
      const before = await openMemberChat(app);
      expect(read(ChatProvider).hasMore).toBe(true);
      fireEvent.changeText(screen.getByTestId('chat-input'), DRAFT);
      return before;
    },
    async send() {
      fireEvent(screen.getByTestId('chat-list'), 'endReached');
    },
    sees: loadSees,
    kept(before: unknown[]) {
      expect(held()).toEqual(before);
      expect(screen.getByTestId('chat-input').props.value).toBe(DRAFT);
    },
  },
  {
    name: 'log-comment thread: opened from "Log-Reply" on the Messages tab',
    path: messagingPaths.logChat,
    wrongKind: 'data.history.data',
    async open(app) {
      await app.start('clinic');
      fireEvent.press(screen.getByTestId('tab-Messages'));
      await screen.findByTestId('messages-user-row-0');
      await app.settle();
      fireEvent.press(screen.getByTestId('messages-tab-log-reply'));
      await screen.findByTestId('messages-thread-row-0');
      await app.settle();
    },
    async send() {
      fireEvent.press(screen.getByTestId('messages-thread-row-0'));
    },
    sees: loadSees,
    kept(_scene, fault) {
      expect(screen.getByTestId('chat-screen')).toBeOnTheScreen();
      expect(screen.getByTestId('chat-thread-card')).toBeOnTheScreen();
      // A thread whose messages could not be read shows none, and says so.
      if (fault !== '"success" false') {
        expect(screen.getByTestId('chat-empty')).toBeOnTheScreen();
      }
    },
  },
  {
    name: "member chat: a text sent in a member's chat",
    path: messagingPaths.send,
    wrongKind: 'data.history.data',
    open: openMemberChat,
    async send() {
      typeAndSend(TYPED);
    },
    sees: sendSees,
    kept(before: unknown[], fault) {
      sentOrKept(TYPED, fault);
      expect(held().slice(-before.length)).toEqual(before);
    },
  },
  {
    name: "member chat: a picture sent in a member's chat",
    path: messagingPaths.send,
    wrongKind: 'data.history.data',
    async open(app) {
      const before = await openMemberChat(app);
      const picture = {
        uri: 'file:///cache/ImagePicker/kept.jpg',
        name: 'kept.jpg',
        type: 'image/jpeg',
      };
      jest.spyOn(picker, 'pickImage').mockResolvedValue(picture);
      jest.spyOn(methods, 'compressImg').mockResolvedValue(picture);
      return before;
    },
    async send() {
      fireEvent.press(screen.getByTestId('chat-camera'));
      fireEvent.press(await screen.findByTestId('chat-pick-gallery'));
      await screen.findByTestId('chat-picked-picture');
      fireEvent.press(screen.getByText('Submit'));
    },
    sees: sendSees,
    kept(before: unknown[], fault) {
      if (taken(fault)) expect(screen.queryByTestId('chat-pending-failed')).toBeNull();
      else expect(screen.getByTestId('chat-pending-failed')).toBeOnTheScreen();
      expect(held().slice(-before.length)).toEqual(before);
    },
  },
  {
    name: 'log-comment thread: a reply sent in the thread',
    path: messagingPaths.sendLogReply,
    wrongKind: 'data.history.data',
    async open(app) {
      await openChatOf(app, 'thread');
      await app.settle();
      return held();
    },
    async send() {
      typeAndSend(TYPED);
    },
    sees: sendSees,
    kept(before: unknown[], fault) {
      sentOrKept(TYPED, fault);
      expect(screen.getByTestId('chat-thread-card')).toBeOnTheScreen();
      expect(held().slice(-before.length)).toEqual(before);
    },
  },
];
