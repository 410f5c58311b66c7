import type { ComponentType } from 'react';

import { AddCoachesScreen } from '../screens/add_coaches_screen';
import { AddNewCoachScreen } from '../screens/add_new_coach_screen';
import { LogEntryScreen } from '../screens/log_entry_screen';
import { ManageDoctorsScreen } from '../screens/manage_doctors_screen';
import { UpdateCoachInfoScreen } from '../screens/update_coach_info_screen';
import { ManagePatientsScreen } from '../screens/manage_patients_screen';
import { MemberLogsScreen } from '../screens/member_log_screen';
import { PatientsListScreen } from '../screens/patients_list_screen';
import { ChatsScreen } from '../screens/main_screens/chats_screen';
import { ClinicLoginScreen } from '../screens/onboarding_screens/clinic_login_screen';
import { CoachSignInScreen } from '../screens/onboarding_screens/coach_sign_in_screen';
import { ForgetPasswordScreen } from '../screens/onboarding_screens/forget_password';
import { PinSignInScreen } from '../screens/onboarding_screens/pin_sign_in_screen';
import { ProfileScreen } from '../screens/onboarding_screens/profile_screen';
import { UpdateProfileScreen } from '../screens/onboarding_screens/update_profile_screen';
import { ClinicCodeScreen } from '../screens/clinic_code_screen';
import { SetupPinScreen } from '../screens/onboarding_screens/setup_pin_screen';
import { UpdatePinScreen } from '../screens/onboarding_screens/update_pin_screen';
import { CropImageScreen } from '../screens/crop_image';
import { CustomNotificationScreen } from '../screens/custom_notification_screen';
import { AddCourseScreen } from '../screens/course/add_course_screen';
import { CourseEditScreen } from '../screens/course/course_edit_screen';
import { CourseListScreen } from '../screens/course/course_list_screen';
import {
  AboutUsScreen,
  PrivacyPolicyScreen,
  TermConditionsScreen,
} from '../screens/web_page_screen';
import { BottomNavigatorScreen } from './bottom_navigator';
import type { RouteName } from './navigation';
import { ImageScreen } from './widgets/image_screen';

/** Every page of the root navigator. A screen joins here and in `RootStackParamList`. */
export const rootScreens: { name: RouteName; component: ComponentType<any> }[] = [
  { name: 'ClinicLoginScreen', component: ClinicLoginScreen },
  { name: 'PinSignInScreen', component: PinSignInScreen },
  { name: '/home', component: BottomNavigatorScreen },
  { name: 'ManagePatientsScreen', component: ManagePatientsScreen },
  { name: 'PatientsListScreen', component: PatientsListScreen },
  { name: 'MemberLogsScreen', component: MemberLogsScreen },
  { name: 'ManageDoctorsScreen', component: ManageDoctorsScreen },
  { name: 'AddNewCoachScreen', component: AddNewCoachScreen },
  { name: 'UpdateCoachInfoScreen', component: UpdateCoachInfoScreen },
  { name: 'CoachSignInScreen', component: CoachSignInScreen },
  { name: 'ForgetPasswordScreen', component: ForgetPasswordScreen },
  { name: 'SetupPinScreen', component: SetupPinScreen },
  { name: 'UpdatePinScreen', component: UpdatePinScreen },
  { name: 'ProfileScreen', component: ProfileScreen },
  { name: 'UpdateProfileScreen', component: UpdateProfileScreen },
  { name: '/clinicCode', component: ClinicCodeScreen },
  { name: 'AddCoachesScreen', component: AddCoachesScreen },
  { name: 'ChatsScreen', component: ChatsScreen },
  { name: 'LogEntryScreen', component: LogEntryScreen },
  { name: 'CropImageScreen', component: CropImageScreen },
  { name: 'ImageScreen', component: ImageScreen },
  { name: 'CourseListScreen', component: CourseListScreen },
  { name: 'AddCourseScreen', component: AddCourseScreen },
  { name: 'CourseEditScreen', component: CourseEditScreen },
  { name: 'AboutUsScreen', component: AboutUsScreen },
  { name: 'PrivacyPolicyScreen', component: PrivacyPolicyScreen },
  { name: 'TermConditionsScreen', component: TermConditionsScreen },
  { name: 'CustomNotificationScreen', component: CustomNotificationScreen },
];
