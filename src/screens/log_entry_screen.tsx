/*
 * Shows one meal log in full and lets the reader like it or comment on it. The route's params
 * become the props of the view, which prints the record's fields as rows and leaves out those that
 * are null or absent. Likes and comments go through `useLogReactions`, which switches the spinner
 * on and off and hands back each accepted comment. That comment is added to a list held in the
 * view's own state, so the record passed in stays as it was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image as AssetImage,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DateTimeValue } from '#/models/date_time';
import type { Comment } from '#/models/home_data_model';
import type { LogEntryModel } from '#/models/log_entry_model';
import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import type { RootStackParamList } from '#/utils/navigation';
import { h, screenH, sp } from '#/utils/size_config';
import { BottomStripeWidget } from '#/utils/widgets/common_strip';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { CommentList } from '#/widgets/comment_box';
import { NetworkPicture, PictureError } from '#/widgets/network_picture';
import { wholeNumberOr0 } from '#/utils/value_readers';
import { MyAppBar } from '#/widgets/my_app_bar';
import { useLogReactions } from './log_reactions';

/** "After: 6 - Overly full": fullness after the meal; a value that is no whole number counts as 0. */
export function afterMealLine(after: string): string {
  // The text is printed as it came and only the wording depends on the number: "5" gives "Still
  // Hungry", "6" gives "Overly full", and "abc" counts as 0 and gives "After: abc - Still Hungry".
  return `After: ${after} - ${wholeNumberOr0(after) < 6 ? 'Still Hungry' : 'Overly full'}`;
}

/** "Before: 3 -  Slightly Hungry": hunger before the meal. */
export function beforeMealLine(before: string): string {
  // Same limit as the fullness line: "5" reads "Slightly Hungry" and "6" reads "Extreme Hungry".
  // The two spaces after the dash are part of the printed text.
  return `Before: ${before} -  ${wholeNumberOr0(before) < 6 ? 'Slightly' : 'Extreme'} Hungry`;
}

/**
 * The header line: the weekday of the log's day, " - ", the meal type and the time it was logged
 * (24-hour), e.g. "Tuesday - Breakfast 08:05". The day and time are the log's own, printed from
 * the fields the server sent; the time shows only when the log was written on its day. A day or
 * time that cannot be printed is left out, as on the log cards.
 */
export function entryHeaderLine(record: LogEntryModel | undefined): string {
  const day = record?.date != null ? DateTimeValue.parse(record.date) : undefined;
  const created = record?.created_at != null ? DateTimeValue.parse(record.created_at) : undefined;
  // A log without a usable day takes its weekday from the moment it was created.
  const shownDay = day ?? created;
  const weekday = shownDay ? printedOrEmpty(shownDay, 'EEEE') : '';
  // A log for Tuesday created on Tuesday at 08:05 shows "08:05"; one for Tuesday created on
  // Wednesday shows no time, since the hour would seem to belong to Tuesday. With no day to
  // compare, the creation time is shown, because the weekday comes from it too.
  const time = created && (!day || day.isSameDate(created)) ? printedOrEmpty(created, 'HH:mm') : '';
  const meal = record?.meal_type?.type ?? '';
  // The dash is printed even when both sides are empty, so an undefined record gives " - ". The
  // time brings its own leading space, which leaves no trailing blank when it is missing.
  return `${weekday} - ${meal}${time ? ` ${time}` : ''}`;
}

/**
 * `format` may throw, and this runs while the view is being drawn. Turning the failure into an
 * empty text loses one part of the header instead of the whole page.
 */
function printedOrEmpty(value: DateTimeValue, pattern: string): string {
  try {
    return value.format(pattern);
  } catch {
    return '';
  }
}

function DetailRow({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.rowTitle}>{label}</AppText>
      <AppText style={styles.rowText}>{text}</AppText>
    </View>
  );
}

function MealPicture({ uri }: { uri: string }) {
  // The box is laid out at 4:3 until the picture reports its own ratio through `onAspectRatio`;
  // the box then takes that shape, so "contain" leaves no bands. The `key` below makes a new
  // picture component when the address changes, while this ratio is kept until the next report.
  const [ratio, setRatio] = useState(4 / 3);
  return (
    <NetworkPicture
      key={uri}
      uri={uri}
      contentFit="contain"
      style={[styles.picture, { aspectRatio: ratio }]}
      onAspectRatio={setRatio}
      loading={() => (
        <Ionicons
          aria-hidden
          name="fast-food-outline"
          size={40}
          color={appColors.greyLavender}
          testID="meal-picture-loading"
        />
      )}
      failed={
        <View style={styles.pictureFailed}>
          <PictureError size={36} testID="meal-picture-error" />
        </View>
      }
      testID="meal-picture"
    />
  );
}

/** One meal log in full, with its comments, a "Comment" button and a like button. */
export function LogEntryView({
  record,
  memberId,
  logType,
  logId,
}: {
  record?: LogEntryModel;
  /**
   * This and the next two props are used only to address the like and comment requests; what is
   * displayed comes from `record` alone.
   */
  memberId?: string;
  logType?: string;
  logId?: string;
}) {
  const [loading, setLoading] = useState(false);
  // Comments made here live as long as the view; the list behind reloads when it closes.
  const [comments, setComments] = useState<Comment[] | undefined>(record?.comment);
  // The hook keeps the options of the first render. That works here because React never changes
  // the identity of `setLoading`. With `oneAtATime`, a second tap during a send is ignored, so one
  // request's end cannot hide the spinner of another.
  const reactions = useLogReactions({ onBusy: setLoading, oneAtATime: true });
  const log = { logType, logId, memberId };
  // Runs after the request has finished, possibly several renders later, so it builds on the list
  // held at that moment and not on the one this render saw. With no list yet, it starts one.
  const echo = (made: Comment) => setComments((held) => [...(held ?? []), made]);
  const like = () => void reactions.like(log, echo);
  const comment = () => reactions.comment(log, echo);

  const mealName = record?.meal_type?.type;
  // Only the text "true" counts as skipped. A skipped log still shows its feeling, meal name and
  // comments; the other rows give way to the notice.
  const skipped = record?.is_skip === 'true';
  const image = record?.image;
  // A value that is not a string is turned into one, as `MealPicture` needs a text. Null and
  // undefined become undefined, and an empty text is filtered out where the picture is drawn.
  const imageText = image == null ? undefined : typeof image === 'string' ? image : String(image);
  // The hunger and fullness row needs both values; with just one of them, neither line is shown.
  const before = record?.before_the_meal;
  const after = record?.after_the_meal;

  return (
    <SafeAreaView style={styles.page}>
      <MyAppBar title="Log Entry" />
      <AppText style={styles.header} testID="entry-header">
        {entryHeaderLine(record)}
      </AppText>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.panel} testID="entry-panel">
          {record?.felling != null ? <DetailRow label="Feeling" text={record.felling} /> : null}
          {mealName != null ? <DetailRow label="Meal" text={mealName} /> : null}
          {skipped ? (
            <AppText style={[styles.skipped, { marginVertical: screenH() / 7 }]}>
              Skipped this meal
            </AppText>
          ) : (
            <>
              {record?.meal_from != null ? (
                <DetailRow label="Eat Meal From" text={record.meal_from} />
              ) : null}
              {record?.eat_with != null ? (
                <DetailRow label="Eating From" text={record.eat_with} />
              ) : null}
              {mealName != null ? <DetailRow label="Eating" text={mealName} /> : null}
              {imageText != null && imageText !== '' ? <MealPicture uri={imageText} /> : null}
              {record?.eat_and_drink != null ? (
                <DetailRow label="Food & Drinks" text={record.eat_and_drink} />
              ) : null}
              {after != null && before != null ? (
                <View style={styles.row}>
                  <AppText style={styles.rowTitle}>Hungry/Fullness</AppText>
                  <AppText style={styles.rowText}>{afterMealLine(after)}</AppText>
                  <AppText style={styles.rowText}>{beforeMealLine(before)}</AppText>
                </View>
              ) : null}
              {record?.thought_diary != null ? (
                <DetailRow label="Thought Diary" text={record.thought_diary} />
              ) : null}
            </>
          )}
          {comments && comments.length > 0 ? (
            <View style={styles.comments} testID="entry-comments">
              <AppText style={styles.rowTitle}>Comments</AppText>
              <CommentList comments={comments} />
            </View>
          ) : null}
        </View>
        <View style={styles.actions}>
          <View style={styles.grow}>
            <BrevionButton title="Comment" onTap={comment} testID="entry-comment" />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Like"
            onPress={like}
            style={({ pressed }) => [styles.like, pressed && styles.pressed]}
            testID="entry-like"
          >
            <AssetImage source={imageSource(appImages.icThumb)} style={styles.thumb} />
          </Pressable>
        </View>
        <BottomStripeWidget />
      </ScrollView>
      {loading ? (
        <View style={styles.veil} testID="entry-loading" accessibilityRole="progressbar">
          <ActivityIndicator size="large" color={appColors.white} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/** The entry view as a page of the root navigator. */
export function LogEntryScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'LogEntryScreen'>) {
  // A page opened without params gets an empty object here, so destructuring does not throw and
  // the view is drawn with nothing but its header and buttons.
  const { record, memberId, logType, logId } = route.params ?? {};
  return <LogEntryView record={record} memberId={memberId} logType={logType} logId={logId} />;
}

/**
 * Evaluated once when the module loads, so the `sp` and `h` sizes are fixed from then on, unlike
 * `screenH()`, which is called at each render. `veil` fills the whole page and is drawn last,
 * which puts the spinner above the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.blueGreyPale },
  header: { ...workSans(sp(14), '600', appColors.navy), textAlign: 'center', marginBottom: h(1.5) },
  scroll: { paddingHorizontal: sp(15), paddingBottom: h(2), gap: h(2) },
  panel: { backgroundColor: appColors.white, borderRadius: 16, padding: sp(14), gap: 4 },
  row: { paddingVertical: 6, gap: 2 },
  rowTitle: workSans(sp(13), '600', appColors.navy),
  rowText: workSans(sp(12), '400', appColors.greyDark),
  skipped: { ...workSans(sp(14), '600', appColors.navy), textAlign: 'center' },
  picture: { width: '100%', borderRadius: 15, overflow: 'hidden', marginVertical: 6 },
  pictureFailed: { height: h(12), alignItems: 'center', justifyContent: 'center' },
  comments: { marginTop: 6, gap: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: sp(12) },
  grow: { flex: 1 },
  like: {
    width: 50,
    height: 50,
    borderRadius: 14,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  thumb: { width: 26, height: 26, resizeMode: 'contain' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
