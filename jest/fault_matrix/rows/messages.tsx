import { fireEvent, screen } from '@testing-library/react-native';

import type { DemoAccountName } from '../../../demo-api/seed/accounts';
import { GetNotifProvider } from '#/providers/get_notification_provider';
import { MessagesProvider } from '#/providers/messages_provider';
import { UNREADABLE_TEXT } from '#/services/api_result';
import { messagingPaths } from '#/services/api_paths';
import { NOTIFICATION_SENT_TEXT } from '#/services/notification_service';
import { pushRoute } from '#/utils/navigation';
import { read } from '#/utils/state_registry';
import { sees, type FaultName, type FaultRow, type MatrixApp } from '../matrix';

// The Messages and Notifications tabs and the custom notification of Settings.

const WRONG = 'Something went wrong';
const DELETED = 'All notifications deleted successfully';

/** A list's load: the server's refusal, or that the answer could not be read. */
const listSees = sees({
  'broken body': { inApp: [UNREADABLE_TEXT] },
  '"success" false': { inApp: ['Demo refusal'] },
  'wrong kind': { inApp: [UNREADABLE_TEXT] },
});

/** A delete-all: its own text for a failure; an answer of the wrong kind is still a deletion. */
const deleteSees = sees({
  '500': { inApp: [WRONG] },
  'broken body': { inApp: [WRONG] },
  '"success" false': { inApp: ['Demo refusal'] },
  'wrong kind': { inApp: [DELETED] },
});

async function openTab(
  app: MatrixApp,
  tab: 'Messages' | 'Notifications',
  account: DemoAccountName = 'clinic',
): Promise<void> {
  await app.start(account);
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
  await screen.findByTestId(tab === 'Messages' ? 'messages-screen' : 'notification-screen');
  await app.settle();
}

/** Leaves the tab for Home, so that pressing it again loads it again. */
async function leaveFor(app: MatrixApp): Promise<void> {
  fireEvent.press(screen.getByTestId('tab-Home'));
  await screen.findByTestId('home-screen');
  await app.settle();
}

/** The ids of the rows a list shows, by their test id prefix. */
const rowsShown = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}\\d+$`)).map((row) => row.props.testID);

const memberChats = () => read(MessagesProvider).users.map((u) => [u.id, u.count_messages]);
const threads = () => read(MessagesProvider).logThreads.map((t) => t.id);
const clinicNotifications = () => read(GetNotifProvider).rows.map((r) => r.id);
const coachNotifications = () => read(GetNotifProvider).coachNotifications?.map((r) => r.id);

interface Shown {
  held: unknown;
  rows: string[];
}

/**
 * A tab opened again after a visit to Home: a failed reload gives back the rows it showed, never
 * the placeholder rows for good.
 */
function openedAgain(row: {
  name: string;
  path: FaultRow['path'];
  wrongKind: string;
  tab: 'Messages' | 'Notifications';
  account?: DemoAccountName;
  shown: () => Shown;
}): FaultRow<Shown> {
  return {
    name: row.name,
    path: row.path,
    wrongKind: row.wrongKind,
    async open(app) {
      await openTab(app, row.tab, row.account);
      const before = row.shown();
      expect(before.rows.length).toBeGreaterThan(0);
      await leaveFor(app);
      return before;
    },
    async send() {
      fireEvent.press(screen.getByTestId(`tab-${row.tab}`));
    },
    sees: listSees,
    kept(before) {
      expect(row.shown()).toEqual(before);
      expect(screen.queryByTestId('shimmer-list')).toBeNull();
    },
  };
}

/** A deletion taken (status 200 with a body the app could read as a deletion) empties the list. */
const deleted = (fault: FaultName) => fault === 'wrong kind';

/** The Notifications tab of a clinic or of a health coach: its list opened again, and its bin. */
function notificationRows(account: 'clinic' | 'coach'): FaultRow<Shown>[] {
  const clinic = account === 'clinic';
  const whose = clinic ? "clinic's" : "a health coach's";
  const held = clinic ? clinicNotifications : coachNotifications;
  const shown = () => ({ held: held(), rows: rowsShown('notification-row-') });
  return [
    openedAgain({
      name: `${whose} notifications: the Notifications tab opened again`,
      path: clinic ? messagingPaths.clinicNotifications : messagingPaths.coachNotifications,
      wrongKind: clinic ? 'data.notifications' : 'data',
      tab: 'Notifications',
      account,
      shown,
    }),
    {
      name: `${whose} delete-all: the bin of the Notifications tab`,
      path: clinic
        ? messagingPaths.deleteClinicNotifications
        : messagingPaths.deleteCoachNotifications,
      wrongKind: 'data.notifications.total',
      async open(app) {
        await openTab(app, 'Notifications', account);
        return shown();
      },
      async send() {
        fireEvent.press(screen.getByTestId('notification-delete-all'));
      },
      sees: deleteSees,
      kept(before, fault) {
        expect(shown()).toEqual(deleted(fault) ? { held: [], rows: [] } : before);
      },
    },
  ];
}

export const messagesRows: FaultRow<Shown>[] = [
  openedAgain({
    name: 'member conversations: the Messages tab opened again',
    path: messagingPaths.userChatList,
    wrongKind: 'data',
    tab: 'Messages',
    shown: () => ({ held: memberChats(), rows: rowsShown('messages-user-row-') }),
  }),
  {
    name: 'member conversations: back to "Users" on the Messages tab',
    path: messagingPaths.userChatList,
    wrongKind: 'data',
    async open(app) {
      await openTab(app, 'Messages');
      fireEvent.press(screen.getByTestId('messages-tab-log-reply'));
      await app.settle();
      fireEvent.press(screen.getByTestId('messages-tab-users'));
      await screen.findByTestId('messages-user-row-0');
      await app.settle();
      // Back on "Log-Reply", so that "Users" loads its list again.
      fireEvent.press(screen.getByTestId('messages-tab-log-reply'));
      await app.settle();
      expect(memberChats().length).toBeGreaterThan(0);
      return { held: memberChats(), rows: [] };
    },
    async send() {
      fireEvent.press(screen.getByTestId('messages-tab-users'));
    },
    sees: listSees,
    kept(before) {
      expect(memberChats()).toEqual(before.held);
      expect(screen.getByTestId('messages-user-row-0')).toBeOnTheScreen();
    },
  },
  {
    name: 'log-comment threads: "Log-Reply" on the Messages tab',
    path: messagingPaths.logChatList,
    wrongKind: 'log',
    async open(app) {
      await openTab(app, 'Messages');
      expect(threads().length).toBeGreaterThan(0);
      return { held: threads(), rows: [] };
    },
    async send() {
      fireEvent.press(screen.getByTestId('messages-tab-log-reply'));
    },
    sees: listSees,
    kept(before) {
      expect(threads()).toEqual(before.held);
      expect(screen.getByTestId('messages-thread-row-0')).toBeOnTheScreen();
    },
  },
  ...(['clinic', 'coach'] as const).flatMap(notificationRows),
  {
    name: 'custom notification: "Submit" with a title and a message',
    path: messagingPaths.sendNotification,
    // Sent; a "message" that is not a text gives way to a plain sentence.
    wrongKind: 'message',
    async open(app) {
      await app.start('clinic');
      pushRoute({ name: 'CustomNotificationScreen' });
      fireEvent.changeText(await screen.findByTestId('custom-title-input'), 'Clinic news');
      fireEvent.changeText(screen.getByTestId('custom-message-input'), 'Open on Saturday');
      return { held: undefined, rows: [] };
    },
    async send() {
      fireEvent.press(screen.getByTestId('custom-submit'));
    },
    sees: sees({
      '500': { inApp: [WRONG] },
      'broken body': { inApp: [UNREADABLE_TEXT] },
      '"success" false': { inApp: ['Demo refusal'] },
      'wrong kind': { inApp: [NOTIFICATION_SENT_TEXT] },
    }),
    kept() {
      expect(screen.getByTestId('custom-notification-screen')).toBeOnTheScreen();
      expect(screen.getByTestId('custom-title-input').props.value).toBe('Clinic news');
      expect(screen.getByTestId('custom-message-input').props.value).toBe('Open on Saturday');
    },
  },
];
