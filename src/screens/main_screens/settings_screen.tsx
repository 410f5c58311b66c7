/*
 * Draws the Settings tab: a profile header, two cards of rows and a log-out button below them. The
 * rows are built as plain data by two functions and drawn by one shared row component, so an entry
 * is just an object in a list. Drawing uses the watched home data, while tap handlers that need
 * the account read the same provider again at the moment of the tap. Log-out and account deletion
 * follow one path: a yes/no dialog, a progress dialog, then a service call. The progress dialog is
 * closed from here only if that call throws (log-out) or answers false (deletion).
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { User } from '#/models/home_data_model';
import { HomeDataProvider } from '#/providers/home_data_provider';
import { deleteService, reDirectlogout } from '#/services/sign_out';
import { appColors } from '#/utils/colors';
import { errorText } from '#/utils/errors';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource, type AppImagePath } from '#/utils/images';
import {
  openAboutUsRoute,
  openClinicCodeRoute,
  openCourseListRoute,
  openCustomNotificationRoute,
  openManageDoctorsRoute,
  openManagePatientsRoute,
  openPinSettingsRoute,
  openPrivacyPolicyRoute,
  openTermConditionsRoute,
  openUpdateProfileRoute,
  pushRoute,
  type AppRoute,
} from '#/utils/navigation';
import { h, sp, w } from '#/utils/size_config';
import { read, useWatch } from '#/utils/state_registry';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { showAppDialog, showProgressDialog } from '#/widgets/dialogs';
import { showInAppToast } from '#/utils/in_app_toast';
import { RoundPicture } from '#/widgets/network_picture';
import { useInstalledVersionInfo } from '#/services/app_upgrader_state';
import { Touchable } from '#/widgets/touch_area';

/** How long the log-out shows its progress before the session ends. */
export const LOGOUT_WAIT_MS = 1000;

/** The account record of the moment (the entries read it when tapped). */
const currentUser = (): User | undefined => read(HomeDataProvider).homeDataModel?.data?.user;

/** The in-app toast over this tab. */
export function showSnackBar(text: string): void {
  showInAppToast(text);
}

const isCupertino = () => Platform.OS === 'ios';

/** "No" and "Yes"; the iOS look closes only through them, the material one also by a tap outside. */
function confirm(title: string, message: string): Promise<boolean> {
  // The comparison with true folds every other outcome, such as a dialog closed without a button,
  // into a no. Callers therefore go on only after an explicit "Yes".
  return showAppDialog<boolean>({
    title,
    content: message,
    actions: [
      { text: 'No', value: false },
      { text: 'Yes', value: true, isDefault: true },
    ],
    barrierDismissible: !isCupertino(),
  }).then((choice) => choice === true);
}

/** The "Logout" button: after "Yes", a second of "logging out ..." and the signed-out end. */
export async function onLogoutTap(): Promise<void> {
  // A refusal returns before the progress dialog exists, so this path has nothing to close.
  if (!(await confirm('Log out', 'Do you want to log out?'))) return;
  const closeProgress = showProgressDialog('logging out ...');
  try {
    // The wait comes before the session ends, so the dialog stays up for at least 1000 ms plus the
    // time reDirectlogout takes.
    await new Promise((resolve) => setTimeout(resolve, LOGOUT_WAIT_MS));
    await reDirectlogout();
  } catch (error) {
    // Reached only when ending the session throws. The dialog is closed first, then the error is
    // shown as a toast, and the user is back on the tab and can try again.
    closeProgress();
    showSnackBar(errorText(error));
  }
}

/** "Delete my account": after "Yes", "Delete account ..." until the server has answered. */
export async function onDeleteAccountTap(): Promise<void> {
  const message = isCupertino()
    ? 'Are you sure you want Delete your account'
    : 'Are you sure you want Delete your account?';
  if (!(await confirm('Delete', message))) return;
  // No fixed wait is added here, unlike the log-out: the dialog lasts as long as deleteService
  // takes to answer.
  const closeProgress = showProgressDialog('Delete account ...');
  // The session end removes the dialog with every page; anything else leaves the tab as it was.
  if (!(await deleteService())) closeProgress();
}

/** One entry of the Settings cards: an icon, a title and a chevron or a trailing text. */
export function InfoCard({
  icon,
  title,
  trailing,
  onTap,
  testID,
}: {
  icon: AppImagePath;
  /**
   * Serves as the accessibility label too, and Card uses it as the React key, so titles within one
   * card must differ.
   */
  title: string;
  /**
   * Takes the place of the chevron. Leaving it out, or passing null, brings the chevron back.
   */
  trailing?: ReactNode;
  /**
   * Without a handler the row is disabled and loses its button role and ripple, so it reads as
   * plain information. "App Version" is such a row.
   */
  onTap?: () => void;
  testID?: string;
}) {
  // Press feedback differs by platform: the ripple is the Android prop, while the drop to 0.6
  // opacity is applied on iOS only, so the two do not add up on one device.
  return (
    <Touchable
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={title}
      disabled={!onTap}
      onPress={onTap}
      testID={testID}
      android_ripple={onTap ? { color: 'rgba(0, 0, 0, 0.06)' } : undefined}
      style={({ pressed }) => [styles.row, pressed && Platform.OS === 'ios' && styles.pressed]}
    >
      <Image
        source={imageSource(icon)}
        style={{ height: sp(18), width: sp(18) }}
        resizeMode="contain"
        aria-hidden
      />
      <AppText
        numberOfLines={1}
        style={[workSans(sp(10), '500', appColors.nearBlack), styles.grow]}
      >
        {title}
      </AppText>
      {trailing ?? (
        <Ionicons aria-hidden name="chevron-forward" size={sp(20)} color={appColors.greyLavender} />
      )}
    </Touchable>
  );
}

/**
 * The row's own props plus a flag that only manageEntries looks at. Card takes the flag off again
 * before it spreads the rest into InfoCard.
 */
type Entry = Parameters<typeof InfoCard>[0] & {
  /** Shown to the clinic's administrator only. */
  clinicOnly?: boolean;
};

/**
 * Takes a function that makes the route instead of a finished route, so the route is built at the
 * tap. "Clinic Code" and "Set App PIN" depend on this: they pass on the code or set_pin that the
 * account record holds at that moment, not the one from the last render.
 */
const open = (route: () => AppRoute) => () => {
  pushRoute(route());
};

/** The "Manage" entries, in order; the members' title takes the account's word for them. */
function manageEntries(terminology: string | undefined, isClinic: boolean): Entry[] {
  // All entries are listed here whatever the role, and the filter at the end drops the ones not
  // meant for it. Without a terminology the members' title is just "Manage" and a space.
  const entries: Entry[] = [
    {
      icon: 'assets/clinic_code_icon.png',
      title: 'Clinic Code',
      clinicOnly: true,
      onTap: open(() => openClinicCodeRoute(currentUser()?.code)),
    },
    {
      icon: 'assets/manage_health_coach_icon.png',
      title: 'Manage Health Coach',
      clinicOnly: true,
      onTap: open(openManageDoctorsRoute),
    },
    {
      icon: 'assets/manage_memer_icon.png',
      title: `Manage ${terminology ?? ''}`,
      onTap: open(openManagePatientsRoute),
    },
    {
      icon: 'assets/set_pin_icon.png',
      title: 'Set App PIN',
      testID: 'settings-set-pin',
      onTap: open(() => openPinSettingsRoute(currentUser()?.set_pin)),
    },
    {
      icon: 'assets/clinic_code_icon.png',
      title: 'Health Course',
      onTap: open(openCourseListRoute),
    },
    {
      icon: appImages.customNotification,
      title: 'Custom Notification',
      clinicOnly: true,
      onTap: open(openCustomNotificationRoute),
    },
  ];
  // Filtering keeps the order. A clinic gets all six entries; anyone else gets three: the members,
  // "Set App PIN" and "Health Course".
  return entries.filter((entry) => isClinic || !entry.clinicOnly);
}

/** The "Other" entries, in order. */
function otherEntries(versionText: string): Entry[] {
  // These entries are the same for every role, so no filter is applied. "App Version" has no
  // onTap, and its trailing text stands where the other rows have a chevron.
  return [
    { icon: 'assets/about_us_icon.png', title: 'About Us', onTap: open(openAboutUsRoute) },
    {
      icon: 'assets/privacy_icon.png',
      title: 'Privacy Policy',
      onTap: open(openPrivacyPolicyRoute),
    },
    {
      icon: 'assets/terms_condition_icon.png',
      title: 'Terms & Conditions',
      onTap: open(openTermConditionsRoute),
    },
    {
      icon: 'assets/app_version_icon.png',
      title: 'App Version',
      testID: 'settings-version',
      trailing: (
        <AppText style={workSans(sp(10), '400', appColors.greyDark)} testID="settings-version-text">
          {versionText}
        </AppText>
      ),
    },
    {
      icon: 'assets/delete_acct_icon.png',
      title: 'Delete my account',
      // The press handler returns nothing, so the promise is dropped on purpose; the function does
      // its own dialog handling.
      onTap: () => void onDeleteAccountTap(),
    },
  ];
}

function Card({ title, entries }: { title: string; entries: Entry[] }) {
  return (
    <View style={[styles.card, { paddingHorizontal: sp(15), paddingTop: sp(12) }]}>
      <AppText style={workSans(sp(14), '700', appColors.navy)} accessibilityRole="header">
        {title}
      </AppText>
      <View style={{ marginTop: 4 }}>
        {entries.map(({ clinicOnly: _clinicOnly, ...entry }) => (
          <InfoCard key={entry.title} {...entry} />
        ))}
      </View>
      {/* A space draws nothing and leaves taps to the last entry's touch area. */}
      <View style={{ height: 10 }} pointerEvents="none" />
    </View>
  );
}

/**
 * The Settings tab: the account's header, the "Manage" entries of the role, the web pages, the
 * app's version, the account deletion and the log-out.
 */
export function SettingsScreen() {
  // Watched, not just read, so that the header and the cards follow the account record when it
  // arrives or changes.
  const provider = useWatch(HomeDataProvider);
  const installed = useInstalledVersionInfo();
  const insets = useSafeAreaInsets();
  const data = provider.homeDataModel?.data;
  const user = data?.user;
  // False as long as no record is loaded, so the clinic-only rows and the "Edit" button stay away
  // until the role is known.
  const isClinic = user?.role === 'clinic';
  // A coach (or anyone before the record is in) sees its clinic's picture and names.
  const shown = provider.isCoach() ? data?.clinic : user;
  // Version "2.1.0" with build number "34" gives "2.1.0 (34)". Until the version info is there,
  // both parts are empty and the text is " ()".
  const versionText = `${installed?.version ?? ''} (${installed?.buildNumber ?? ''})`;
  // The tab bar lies over the bottom of the tab.
  const tabBar = sp(33) + h(2) + insets.bottom;

  // The bottom padding is the tab bar's height plus sp(20), which lets "Logout" scroll clear of
  // the bar. Missing header values are drawn as empty strings, and "Edit" falls back to an empty
  // User if the record is gone by the time of the tap.
  return (
    <ScrollView
      style={[styles.page, { paddingTop: insets.top }]}
      contentContainerStyle={{ padding: sp(20), paddingBottom: tabBar + sp(20) }}
      testID="settings-screen"
    >
      <AppText style={[workSans(sp(16), '700', appColors.navy), styles.center]}>Profile</AppText>
      <View style={[styles.header, { marginTop: h(2.5), marginBottom: h(2.5) }]}>
        <RoundPicture
          uri={shown?.image ?? ''}
          size={h(6.5)}
          radius={50}
          testID="settings-picture"
        />
        <View style={[styles.grow, { marginHorizontal: w(3) }]}>
          <AppText style={workSans(sp(12), '700', appColors.navy)} testID="settings-organization">
            {shown?.organization ?? ''}
          </AppText>
          <View style={[styles.addressRow, { marginTop: 4 }]}>
            <Image
              source={imageSource('assets/location.png')}
              style={{ height: sp(10), width: sp(10), marginRight: 5 }}
              resizeMode="contain"
            />
            <AppText
              numberOfLines={2}
              style={[workSans(sp(10), '400', appColors.greyLavender), styles.grow]}
              testID="settings-address"
            >
              {shown?.address ?? ''}
            </AppText>
          </View>
        </View>
        {isClinic ? (
          <BrevionButton
            title="Edit"
            testID="settings-edit"
            style={{ width: w(20), height: 35 }}
            onTap={() => pushRoute(openUpdateProfileRoute(currentUser() ?? User.create({})))}
          />
        ) : null}
      </View>

      <Card title="Manage" entries={manageEntries(user?.preferred_terminology, isClinic)} />
      <View style={{ height: h(2) }} />
      <Card title="Other" entries={otherEntries(versionText)} />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Logout"
        testID="settings-logout"
        onPress={() => void onLogoutTap()}
        style={({ pressed }) => [styles.logout, { marginTop: h(3) }, pressed && styles.pressed]}
      >
        <Image
          source={imageSource(appImages.logoutIcon)}
          style={{ height: h(2.5), width: h(2.5), marginRight: sp(8) }}
          resizeMode="contain"
        />
        <AppText style={workSans(sp(16), '700', appColors.red)}>Logout</AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The pressed style is shared by the rows, which use it on iOS only, and by the "Logout" button,
 * which uses it on every platform.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  center: { textAlign: 'center' },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  card: {
    backgroundColor: appColors.white,
    borderRadius: 15,
    boxShadow: '0px 2px 10px 0px rgba(29, 22, 23, 0.08)',
  },
  row: { height: 45, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.6 },
  logout: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8 },
});
