import { useEffect, type ReactNode } from 'react';
import { Image, Linking, Platform, StyleSheet, View } from 'react-native';

import { getInstalledVersion, type InstalledVersion } from '#/platform/app_info';
import { showFailure } from '#/services/api_result';
import { STORE_VERSION_KEYS, getStoreVersion, type StoreVersion } from '#/services/version_service';
import { afterNextPaint } from '#/utils/after_next_paint';
import { appColors } from '#/utils/colors';
import { settings } from '#/utils/constants';
import { errorText } from '#/utils/errors';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { sp, w } from '#/utils/size_config';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { showCustomDialog } from '#/widgets/dialogs';
import { showInAppToast } from '#/utils/in_app_toast';
import { appUpgraderState, installedVersionInfo } from '#/services/app_upgrader_state';

/**
 * Wraps the signed-out screens and the shell: shows the page unchanged and, once per run, asks
 * which version the store offers; an older installed app gets the update dialog.
 */
export function AppUpGrader({ children }: { children: ReactNode }) {
  // Once the page is on screen: the request does not hold up its first frame.
  useEffect(() => afterNextPaint(() => void getVersion()), []);
  return <>{children}</>;
}

/** The version check, at most once per run (the first wrapper to be built starts it). */
export async function getVersion(): Promise<void> {
  if (appUpgraderState.versionRequested) return;
  appUpgraderState.versionRequested = true;
  const keys = Platform.OS === 'android' ? STORE_VERSION_KEYS.android : STORE_VERSION_KEYS.ios;
  const result = await getStoreVersion(keys);
  if (result.kind !== 'ok') {
    // A failed request shows the request layer's toast, a malformed answer the in-app toast of
    // what was wrong with it; another status shows nothing.
    showFailure(result, { unreadable: (failure) => failure.message });
    return;
  }
  try {
    await checkAppVersion(result.value);
  } catch (error) {
    showInAppToast(errorText(error));
  }
}

/** Reads the installed version and shows the update dialog when the store's is newer. */
export async function checkAppVersion(store: StoreVersion): Promise<void> {
  const installed = await getInstalledVersion();
  installedVersionInfo.set(installed);
  if (isShowDialog(store, installed) && !appUpgraderState.isUpdateDialogShowing) {
    appUpgraderState.isUpdateDialogShowing = true;
    openDialog();
  }
}

/** A version's parts as whole numbers; a part that is not one ("1.2.0-beta") is an error. */
function versionParts(version: string): number[] {
  const parts = version.trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) {
    throw new Error(`The version ${version} has a part that is not a whole number`);
  }
  return parts.map(Number);
}

function wholeNumber(text: string): number {
  if (!/^\s*\d+\s*$/.test(text)) throw new Error(`The build number ${text} is not a whole number`);
  return Number(text);
}

/**
 * Whether the store's version is newer than the installed one. Versions compare part by part as
 * numbers, the shorter one padded with zeros ("1.2" is "1.2.0"); the build numbers decide only
 * between equal versions. A missing value shows nothing; a version (or a build number that is
 * compared) not made of whole numbers throws, and the check ends with its text.
 */
export function isShowDialog(store: StoreVersion, installed: InstalledVersion): boolean {
  if (!store.version || !store.buildNumber || !installed.version || !installed.buildNumber) {
    return false;
  }
  const offered = versionParts(store.version);
  const running = versionParts(installed.version);
  for (let i = 0; i < Math.max(offered.length, running.length); i++) {
    const storePart = offered[i] ?? 0;
    const installedPart = running[i] ?? 0;
    if (installedPart > storePart) return false;
    if (installedPart < storePart) return true;
  }
  return wholeNumber(store.buildNumber) > wholeNumber(installed.buildNumber);
}

/** Around the update dialog: 0xFF272742 at 40 %. */
export const UPGRADE_BARRIER_COLOR = 'rgba(39, 39, 66, 0.4)';

/** The update dialog: neither a tap outside nor the back action closes it. */
function openDialog(): void {
  void showCustomDialog(() => <AppUpgradeDialog />, {
    barrierDismissible: false,
    barrierColor: UPGRADE_BARRIER_COLOR,
  }).then(() => {
    // Only the removal of the whole navigation stack (a session end) takes it away.
    appUpgraderState.isUpdateDialogShowing = false;
  });
}

/** Opens the app's page in the platform's store. */
function openStorePage(): void {
  const page = Platform.OS === 'android' ? settings.androidStorePage : settings.iosStorePage;
  Linking.openURL(page).catch((error: unknown) => showInAppToast(errorText(error)));
}

export const UPGRADE_TITLE = 'New version available';
export const UPGRADE_MESSAGE =
  'Looks like you have an older version of the app. Please update to get latest features and best experience.';

/** The content of the update dialog. */
export function AppUpgradeDialog() {
  const gap = w(1.6);
  return (
    <View
      style={[styles.card, { marginHorizontal: w(6.4), padding: w(5.33) }]}
      accessibilityRole="alert"
      testID="app-upgrade-dialog"
    >
      <Image
        source={imageSource(appImages.appUpgraderImg)}
        style={{ height: w(32), width: '100%' }}
        resizeMode="contain"
      />
      <View style={{ height: gap }} />
      <AppText style={[workSans(sp(16), '600', appColors.navy), styles.center]}>
        {UPGRADE_TITLE}
      </AppText>
      <View style={{ height: gap }} />
      <AppText
        style={[workSans(sp(12), '400', appColors.navy), styles.center, { marginHorizontal: w(5) }]}
      >
        {UPGRADE_MESSAGE}
      </AppText>
      <View style={{ height: w(4) }} />
      <BrevionButton title="Update Now" onTap={openStorePage} testID="update-now" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: appColors.white, borderRadius: 10, alignSelf: 'stretch' },
  center: { textAlign: 'center' },
});
