import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { recordError } from '#/platform/crash_reporter';
import { openShareSheet, writePictureFile } from '#/platform/share';
import { HomeDataProvider } from '#/providers/home_data_provider';
import { showFailure } from '#/services/api_result';
import { createInviteLink } from '#/services/invite_service';
import { appColors } from '#/utils/colors';
import { debugPrint } from '#/utils/debug';
import { errorText } from '#/utils/errors';
import { setClipboardText } from '#/platform/clipboard';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { copyDecoration, insetsSymmetric, myAppInputDecoration } from '#/utils/input_borders';
import { h, sp } from '#/utils/size_config';
import { read } from '#/utils/state_registry';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { AppTextField } from '#/widgets/app_text_field';
import { showInAppToast } from '#/utils/in_app_toast';

export const SHARE_SUBJECT = 'Brevion';
export const SHARE_TEXT =
  'Brevion\nWe are looking forward to helping you achieve all your health and wellness goals through this amazing app.\nDownload with the link below. Link: ';
export const SHARED_TO_CLIPBOARD_TEXT = 'The invitation is copied to the clipboard';
/** The shared picture: the logo, a PNG, under a name that says so. */
const SHARED_PICTURE = { name: 'image.png', type: 'image/png' };

/** The code shown and copied: a coach's clinic's, else the account's own; empty without one. */
function shownCode(): string {
  const home = read(HomeDataProvider);
  const data = home.homeDataModel?.data;
  return (home.isCoach() ? data?.clinic?.code : data?.user?.code) ?? '';
}

/** Copies the code of the moment and says so once the clipboard has taken it. */
export async function copyCode(): Promise<void> {
  const code = shownCode();
  try {
    await setClipboardText(code);
    showInAppToast(`${code} copied to clipboard`);
  } catch (error) {
    showInAppToast(errorText(error));
  }
}

/**
 * An invite link from the deep-link service, carrying the account's own code (a coach's too).
 * Nothing when there is none: a time-out or a lost connection shows the request layer's toast,
 * any other failure goes to the debug output only.
 */
export async function getInviteLink(): Promise<string | undefined> {
  const code = read(HomeDataProvider).homeDataModel?.data?.user?.code;
  const result = await createInviteLink(code);
  if (result.kind === 'ok' && result.value) return result.value;
  if (result.kind === 'timeout' || result.kind === 'network') showFailure(result);
  else debugPrint(`Invite link: none (${result.kind === 'ok' ? 'no "url"' : result.kind})`);
  return undefined;
}

/**
 * The invitation: the logo and the text with the link, in the share sheet; without a link the
 * sheet still opens, the text ending where the link would stand.
 */
export async function invite(): Promise<void> {
  let file;
  try {
    file = await writePictureFile(
      imageSource(appImages.logo) as number,
      SHARED_PICTURE.name,
      SHARED_PICTURE.type,
    );
  } catch (error) {
    recordError(error, { fatal: false, context: 'invite: the shared picture' });
    return;
  }
  const link = (await getInviteLink()) ?? '';
  try {
    const outcome = await openShareSheet({ file, subject: SHARE_SUBJECT, text: SHARE_TEXT + link });
    if (outcome === 'clipboard') showInAppToast(SHARED_TO_CLIPBOARD_TEXT);
  } catch (error) {
    showInAppToast(errorText(error));
  }
}

/** The Invite tab: the code to give to clients, its copy, and the invitation to share. */
export function InviteScreen() {
  const insets = useSafeAreaInsets();
  // The field takes its text when the tab opens.
  const [code] = useState(shownCode);
  const tabBar = sp(33) + h(2) + insets.bottom;
  const titleStyle = [workSans(sp(16), '700', appColors.navy), styles.center];
  return (
    // Spread over the page; a window too short for it scrolls.
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.spread,
        { padding: sp(20), paddingTop: insets.top + sp(20), paddingBottom: tabBar + sp(20) },
      ]}
      keyboardShouldPersistTaps="handled"
      testID="invite-screen"
    >
      <AppText style={titleStyle} accessibilityRole="header">
        Invite
      </AppText>
      <Image
        source={imageSource(appImages.invitePic)}
        style={{ height: h(30), width: '100%' }}
        resizeMode="stretch"
        testID="invite-picture"
      />
      <AppText style={titleStyle}>
        {'Please Check Your Clinic Code,\n& Share with Your Client'}
      </AppText>
      <View style={styles.codeBox}>
        <AppTextField
          value={code}
          readOnly
          showSoftInputOnFocus={false}
          testID="invite-code"
          decoration={copyDecoration(myAppInputDecoration, {
            hintText: 'Clinic Code',
            contentPadding: insetsSymmetric(20, 16),
          })}
          containerStyle={styles.grow}
          style={workSans(sp(12), '400', appColors.greyLavender)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy the clinic code"
          testID="invite-copy"
          hitSlop={6}
          onPress={() => void copyCode()}
          style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
        >
          <Image
            source={imageSource('assets/copy_icon.png')}
            style={styles.copyIcon}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <BrevionButton title="Invite" testID="invite-button" onTap={() => void invite()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  spread: { flexGrow: 1, justifyContent: 'space-evenly', gap: sp(12) },
  center: { textAlign: 'center' },
  grow: { flex: 1 },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.fieldGrey,
    borderRadius: 10,
  },
  copy: { marginRight: 10, maxWidth: 40, maxHeight: 40 },
  copyIcon: { width: 28, height: 28 },
  pressed: { opacity: 0.6 },
});
