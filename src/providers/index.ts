import { lookUpTimeZoneEarly } from '#/platform/time_zone_name';
import { registerHolders } from '#/utils/state_registry';
import { AddNewCoacheProvider } from './add_coache_provider';
import { ChatProvider } from './chat_provider';
import { CoachesProvider } from './coaches_provider';
import { CourseListProvider } from './course_list_provider';
import { GetNotifProvider } from './get_notification_provider';
import { HomeDataProvider } from './home_data_provider';
import { MemberLogProvider } from './member_log_provider';
import { MessagesProvider } from './messages_provider';
import { PatientsProvider } from './patients_provider';
import { PinProvider } from './pin_provider';
import { ProfileProvider } from './profile_provider';
import { SignInProvider } from './sign_in_provider';
import { SignUpProvider } from './sign_up_provider';

/**
 * The app-wide state holders, in their fixed order: SignUpProvider, GetNotifProvider,
 * SignInProvider, ProfileProvider, PatientsProvider, CoachesProvider, PinProvider,
 * HomeDataProvider, MessagesProvider, ChatProvider, AddNewCoacheProvider, MemberLogProvider,
 * CourseListProvider. Each is made at its first look-up. The device's time-zone name, which the
 * home data and other requests send, is looked up as soon as the app is idle.
 */
export function registerAppHolders(): void {
  registerHolders([
    SignUpProvider,
    GetNotifProvider,
    SignInProvider,
    ProfileProvider,
    PatientsProvider,
    CoachesProvider,
    PinProvider,
    HomeDataProvider,
    MessagesProvider,
    ChatProvider,
    AddNewCoacheProvider,
    MemberLogProvider,
    CourseListProvider,
  ]);
  lookUpTimeZoneEarly();
}
