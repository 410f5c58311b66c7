/*
 * Lets the user choose one picture and passes it on once it is confirmed. The dialog's content
 * runs the platform picker and compression, shows the result, and reports it to a holder object
 * owned by the function that opened the dialog. That function waits for the dialog to end and
 * calls the upload only for a submit with a picture.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PictureFile } from '#/platform/files';
import {
  PickerError,
  CAMERA_DENIED,
  PHOTOS_DENIED,
  openAppSettings,
  pickImage,
  type PickSource,
} from '#/platform/image_picker';
import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { compressImg } from '#/utils/methods';
import { toastMsg } from '#/utils/toasts';
import { w } from '#/utils/size_config';
import { AppText } from '#/widgets/app_text';
import { showAppDialog } from '#/widgets/dialogs';

/**
 * One picture from the camera or the gallery, compressed; nothing when none was picked. A refused
 * camera or photo access opens the app's settings page first; every refusal of the platform shows
 * its message.
 */
export async function imagePicker(source: PickSource): Promise<PictureFile | undefined> {
  try {
    const picked = await pickImage(source);
    if (!picked) return undefined;
    // The `await` matters: returning the bare promise would let a failed compression escape the
    // catch below.
    return await compressImg(picked);
  } catch (error) {
    if (error instanceof PickerError) {
      // The settings page is awaited first, so the message is shown after that call has finished.
      // Errors of other kinds skip this block and end as undefined.
      if (error.code === CAMERA_DENIED || error.code === PHOTOS_DENIED) await openAppSettings();
      toastMsg(error.message ?? '');
    }
    return undefined;
  }
}

/**
 * The "Upload Image" dialog: the user picks one picture (camera or gallery), sees it, and
 * "Submit" hands it to `upload`. A tap outside closes it without one.
 */
export async function onCameraBtnTap(upload: (file: PictureFile) => void): Promise<void> {
  // An object rather than a plain value, because the content fills it through a callback while the
  // dialog is still open, and it is read after the dialog has closed.
  const chosen: { file?: PictureFile } = {};
  const action = await showAppDialog<'submit'>({
    title: 'Upload Image',
    barrierDismissible: true,
    content: <PicturePick onPicked={(file) => (chosen.file = file)} />,
    actions: [{ text: 'Submit', value: 'submit' }],
  });
  // Pressing Submit with no picture chosen closes the dialog without an upload, and so does
  // dismissing it after a picture was chosen.
  if (action === 'submit' && chosen.file) upload(chosen.file);
}

function PicturePick({ onPicked }: { onPicked: (file: PictureFile | undefined) => void }) {
  const [picture, setPicture] = useState<PictureFile>();
  const pick = async (source: PickSource) => {
    // A cancelled or refused pick yields undefined, which leaves the two source buttons in place
    // for another try.
    const file = await imagePicker(source);
    // Told to the opener as well as kept in state: the opener needs the file for the upload, the
    // state switches to the preview.
    onPicked(file);
    setPicture(file);
  };
  // The preview replaces the source buttons, so choosing a different picture means opening the
  // dialog again.
  if (picture) {
    return (
      <View style={styles.column}>
        <AppText>{''}</AppText>
        <Image
          source={{ uri: picture.uri }}
          style={styles.picture}
          contentFit="contain"
          testID="chat-picked-picture"
        />
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <AppText style={styles.text}>Choose image source</AppText>
      <View style={styles.row}>
        {(['Camera', 'Gallery'] as const).map((label) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={() => void pick(label === 'Camera' ? 'camera' : 'gallery')}
            style={styles.button}
            testID={`chat-pick-${label.toLowerCase()}`}
          >
            <AppText style={styles.buttonText}>{label}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, alignItems: 'stretch' },
  text: workSans(14, '400', '#49454F'),
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 20 },
  buttonText: workSans(15, '600', appColors.berry),
  picture: { height: w(40), width: '100%', borderRadius: 8 },
});
