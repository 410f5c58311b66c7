/*
 * Draws the dashboard from two sources: the answer held by `HomeDataProvider` and, until there is
 * one, the header values cached in preferences. `init` is the one path for loading: it runs on
 * mount, after a filter change, on pull to refresh and when the members screen closes. It
 * refreshes the cached values and the greeting, then requests the home data, and loads the coach
 * list as well for the clinic role. The role also decides the layout, with two count cards for a
 * clinic and a single member tile for a coach.
 */
import { Asset } from 'expo-asset';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoachesProvider } from '#/providers/coaches_provider';
import { HomeDataProvider } from '#/providers/home_data_provider';
import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import {
  openAddNewCoachRoute,
  openManageDoctorsRoute,
  openManagePatientsRoute,
  pushForResult,
  pushRoute,
} from '#/utils/navigation';
import { readHeaderCache, type CachedValues } from '#/utils/header_cache';
import { h, sp, w } from '#/utils/size_config';
import { read, useWatch } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';
import { RoundPicture } from '#/widgets/network_picture';
import { StackedSpinner } from '#/widgets/stacked_spinner';
import { showCupertinoPicker } from '#/screens/show_cupertino_time_picker';
import { HomeLogList } from '#/screens/main_screens/home_log_list';
import { Touchable } from '#/widgets/touch_area';

/** The word of the greeting for a local hour: morning to 11, afternoon to 15, then evening. */
export function greetingFor(hour: number): string {
  // The order of the checks matters, as each relies on the earlier ones having returned: 11 leaves
  // here, 15 leaves at the next check and 16 falls through to the evening.
  if (hour < 12) return 'Morning';
  if (hour < 16) return 'Afternoon';
  return 'Evening';
}

/**
 * The dashboard tab: the organisation, a greeting, the counts leading to member (and coach)
 * management, and the latest member logs with their filter.
 */
export function HomeScreen() {
  const provider = useWatch(HomeDataProvider);
  // `readHeaderCache` is passed uncalled, so React runs it for the first render only. That first
  // frame can then show the cached header without waiting for a request.
  const [cached, setCached] = useState<CachedValues>(readHeaderCache);
  // Does not follow the clock by itself; the word changes when `init` runs again.
  const [greetingText, setGreetingText] = useState(() => greetingFor(new Date().getHours()));
  // Lets `init` see whether the screen is still there before it sets state.
  const mounted = useRef(true);
  // The tab bar keeps clear of the bottom inset; the header keeps clear of the status bar.
  const insets = useSafeAreaInsets();

  const model = provider.homeDataModel;
  const user = model?.data?.user;
  const clinic = model?.data?.clinic;
  // The server's role wins over the cached one. An empty role, known from neither source, also
  // makes `isCoach` true, which is why the counts are drawn only when the role is not empty.
  const role = user?.role ?? cached.cachedUserRole;
  const isCoach = role !== 'clinic';

  // Has no dependencies because it reads the providers and the cache when called. Its identity
  // therefore stays the same, and the mount effect that depends on it runs once per mount.
  const init = useCallback(async (options: { hideStackedLoader?: boolean } = {}) => {
    const home = read(HomeDataProvider);
    const values = readHeaderCache();
    // The coach list serves the clinic's administrator only.
    let coachListStarted = false;
    // The flag belongs to one run of `init`: it stops the second check below from loading the list
    // twice, while a later run loads it afresh.
    const startCoachList = () => {
      coachListStarted = true;
      void read(CoachesProvider).getPatientsPost();
    };
    // With the role already known, from an earlier answer or the cache, the coach list loads
    // alongside the home data instead of after it.
    if ((home.homeDataModel?.data?.user?.role ?? values.cachedUserRole) === 'clinic') {
      startCoachList();
    }
    if (mounted.current) {
      setCached(values);
      setGreetingText(greetingFor(new Date().getHours()));
    }
    // `hideStackedLoader` is set by pull to refresh alone; other callers leave it undefined.
    await home.getHomeData({ hideStackedLoader: options.hideStackedLoader });
    // Covers a start with no cached role: the first check could not tell, and the answer just
    // received now names the role.
    if (!coachListStarted && home.homeDataModel?.data?.user?.role === 'clinic') startCoachList();
  }, []);

  useEffect(() => {
    // Set again here and not just in `useRef`, because the effect can run again after its cleanup
    // has set it to false, as React's strict mode does in development.
    mounted.current = true;
    // Comes before `init`, so the first load uses "All" and not a filter left in the shared
    // provider by an earlier visit.
    read(HomeDataProvider).filter = 'All';
    void init();
    return () => {
      mounted.current = false;
    };
  }, [init]);

  // Reloads only if `onFilterTap` resolves to a true value; otherwise the logs stay as they are.
  const onFilter = async () => {
    if (await read(HomeDataProvider).onFilterTap(showCupertinoPicker)) await init();
  };

  // A coach sees the clinic's picture here and their own beside the greeting. That is why the
  // coach's fallback is an empty string and not the cached profile picture, which would show the
  // coach twice.
  const headerImage = isCoach ? (clinic?.image ?? '') : (user?.image ?? cached.cachedProfileImage);
  // The brackets are needed: without them the cached name would back up only the administrator's
  // branch, and a coach with no clinic data would get undefined.
  const organization =
    (isCoach ? clinic?.organization : user?.organization) ?? cached.cachedOrganizationName;
  const address = (isCoach ? clinic?.address : user?.address) ?? cached.cachedAddressName;
  const name = user?.name ?? cached.cachedUserName;
  // `??` falls back only on null or undefined, so a count of 0 from the server is shown as 0 and
  // not replaced by an older cached number.
  const memberCount = model?.data?.total_patient ?? cached.cachedMembersCount;
  const coachCount = model?.data?.total_coach ?? cached.cachedCoachCount;
  const terminology = user?.preferred_terminology ?? cached.cachedTerminologyName;

  // The spinner is the last child, so it is drawn above the rest of the page.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="home-screen">
      <View style={[styles.header, { margin: sp(10) }]}>
        <RoundPicture uri={headerImage} size={h(8)} radius={h(4)} testID="home-header-picture" />
        <View style={[styles.headerText, { marginLeft: w(3) }]}>
          <AppText numberOfLines={2} style={styles.organization}>
            {organization}
          </AppText>
          <View style={styles.addressRow}>
            <LocationPin />
            <AppText numberOfLines={2} style={styles.address}>
              {address}
            </AppText>
          </View>
        </View>
      </View>
      <View style={[styles.body, { margin: sp(15), marginTop: 0 }]}>
        <View style={styles.greetingRow}>
          <AppText style={styles.greeting} testID="home-greeting">
            {`Good ${greetingText},\n${name}`}
          </AppText>
          {isCoach ? (
            <RoundPicture
              uri={user?.image ?? cached.cachedProfileImage}
              size={h(8)}
              radius={15}
              testID="home-greeting-picture"
            />
          ) : null}
        </View>
        {role !== '' ? (
          <View style={{ marginTop: h(2) }} testID="home-counts">
            {isCoach ? (
              <PatientCardTile memberCount={memberCount} onReturn={() => void init()} />
            ) : (
              <View style={styles.cardRow}>
                <PatientDoctorCard
                  countText={String(memberCount)}
                  cardTitle={terminology}
                  showAddButton={false}
                  cardIndex={1}
                  onCardTap={() => {
                    // The promise resolves when the members screen closes, so members added or
                    // removed there show in the count. The coach card beside it uses a plain push
                    // and starts no reload.
                    void pushForResult(openManagePatientsRoute()).then(() => init());
                  }}
                />
                <View style={{ width: h(2) }} />
                <PatientDoctorCard
                  countText={String(coachCount)}
                  cardTitle="Health Coach"
                  showAddButton
                  cardIndex={2}
                  onCardTap={() => pushRoute(openManageDoctorsRoute())}
                />
              </View>
            )}
          </View>
        ) : null}
        <View style={[styles.activityRow, { marginTop: h(1.5) }]}>
          <AppText style={styles.activityTitle}>Log Activity</AppText>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={`Filter: ${provider.filter}`}
            testID="home-filter"
            // The list begins just below.
            room={{ bottom: h(1) }}
            onPress={() => void onFilter()}
            style={{ paddingHorizontal: w(2), paddingVertical: w(1) }}
          >
            <AppText style={styles.filter}>{provider.filter}</AppText>
          </Touchable>
        </View>
        <View style={{ marginTop: h(1) }}>
          <HomeLogList onRefresh={() => init({ hideStackedLoader: true })} />
        </View>
      </View>
      {provider.stackedLoader ? <StackedSpinner testID="home-spinner" /> : null}
    </View>
  );
}

function LocationPin() {
  const size = sp(10);
  return (
    <Image
      testID="home-location-pin"
      source={imageSource('assets/location.png')}
      style={{ height: size, width: size, marginRight: 5 }}
      resizeMode="contain"
    />
  );
}

/** Width over height of a bundled picture, from the bundler's record of its size. */
function aspectRatioOf(source: ImageSourcePropType | undefined): number | undefined {
  // Only a numeric source, a bundled asset's module id, can be looked up in the bundler's record.
  // Other kinds give undefined and leave the ratio to the caller.
  if (typeof source !== 'number') return undefined;
  const { width, height } = Asset.fromModule(source);
  // A missing or zero size gives undefined instead of a division by zero. A picture of 500 by 400
  // gives 1.25.
  return width && height ? width / height : undefined;
}

/**
 * The single members tile of a health coach; its tap opens the members screen, and `onReturn`
 * runs when that screen closes, however it is left.
 */
export function PatientCardTile({
  memberCount,
  onReturn,
}: {
  memberCount: number;
  onReturn?: () => void;
}) {
  // The second and third gradient colours are the same, so the blend ends at 0.4 and the rest of
  // the tile is flat. The badge sits at negative offsets and is cut at the corner by the tile's
  // hidden overflow.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Member ${memberCount}`}
      testID="patient-card-tile"
      onPress={() => {
        // Waits for the members screen to close and ignores its result, so the back action counts
        // as a return too.
        void pushForResult(openManagePatientsRoute()).then(() => onReturn?.());
      }}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      style={({ pressed }) => [styles.tile, { height: h(16) }, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[appColors.gradientStart, appColors.gradientEnd, appColors.gradientEnd]}
        locations={[0.1, 0.4, 0.9]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[
          styles.tileBadge,
          { left: -sp(8), top: -sp(8), padding: sp(13), borderRadius: 1000 },
        ]}
      >
        <Image
          source={imageSource(appImages.patient)}
          style={{ height: h(6), width: h(6) }}
          resizeMode="contain"
        />
      </View>
      <View style={[styles.tileCount, { right: sp(15), bottom: sp(10) }]}>
        <AppText style={styles.tileWord}>Member</AppText>
        <AppText style={styles.tileNumber}>{String(memberCount)}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * One of the administrator's two count cards: a title and a count over a picture, with an
 * optional add picture that opens the new-coach form.
 */
export function PatientDoctorCard({
  countText,
  cardTitle,
  showAddButton,
  cardIndex,
  onCardTap,
}: {
  countText: string;
  cardTitle: string;
  showAddButton: boolean;
  /**
   * Selects the picture and becomes part of the card's test id; it has no effect on the title or
   * the count.
   */
  cardIndex: number;
  onCardTap: () => void;
}) {
  const picture = cardIndex === 1 ? 'assets/patientCard1.png' : 'assets/patientCard2.png';
  // The card itself takes the picture's ratio, so stretching the picture over the whole card does
  // not distort it. With no recorded size, a card 200 wide becomes 160 high.
  const source = imageSource(picture);
  // The pictures are drawn 5 : 4; the bundler's record of the file decides where it has one.
  const aspectRatio = aspectRatioOf(source) ?? 1.25;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${cardTitle} ${countText}`}
      testID={`patient-doctor-card-${cardIndex}`}
      onPress={onCardTap}
      style={[styles.card, { aspectRatio }]}
    >
      <Image
        testID={`card-picture-${picture}`}
        source={source}
        style={styles.cardPicture}
        resizeMode="stretch"
      />
      <View style={{ marginLeft: sp(15), marginTop: h(2.5) }}>
        <AppText style={styles.cardTitle}>{cardTitle}</AppText>
        <View style={{ height: 5 }} />
        <AppText style={styles.cardCount}>{countText}</AppText>
      </View>
      {showAddButton ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Add Health Coach"
          testID="add-coach-button"
          onPress={() => pushRoute(openAddNewCoachRoute())}
          style={[styles.addButton, { left: w(3.5), bottom: h(2.8) }]}
        >
          <Image
            source={imageSource('assets/add_icon.png')}
            style={{ height: 30, width: 30 }}
            resizeMode="contain"
          />
        </Touchable>
      ) : null}
    </Pressable>
  );
}

/**
 * Sizes that come from `h`, `w` and `sp` are set inline in the components, where they are worked
 * out on each render; this sheet is built once, when the module loads. `card` has `flex: 1`, so
 * the two cards share the row's width equally and get their height from the aspect ratio.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  organization: copyWith(appFonts.boldTitle, { color: appColors.navy }),
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  address: { ...copyWith(appFonts.regularSmall, { color: appColors.greyLavender }), flex: 1 },
  body: { flex: 1 },
  greetingRow: { flexDirection: 'row', alignItems: 'center' },
  greeting: { ...copyWith(appFonts.boldTitle, { color: appColors.navy }), flex: 1 },
  cardRow: { flexDirection: 'row' },
  activityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  activityTitle: copyWith(appFonts.boldTitle, { color: appColors.navy }),
  filter: copyWith(appFonts.regularSmall, { fontWeight: '700', color: appColors.pink }),
  tile: { borderRadius: 15, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  tileBadge: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  tileCount: { position: 'absolute', alignItems: 'flex-start' },
  tileWord: copyWith(appFonts.regularText, { color: appColors.white }),
  tileNumber: copyWith(appFonts.boldTitle, { color: appColors.white }),
  card: { flex: 1, overflow: 'hidden' },
  // A size of its own: on the web a bundled picture without one takes the file's size.
  cardPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  cardTitle: copyWith(appFonts.regularSmall, { fontWeight: '600', color: appColors.nearBlack }),
  cardCount: copyWith(appFonts.boldTitle, { color: appColors.salmon }),
  addButton: { position: 'absolute' },
});
