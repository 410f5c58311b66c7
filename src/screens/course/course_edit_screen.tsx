/*
 * Wraps the rich-text editor and drives it through its ref handle: the HTML lives in the editor,
 * not in React state, and is asked for when "Save" is pressed. New content comes in by two routes,
 * a picked image that is compressed first and a video id typed in a dialog, and both end in
 * `insertHtml`. Saving passes the HTML to `returnResult` with the `resultKey` from the route
 * params. Read-only mode drops the buttons but keeps the same editor and the same delayed switch
 * to full screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readBase64, writeBase64ToTemporary } from '#/platform/files';
import { appColors } from '#/utils/colors';
import { settings } from '#/utils/constants';
import { pictureFragment, videoFragment } from '#/utils/course_html';
import { errorText } from '#/utils/errors';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { compressImg } from '#/utils/methods';
import { toastMsg } from '#/utils/toasts';
import { returnResult, type RootStackParamList } from '#/utils/navigation';
import { h, screenW, sp, w } from '#/utils/size_config';
import { AppText } from '#/widgets/app_text';
import { showAppDialog } from '#/widgets/dialogs';
import { MyAppBar } from '#/widgets/my_app_bar';
import {
  RichTextEditor,
  type EditorPickedFile,
  type RichTextEditorHandle,
} from '#/widgets/rich_text_editor';
import { dropShadow } from '#/utils/shadow';

type Props = NativeStackScreenProps<RootStackParamList, 'CourseEditScreen'>;

const FAB_PINK = '#FF61CF';
const FULL_SCREEN_AFTER_MS = 1000;

/**
 * A module's description in the rich-text editor. Edit mode gives back the edited HTML through
 * "Save"; read-only mode shows it under its title. Going back gives nothing.
 */
export function CourseEditScreen({ route, navigation }: Props) {
  // The fallback to an empty object lets the screen open without params; `readOnly` is then
  // undefined, which counts as edit mode.
  const { initialHtml, title, readOnly, resultKey } = route.params ?? {};
  const editor = useRef<RichTextEditorHandle>(null);

  // Runs once per mount because the handle offers a toggle: a second call would undo the first.
  // Clearing the timer on unmount keeps it from firing after the screen is left.
  useEffect(() => {
    const timer = setTimeout(() => editor.current?.toggleFullScreen(), FULL_SCREEN_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // Leaving the screen depends on the HTML arriving first. If `getHtml` rejects, `returnResult` is
  // not reached and the error is shown as a toast, so the text can still be saved by another
  // press.
  const save = async () => {
    try {
      const html = (await editor.current?.getHtml()) ?? '';
      returnResult(navigation, { resultKey }, html);
    } catch (error) {
      toastMsg(errorText(error));
    }
  };

  // Picked files other than images are ignored without a message. An image makes a round trip: its
  // base64 goes to a temporary file because `compressImg` works on a uri, and the smaller file is
  // read back as base64 to be embedded in the HTML.
  const onPickedFile = async (file: EditorPickedFile) => {
    if (file.kind !== 'image') return;
    try {
      const uri = await writeBase64ToTemporary(file.base64, file.name, file.mime);
      const compressed = await compressImg({ uri });
      // No compressed picture means nothing is inserted and no toast appears.
      if (!compressed) return;
      const base64 = await readBase64(compressed.uri);
      // The second argument is half of `screenW()`, so a value of 390 gives 195.
      editor.current?.insertHtml(
        pictureFragment({ base64, name: file.name, extension: file.extension }, screenW() / 2),
      );
    } catch (error) {
      toastMsg(errorText(error));
    }
  };

  const openYoutubeVideo = async () => {
    const id = await askForVideoId();
    if (id === undefined) return;
    // The two sizes keep a 16:9 frame: 90 × 9 / 16 = 50.625, both passed through `w`.
    editor.current?.insertHtml(videoFragment(id, settings.videoEmbedUrl, w(90), w(50.625)));
  };

  return (
    <SafeAreaView style={styles.page} testID="page-CourseEditScreen">
      {readOnly ? <MyAppBar title={title ?? ''} /> : null}
      <RichTextEditor
        ref={editor}
        initialHtml={initialHtml}
        readOnly={readOnly === true}
        placeholder="Your text here..."
        onPickedFile={(file) => void onPickedFile(file)}
        style={styles.editor}
      />
      {readOnly ? null : (
        <View style={styles.fabs} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            onPress={() => void save()}
            style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
            testID="course-edit-save"
          >
            <AppText style={workSans(12, '500', appColors.white)}>Save</AppText>
          </Pressable>
          <View style={{ height: h(0.5) }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Insert Video"
            onPress={() => void openYoutubeVideo()}
            style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
            testID="course-edit-video"
          >
            <Image
              source={imageSource(appImages.youtubeText)}
              style={styles.videoIcon}
              contentFit="contain"
              tintColor={appColors.white}
            />
          </Pressable>
        </View>
      )}
    </SafeAreaView>
  );
}

/** The "Insert Video" alert: the id typed, or nothing after "Cancel" or a tap outside. */
async function askForVideoId(): Promise<string | undefined> {
  // A plain variable is enough, as the field is uncontrolled and nothing has to re-render while
  // typing; the value is read once, after the dialog has closed.
  let typed = '';
  const chosen = await showAppDialog<'ok' | 'cancel'>({
    title: 'Insert Video',
    style: 'material',
    barrierDismissible: true,
    // The content gets `close` so that the keyboard's "done" key can end the dialog with the same
    // value as the "OK" button.
    content: (close) => (
      <View>
        <AppText style={workSans(sp(14), '700', appColors.black)}>Enter Youtube Video Id</AppText>
        <TextInput
          style={styles.idField}
          aria-label="Enter Youtube Video Id"
          placeholder="ID"
          allowFontScaling={false}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onChangeText={(text) => {
            typed = text;
          }}
          onSubmitEditing={() => close('ok')}
          testID="video-id-field"
        />
      </View>
    ),
    actions: [
      { text: 'Cancel', value: 'cancel' },
      { text: 'OK', value: 'ok', isDefault: true },
    ],
  });
  // Any ending other than "ok" drops what was typed, so the caller can tell a dismissed dialog by
  // `undefined`.
  return chosen === 'ok' ? typed : undefined;
}

/**
 * `fabs` floats over the editor's lower right corner; its `box-none` pointer setting lets touches
 * between the buttons reach the editor. The radius of 28 is half of 56, which makes each button a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  editor: { flex: 1 },
  fabs: { position: 'absolute', right: 16, bottom: 24, alignItems: 'center' },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: FAB_PINK,
    alignItems: 'center',
    justifyContent: 'center',
    ...dropShadow({ opacity: 0.2, radius: 6, y: 3, elevation: 6 }),
  },
  pressed: { opacity: 0.8 },
  videoIcon: { height: 30, width: 42 },
  idField: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
});
