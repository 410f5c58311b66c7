// The app's code past its first file (see routes.tsx): the navigator, the hosts over the pages,
// the pages after the sign-in page, the app-wide state holders, and the services that the root
// view and the sign-in page call.
export { onSkippedRow } from './models/record_kit';
export { registerAppHolders } from './providers';
export { RootNavigator } from './root_navigator';
export { RootOverlays } from './root_overlays';
export { getVersion } from './screens/app_upgrader';
export { _firebaseMessagingBackgroundHandler, FCMService } from './services/fcm_service';
export { signInWithProvider } from './services/social_login_service';
export { navigatorKey, pushRoute, whenNavigatorReady } from './utils/navigation';
export { AddCoachesScreen } from './screens/add_coaches_screen';
export { AddNewCoachScreen } from './screens/add_new_coach_screen';
export { ClinicCodeScreen } from './screens/clinic_code_screen';
export { AddCourseScreen } from './screens/course/add_course_screen';
export { CourseEditScreen } from './screens/course/course_edit_screen';
export { CourseListScreen } from './screens/course/course_list_screen';
export { CropImageScreen } from './screens/crop_image';
export { CustomNotificationScreen } from './screens/custom_notification_screen';
export { LogEntryScreen } from './screens/log_entry_screen';
export { ChatsScreen } from './screens/main_screens/chats_screen';
export { ManageDoctorsScreen } from './screens/manage_doctors_screen';
export { ManagePatientsScreen } from './screens/manage_patients_screen';
export { MemberLogsScreen } from './screens/member_log_screen';
export { CoachSignInScreen } from './screens/onboarding_screens/coach_sign_in_screen';
export { ForgetPasswordScreen } from './screens/onboarding_screens/forget_password';
export { SetupPinScreen } from './screens/onboarding_screens/setup_pin_screen';
export { PinSignInScreen } from './screens/onboarding_screens/pin_sign_in_screen';
export { ProfileScreen } from './screens/onboarding_screens/profile_screen';
export { UpdatePinScreen } from './screens/onboarding_screens/update_pin_screen';
export { UpdateProfileScreen } from './screens/onboarding_screens/update_profile_screen';
export { PatientsListScreen } from './screens/patients_list_screen';
export { UpdateCoachInfoScreen } from './screens/update_coach_info_screen';
export {
  AboutUsScreen,
  PrivacyPolicyScreen,
  TermConditionsScreen,
} from './screens/web_page_screen';
export { BottomNavigatorScreen } from './utils/widgets/bottom_navigator';
export { ImageScreen } from './utils/widgets/image_screen';
