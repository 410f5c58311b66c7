import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { sp } from '#/utils/size_config';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { showAppDialog, type CloseOverlay } from '#/widgets/dialogs';
import { showInAppToast } from '#/utils/in_app_toast';

export const EMPTY_COMMENT_TEXT = 'Cannot submit empty comment';

const LINE_HEIGHT = 20;
const FIELD_PADDING = 10;

/**
 * Shows the comment dialog and returns at once, with the function that closes it. `onChange`
 * gets every new text of the field; `onSend` runs when Send is tapped with a text that is not
 * blank, and the dialog stays open for the caller to close. A blank Send shows "Cannot submit
 * empty comment" and closes the dialog.
 */
export function openCommentPopup(onChange: (text: string) => void, onSend: () => void): () => void {
  let closeDialog: CloseOverlay<void> | undefined;
  let closed = false;
  void showAppDialog<void>({
    style: 'platform',
    barrierDismissible: true,
    content: (close) => {
      closeDialog = close;
      return <CommentPopup onChange={onChange} onSend={onSend} close={() => close()} />;
    },
  }).then(() => {
    closed = true;
  });
  return () => {
    if (!closed) closeDialog?.();
  };
}

function CommentPopup({
  onChange,
  onSend,
  close,
}: {
  onChange: (text: string) => void;
  onSend: () => void;
  close: () => void;
}) {
  // The dialog's own copy of the text, empty each time it opens.
  const [text, setText] = useState('');
  const [contentHeight, setContentHeight] = useState(LINE_HEIGHT);
  const maxLines = Platform.OS === 'ios' ? 3 : 4;
  const height = Math.min(Math.max(contentHeight, LINE_HEIGHT), LINE_HEIGHT * maxLines);

  const send = () => {
    if (text !== '' && text.trim() !== '') {
      onSend();
    } else {
      showInAppToast(EMPTY_COMMENT_TEXT);
      close();
    }
  };

  return (
    <View testID="comment-popup">
      <AppText style={[styles.title, { textAlign: Platform.OS === 'ios' ? 'center' : 'left' }]}>
        Comment
      </AppText>
      <View style={styles.fieldBox}>
        <TextInput
          testID="comment-field"
          accessibilityLabel="Comment"
          allowFontScaling={false}
          multiline
          submitBehavior="newline"
          placeholder="Enter Comment"
          placeholderTextColor={appColors.greyLavender}
          value={text}
          onChangeText={(next) => {
            onChange(next);
            setText(next);
          }}
          onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
          scrollEnabled={contentHeight > LINE_HEIGHT * maxLines}
          style={[styles.field, { height }]}
        />
      </View>
      <View style={styles.gap} />
      <BrevionButton title="Send" onTap={send} testID="comment-send" />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    ...workSans(sp(16), '700', appColors.black),
    marginBottom: 12,
  },
  fieldBox: {
    borderRadius: 10,
    backgroundColor: appColors.greyF3,
    paddingHorizontal: 12,
    paddingVertical: FIELD_PADDING,
  },
  field: {
    ...workSans(14, '400', appColors.black),
    lineHeight: LINE_HEIGHT,
    padding: 0,
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as object,
  gap: { height: 16 },
});
