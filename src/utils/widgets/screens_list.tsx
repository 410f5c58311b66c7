import type { ComponentType } from 'react';

import { HomeScreen } from '#/screens/main_screens/home_screen';
import { InviteScreen } from '#/screens/main_screens/invite_screen';
import { MessagesScreen } from '#/screens/main_screens/messages_screen';
import { NotificationScreen } from '#/screens/main_screens/notification_screen';
import { SettingsScreen } from '#/screens/main_screens/settings_screen';

/** The five tab screens of the shell, in tab order: Home, Invite, Notifications, Messages, Settings. */
export class ScreenList {
  readonly screens: readonly ComponentType[] = [
    HomeScreen,
    InviteScreen,
    NotificationScreen,
    MessagesScreen,
    SettingsScreen,
  ];
}
