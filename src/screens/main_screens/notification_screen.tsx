/*
 * Shows an account's notifications in one of two lists, chosen by a role derived from
 * HomeDataProvider. GetNotifProvider holds the rows of both: an effect asks it for the role's
 * list, the screen remembers which role that load was for, and a list is drawn only while the
 * remembered role equals the current one. The clinic list asks for further pages at its end,
 * whereas the coach list gets its rows as a prop and has no paging. Two pure functions turn a
 * typed row or a raw JSON object into display texts.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateTimeValue } from '#/models/date_time';
import type { Datum } from '#/models/get_notification_model';
import type { JsonObject } from '#/models/record_kit';
import { GetNotifProvider } from '#/providers/get_notification_provider';
import { HomeDataProvider } from '#/providers/home_data_provider';
import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { h, sp, w } from '#/utils/size_config';
import { read, useWatch } from '#/utils/state_registry';
import { useScreenRequest } from '#/utils/screen_request';
import { AppText } from '#/widgets/app_text';
import { localCommentTime } from '#/widgets/comment_box';
import { rowCard } from '#/widgets/conversation_row';
import { useListEnd } from '#/widgets/list_end';
import { ProgressOverlay } from '#/widgets/progress_overlay';

type Role = 'clinic' | 'coach';

/** The account's role as the tab reads it: "clinic", or a health coach (also without a record). */
function roleOf(home: HomeDataProvider): Role {
  // The comparison is exact, and a missing model, user or role counts as "coach". A clinic account
  // whose record has not arrived therefore begins as a coach and changes role when it does.
  return home.homeDataModel?.data?.user?.role === 'clinic' ? 'clinic' : 'coach';
}

/** What a clinic notification's row shows; a time with a zone prints in the device's zone. */
export function clinicRowTexts(row: Datum) {
  // Missing texts become empty strings, so a row is still drawn when the record has gaps. The
  // creation time is handed on exactly as the model holds it.
  return {
    title: row.title ?? '',
    text: row.text ?? '',
    date: localCommentTime(row.created_at, 'dd MMM'),
    time: localCommentTime(row.created_at, 'hh:mm'),
  };
}

/** What a health coach's notification row shows; its time prints in the device's zone. */
export function coachRowTexts(row: JsonObject) {
  // These rows are raw JSON, so types are checked here: a created_at that is absent or a number
  // gives no stamp, and a message that is not a string becomes empty. Only a string is handed to
  // the parser.
  const stamp =
    typeof row.created_at === 'string' ? DateTimeValue.parse(row.created_at) : undefined;
  return {
    message: typeof row.message === 'string' ? row.message : '',
    date: localCommentTime(stamp, 'EEE dd MMM'),
    time: localCommentTime(stamp, 'hh:mm a'),
  };
}

/**
 * The Notifications tab: the clinic's notifications for its administrator, a health coach's own
 * otherwise, and a bin that deletes them all. Each visit loads the list of the account's role
 * again; should the role change while the tab is open (the account record came in), the list of
 * the new role is loaded.
 */
export function NotificationScreen() {
  const provider = useWatch(GetNotifProvider);
  const home = useWatch(HomeDataProvider);
  const insets = useSafeAreaInsets();
  const role = roleOf(home);
  // Holds a role instead of a plain flag. After a change from "coach" to "clinic" it still says
  // "coach", so the very next render differs from role and shows the loading text, before the
  // effect has even started the new request.
  const [loaded, setLoaded] = useState<Role | undefined>(undefined);
  const whileShown = useScreenRequest();

  // Runs on mount and whenever the role changes. The role recorded afterwards is the one this
  // request was made for, captured by the effect. whileShown is a dependency too, so it has to
  // keep its identity between renders; a new one each time would start a load each time.
  useEffect(() => {
    const notifications = read(GetNotifProvider);
    const load = role === 'clinic' ? notifications.getNotData() : notifications.getCoachNotData();
    void whileShown(load).then(() => setLoaded(role));
  }, [role, whileShown]);

  // Looks the role up at the tap, not at render, so the callback needs no dependencies and still
  // picks the deletion that matches the current account.
  const deleteAll = useCallback(() => {
    const notifications = read(GetNotifProvider);
    if (roleOf(read(HomeDataProvider)) === 'clinic') void notifications.deleteNotData();
    else void notifications.deleteCoachNotData();
  }, []);

  // Two independent signals show work: the overlay follows the provider's isLoading, while the
  // loading text replaces the list until loaded equals role. Rows of one role are thus not drawn
  // under the other. A coach list that is still undefined is passed as an empty array.
  return (
    <ProgressOverlay loading={provider.isLoading}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="notification-screen">
        <View style={[styles.header, { height: sp(50), marginHorizontal: sp(15) }]}>
          <AppText style={styles.headerTitle} accessibilityRole="header">
            Notification
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete all notifications"
            testID="notification-delete-all"
            hitSlop={10}
            onPress={deleteAll}
            style={({ pressed }) => [styles.bin, pressed && styles.pressed]}
          >
            <Image
              source={imageSource(appImages.icDelete)}
              style={{ width: sp(22), height: sp(22) }}
              resizeMode="contain"
            />
          </Pressable>
        </View>
        {loaded !== role ? (
          <View style={styles.center} testID="notification-loading">
            <AppText style={styles.loading}>Loading...</AppText>
          </View>
        ) : role === 'clinic' ? (
          <ClinicList />
        ) : (
          <CoachList rows={provider.coachNotifications ?? []} />
        )}
      </View>
    </ProgressOverlay>
  );
}

function ClinicList() {
  const provider = useWatch(GetNotifProvider);
  // Passes the end-of-list signal on without a check of its own; whether a request follows is left
  // to the provider.
  const loadNext = useCallback(() => void read(GetNotifProvider).getNextNotData(), []);
  const end = useListEnd(loadNext);
  // Only chooses the footer, a spinner while further pages exist and a small gap after the last;
  // it does not hold loadNext back.
  const more = provider.hasMorePages;
  // Keys prefer the id ("n-7" for id 7) and fall back to the position. The provider's changeCount
  // as extraData redraws visible rows even when the row objects are unchanged.
  return (
    <FlashList<Datum>
      testID="notification-list"
      data={provider.rows}
      extraData={provider.changeCount}
      keyExtractor={(row, index) => (row.id !== undefined ? `n-${row.id}` : `at-${index}`)}
      renderItem={({ item, index }) => {
        // Title and date share the first line, text and time the second. The left text grows,
        // which pushes both stamps to the right edge; a title is cut after two lines, the text is
        // not.
        const texts = clinicRowTexts(item);
        return (
          <RowFrame testID={`notification-row-${index}`}>
            <View style={styles.line}>
              <AppText style={[styles.title, styles.grow]} numberOfLines={2}>
                {texts.title}
              </AppText>
              <AppText style={styles.stamp}>{texts.date}</AppText>
            </View>
            <View style={[styles.line, { marginTop: sp(3) }]}>
              <AppText style={[styles.body, styles.grow]}>{texts.text}</AppText>
              <AppText style={styles.stamp}>{texts.time}</AppText>
            </View>
          </RowFrame>
        );
      }}
      ListFooterComponent={
        more ? (
          <View style={styles.endRow} testID="notification-end-row">
            <ActivityIndicator color={appColors.pink} />
          </View>
        ) : (
          <View style={{ height: sp(10) }} />
        )
      }
      onScroll={end.onScroll}
      scrollEventThrottle={32}
      onLayout={(event) => end.onViewport(event.nativeEvent.layout.height)}
      onContentSizeChange={end.onContentSizeChange}
    />
  );
}

/**
 * The id's type is checked because the rows are unvalidated JSON: 0 is accepted and gives "n-0",
 * while null or a missing id falls back to the position, so two such rows do not share a key.
 */
function CoachList({ rows }: { rows: JsonObject[] }) {
  return (
    <FlashList<JsonObject>
      testID="notification-list"
      data={rows}
      keyExtractor={(row, index) =>
        typeof row.id === 'number' || typeof row.id === 'string' ? `n-${row.id}` : `at-${index}`
      }
      renderItem={({ item, index }) => {
        const texts = coachRowTexts(item);
        return (
          <RowFrame testID={`notification-row-${index}`}>
            <View style={styles.line}>
              <AppText style={[styles.body, styles.grow]}>{texts.message}</AppText>
              <View style={styles.stamps}>
                <AppText style={styles.stamp}>{texts.date}</AppText>
                <AppText style={[styles.stamp, { marginTop: sp(3) }]}>{texts.time}</AppText>
              </View>
            </View>
          </RowFrame>
        );
      }}
      ListFooterComponent={<View style={{ height: sp(10) }} />}
    />
  );
}

/** A notification's card: the bell at the left, the row's texts beside it. */
function RowFrame({ testID, children }: { testID: string; children: React.ReactNode }) {
  // The bell uses h for both width and height, which keeps its box square on any screen shape. The
  // children's view takes the remaining width, so long texts wrap beside the bell.
  return (
    <View
      testID={testID}
      style={[rowCard, { marginHorizontal: sp(15), marginVertical: sp(5), padding: sp(12) }]}
    >
      <Image
        source={imageSource(appImages.bellIcon)}
        style={{ width: h(5.5), height: h(5.5) }}
        resizeMode="contain"
      />
      <View style={[styles.grow, { marginLeft: w(3) }]}>{children}</View>
    </View>
  );
}

/**
 * The bin is positioned absolutely and so does not push the centred title aside. The spread in
 * stamp adds a left margin to the font settings, which keeps a gap between a long text and its
 * date.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.offWhite },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerTitle: copyWith(appFonts.boldTitle, { color: appColors.navy }),
  bin: { position: 'absolute', right: 0, padding: 6, borderRadius: 10 },
  pressed: { opacity: 0.6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: copyWith(appFonts.regularText, { color: appColors.greyLavender }),
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  stamps: { alignItems: 'flex-end' },
  title: copyWith(appFonts.regularText, { fontWeight: '600', color: appColors.nearBlack }),
  body: copyWith(appFonts.regularSmall, { color: appColors.greyDark }),
  stamp: {
    ...copyWith(appFonts.regularSmall, { color: appColors.greyLavender }),
    marginLeft: sp(8),
  },
  endRow: { height: h(8), alignItems: 'center', justifyContent: 'center' },
});
