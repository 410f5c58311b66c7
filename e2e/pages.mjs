// How each page of the app is recognised in the web build. When a page changes, change its
// marker here; the specs only name the page. A page that stands in for one not yet built shows
// its name with the test id "page-<Name>".
const byTestId = (page, ...ids) =>
  ids.map((id) => page.getByTestId(id)).reduce((either, next) => either.or(next));

export const pageMarkers = {
  ClinicLoginScreen: (page) => byTestId(page, 'google-sign-in', 'page-ClinicLoginScreen'),
  BottomNavigatorScreen: (page) => byTestId(page, 'tab-Home', 'page-BottomNavigatorScreen'),
  PinSignInScreen: (page) => byTestId(page, 'pin-sign-in-screen'),
  CoachSignInScreen: (page) => byTestId(page, 'coach-sign-in-screen'),
  ForgetPasswordScreen: (page) => byTestId(page, 'forget-password-screen'),
  SetupPinScreen: (page) => byTestId(page, 'setup-pin-screen'),
  UpdatePinScreen: (page) => byTestId(page, 'update-pin-screen'),
  ManagePatientsScreen: (page) => byTestId(page, 'page-ManagePatientsScreen'),
  PatientsListScreen: (page) => byTestId(page, 'page-PatientsListScreen'),
  MemberLogsScreen: (page) => byTestId(page, 'page-MemberLogsScreen'),
  ChatsScreen: (page) => byTestId(page, 'chat-screen'),
  ProfileScreen: (page) => byTestId(page, 'profile-screen'),
  UpdateProfileScreen: (page) => byTestId(page, 'update-profile-screen'),
  ClinicCodeScreen: (page) => byTestId(page, 'clinic-code-screen'),
  ManageDoctorsScreen: (page) => byTestId(page, 'manage-doctors-screen'),
  AddNewCoachScreen: (page) => byTestId(page, 'add-new-coach-screen'),
  UpdateCoachInfoScreen: (page) => byTestId(page, 'update-coach-screen'),
  AddCoachesScreen: (page) => byTestId(page, 'add-coaches-screen'),
};
