import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CropImageScreen } from './screens/crop_image';
import { CustomNotificationScreen } from './screens/custom_notification_screen';
import { AddNewCoachScreen } from './screens/add_new_coach_screen';
import { ManageDoctorsScreen } from './screens/manage_doctors_screen';
import { UpdateCoachInfoScreen } from './screens/update_coach_info_screen';
import { AddCourseScreen } from './screens/course/add_course_screen';
import { CourseEditScreen } from './screens/course/course_edit_screen';
import { CourseListScreen } from './screens/course/course_list_screen';
import { LogEntryScreen } from './screens/log_entry_screen';
import { ManagePatientsScreen } from './screens/manage_patients_screen';
import { MemberLogsScreen } from './screens/member_log_screen';
import { PatientsListScreen } from './screens/patients_list_screen';
import { ChatsScreen } from './screens/main_screens/chats_screen';
import { ClinicLoginScreen } from './screens/onboarding_screens/clinic_login_screen';
import { CoachSignInScreen } from './screens/onboarding_screens/coach_sign_in_screen';
import { ForgetPasswordScreen } from './screens/onboarding_screens/forget_password';
import { PinSignInScreen } from './screens/onboarding_screens/pin_sign_in_screen';
import { ProfileScreen } from './screens/onboarding_screens/profile_screen';
import { UpdateProfileScreen } from './screens/onboarding_screens/update_profile_screen';
import { AddCoachesScreen } from './screens/add_coaches_screen';
import { ClinicCodeScreen } from './screens/clinic_code_screen';
import { SetupPinScreen } from './screens/onboarding_screens/setup_pin_screen';
import { UpdatePinScreen } from './screens/onboarding_screens/update_pin_screen';
import {
  AboutUsScreen,
  PrivacyPolicyScreen,
  TermConditionsScreen,
} from './screens/web_page_screen';
import type { RootStackParamList, RouteName } from './utils/navigation';
import { BottomNavigatorScreen } from './utils/widgets/bottom_navigator';
import { ImageScreen } from './utils/widgets/image_screen';

// The app's composition root beside main.tsx: the one place, with the five-tab shell, that names
// the screens.

/** The screen of each route, drawn with that route's own parameters. */
export type RouteScreens = {
  [K in RouteName]: ComponentType<NativeStackScreenProps<RootStackParamList, K>>;
};

/** Every page of the root navigator. A screen joins here and in `RootStackParamList`. */
export const rootScreens: RouteScreens = {
  ClinicLoginScreen,
  PinSignInScreen,
  '/home': BottomNavigatorScreen,
  ManagePatientsScreen,
  PatientsListScreen,
  MemberLogsScreen,
  ManageDoctorsScreen,
  AddNewCoachScreen,
  UpdateCoachInfoScreen,
  CoachSignInScreen,
  ForgetPasswordScreen,
  SetupPinScreen,
  UpdatePinScreen,
  ProfileScreen,
  UpdateProfileScreen,
  '/clinicCode': ClinicCodeScreen,
  AddCoachesScreen,
  ChatsScreen,
  LogEntryScreen,
  CropImageScreen,
  ImageScreen,
  CourseListScreen,
  AddCourseScreen,
  CourseEditScreen,
  AboutUsScreen,
  PrivacyPolicyScreen,
  TermConditionsScreen,
  CustomNotificationScreen,
};
