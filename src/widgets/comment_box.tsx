import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { DateTimeValue } from '#/models/date_time';
import type { Comment } from '#/models/home_data_model';
import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { h, screenW, sp, w } from '#/utils/size_config';
import { AppText } from './app_text';
import { showAppDialog } from './dialogs';
import { dropShadow } from '#/utils/shadow';
import { Touchable } from './touch_area';

const NAME_BLUE = '#5F88FF';

/**
 * A comment's time in the device's time zone by a date-fns pattern. A time sent with "Z" or an
 * offset is moved into the device's zone; one sent without a zone is shown as it stands.
 */
export function localCommentTime(value: DateTimeValue | undefined, pattern: string): string {
  if (!value) return '';
  try {
    return format(new Date(value.toEpochMs()), pattern, { locale: enUS });
  } catch {
    return '';
  }
}

/** The comments of a log, one bubble each, in order; nothing for no list or an empty one. */
export function CommentList({ comments }: { comments?: Comment[] | null }) {
  if (!comments || comments.length === 0) return null;
  return (
    <View style={styles.list} testID="comment-list">
      {comments.map((comment, i) => (
        <CommentBox
          key={comment.id !== undefined ? `id-${comment.id}` : `at-${i}`}
          comment={comment}
        />
      ))}
    </View>
  );
}

/** One comment as a speech bubble: the writer's name, the text on one line and the time. */
export function CommentBox({ comment }: { comment: Comment }) {
  const name = comment.comment_by?.name ?? '';
  const text = comment.comment ?? '';
  const time = comment.comment ? localCommentTime(comment.created_at, 'hh:mm MMM, dd') : '';
  const textMax = screenW() - w(2) - h(4) - sp(140);
  return (
    <View style={styles.bubbleRow}>
      <Image
        source={imageSource(appImages.nipImg)}
        style={styles.nip}
        tintColor={appColors.white}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <Touchable
        accessibilityRole="button"
        onPress={() => openCommentDetail(comment)}
        android_ripple={{ color: 'rgba(0,0,0,0.06)' }}
        style={({ pressed }) => [styles.bubble, pressed && styles.pressed]}
        testID="comment-box"
      >
        <AppText numberOfLines={1} style={styles.name}>
          {name}
        </AppText>
        <View style={styles.textRow}>
          <AppText numberOfLines={1} style={[styles.text, { maxWidth: Math.max(40, textMax) }]}>
            {text}
          </AppText>
          <AppText numberOfLines={1} style={styles.time}>
            {time}
          </AppText>
        </View>
      </Touchable>
    </View>
  );
}

/** The detail dialog of a comment: the writer, the whole text, and its date and time. */
export function openCommentDetail(comment: Comment): void {
  void showAppDialog<void>({
    style: 'material',
    barrierDismissible: true,
    content: <CommentDetail comment={comment} />,
  });
}

CommentBox.openPopup = openCommentDetail;

function CommentDetail({ comment }: { comment: Comment }) {
  const hasTime = comment.created_at !== undefined;
  return (
    <View style={styles.detail} testID="comment-detail">
      <AppText style={styles.detailTitle}>Comment</AppText>
      <View style={styles.detailBox}>
        <ScrollView style={{ minHeight: h(10), maxHeight: h(50) }}>
          <AppText style={styles.detailName}>{comment.comment_by?.name ?? ''}</AppText>
          <AppText style={styles.detailText}>{comment.comment ?? ''}</AppText>
        </ScrollView>
      </View>
      {hasTime ? (
        <View style={styles.detailWhen}>
          <AppText style={styles.detailDate}>
            {localCommentTime(comment.created_at, 'MMM, dd yyyy')}
          </AppText>
          <AppText style={styles.detailDate}>
            {localCommentTime(comment.created_at, 'hh:mm a')}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 6 },
  bubbleRow: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'flex-end',
    maxWidth: '100%',
  },
  nip: { width: 10, height: 10, marginRight: -1, zIndex: 1 },
  bubble: {
    flexShrink: 1,
    backgroundColor: appColors.white,
    borderRadius: 12,
    borderBottomLeftRadius: 0,
    paddingHorizontal: 10,
    paddingVertical: 6,
    ...dropShadow({ opacity: 0.12, radius: 3, y: 1, elevation: 2 }),
  },
  pressed: { opacity: 0.7 },
  name: workSans(sp(10), '500', NAME_BLUE),
  textRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  // The time keeps its room; the text gives way first.
  text: { ...workSans(sp(12), '400', appColors.navy), flexShrink: 1 },
  time: { ...workSans(sp(9), '400', appColors.grey98), flexShrink: 0 },
  detail: { alignSelf: 'stretch', gap: 12 },
  detailTitle: workSans(sp(16), '700', appColors.black),
  detailBox: { borderRadius: 10, backgroundColor: appColors.greyF3, padding: 12 },
  detailName: { ...workSans(sp(13), '600', appColors.navy), marginBottom: 4 },
  detailText: workSans(sp(13), '400', appColors.navy),
  detailWhen: { alignItems: 'flex-end' },
  detailDate: workSans(sp(11), '400', appColors.greyDark),
});
