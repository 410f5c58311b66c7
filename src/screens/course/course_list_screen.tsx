/*
 * Shows a course for editing, with its banner, title and modules held in `CourseListProvider`
 * rather than in the screen. The screen watches that provider, hands every edit and tap to its
 * methods, and redraws from what the provider then holds. Mounting first resets the provider and
 * then starts the load. Each module becomes a timeline row with three separate touch targets: the
 * row opens the description read-only, "Edit" opens the module's form, and the switch asks the
 * provider to change the status.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isActiveModule, type CourseData } from '#/models/course_list_model';
import { CourseListProvider } from '#/providers/course_list_provider';
import { appColors, appGradient } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { appImages } from '#/utils/images';
import { copyDecoration, myAppInputDecoration } from '#/utils/input_borders';
import { openAddCourseRoute, openCourseEditRoute, pushRoute } from '#/utils/navigation';
import { ShimmerListTile } from '#/utils/shimmer_card';
import { sp } from '#/utils/size_config';
import { read, useWatch } from '#/utils/state_registry';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { AppTextField } from '#/widgets/app_text_field';
import { GradientText } from '#/widgets/gradient_text';
import { MyAppBar } from '#/widgets/my_app_bar';

import { CoursePicture, ErrorLine, GradientBox } from './course_widgets';
import { dropShadow } from '#/utils/shadow';

const ACCENT = '#D195E5';
const INACTIVE = '#ADA4A5';
const BANNER_RATIO = 1.89;

/** The two-digit step number of the module at `index` ("01", …, "10"). */
export const stepNumber = (index: number): string => String(index + 1).padStart(2, '0');

/** The health course: banner and title, the next module's title, the numbered modules. */
export function CourseListScreen() {
  // Subscribes the whole screen, so the fields, error lines and module rows below all come from
  // one provider state and can't disagree with each other.
  const course = useWatch(CourseListProvider);

  // The empty dependency list ties this to mounting: coming back from a screen pushed on top, with
  // this one still mounted, doesn't reset what was typed.
  useEffect(() => {
    const holder = read(CourseListProvider);
    // The reset has to come before the load starts; called after it, it could wipe state the load
    // had already set.
    holder.resetForVisit();
    void holder.getCourseList();
  }, []);

  const modules = course.courseList;
  // Loading is shown in one of two ways. With modules on screen the veil covers them; with an
  // empty list `ModuleArea` shows a shimmer instead, so the two never appear together.
  const overlay = course.isLoading && modules.length > 0;

  return (
    <SafeAreaView style={styles.page} testID="page-CourseListScreen">
      <MyAppBar title="Health Course" />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <ErrorLine text={course.bannerError} testID="banner-error" />
          <View style={{ paddingBottom: course.titleError ? 56 : 36 }}>
            <CoursePicture
              picked={course.bannerImage}
              address={course.bannerDetail?.image || undefined}
              placeholder={appImages.uploadCourseBanner}
              aspectRatio={BANNER_RATIO}
              onTap={() => void course.onBannerSelect()}
              testID="course-banner"
            />
            <View style={styles.titleCardSpot}>
              <View style={styles.card}>
                <NameField
                  hint="Course Title"
                  value={course.courseTitle}
                  onChange={(text) => course.setCourseTitle(text)}
                  testID="course-title"
                />
              </View>
              <ErrorLine text={course.titleError} testID="title-error" />
            </View>
          </View>
          <View style={[styles.card, styles.moduleCard]}>
            <View style={styles.flex}>
              <NameField
                hint="Course Module"
                value={course.moduleTitle}
                onChange={(text) => course.setModuleTitle(text)}
                testID="course-module"
              />
              <ErrorLine text={course.moduleError} testID="module-error" />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add +"
              onPress={() => void course.onAddCourseTap()}
              testID="course-add"
            >
              <GradientBox>
                <AppText style={workSans(sp(12), '600', appColors.white)}>Add +</AppText>
              </GradientBox>
            </Pressable>
          </View>
          <ModuleArea loading={course.isLoading} modules={modules} />
        </ScrollView>
        {overlay ? (
          <View style={styles.veil} testID="progress-overlay" accessibilityRole="progressbar">
            <ActivityIndicator size="large" />
          </View>
        ) : null}
      </View>
      <View style={styles.publish}>
        <BrevionButton
          title="Publish"
          onTap={() => void course.onSaveBtnTap()}
          testID="course-publish"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Picks between three states from two inputs: an empty list while loading gives the shimmer, an
 * empty list otherwise gives nothing, and a list with modules gives the timeline, whether or not a
 * load is running.
 */
function ModuleArea({ loading, modules }: { loading: boolean; modules: CourseData[] }) {
  // Testing for emptiness first also keeps the header from ever reading "0 Steps".
  if (modules.length === 0) {
    return loading ? (
      <View testID="course-shimmer">
        <ShimmerListTile />
      </View>
    ) : null;
  }
  // Rows are keyed by module id, so a row keeps its switch animation when the list changes around
  // it. A module without an id falls back to its position, for example "new-2" for the third, and
  // its row state then belongs to that position. The row at `modules.length - 1` is told it is
  // last and draws no line below its marker.
  return (
    <View style={styles.modules}>
      <View style={styles.header}>
        <AppText style={workSans(sp(15), '600', appColors.nearBlack)}>Course Module</AppText>
        <AppText style={workSans(sp(12), '500', appColors.greyDark)}>
          {`${modules.length} Steps`}
        </AppText>
      </View>
      {modules.map((module, index) => (
        <TimelineRow
          key={module.id ?? `new-${index}`}
          module={module}
          index={index}
          last={index === modules.length - 1}
        />
      ))}
    </View>
  );
}

/**
 * One step of the timeline: number, marker with its line, and the module's box. "Edit" and the
 * status switch are pressables nested in the pressable row; the innermost one takes the touch, so
 * using them doesn't also open the description.
 */
function TimelineRow({
  module,
  index,
  last,
}: {
  module: CourseData;
  /**
   * Zero-based position in the provider's `courseList`. It gives the visible number (0 becomes
   * "01") and is also what the switch passes back to the provider, so the rows must be drawn in
   * the list's own order, without filtering or sorting.
   */
  index: number;
  last: boolean;
}) {
  // The active state is read from the module on each render and selects all the row's colours:
  // accent and dark text when active, one grey for number, marker and text when not.
  const active = isActiveModule(module);
  const colour = active ? ACCENT : INACTIVE;
  const text = active ? appColors.nearBlack : INACTIVE;
  return (
    <Pressable
      onPress={() =>
        pushRoute(openCourseEditRoute(module.description, { title: module.title, readOnly: true }))
      }
      style={styles.row}
      accessibilityLabel={`Module ${stepNumber(index)}`}
      testID={`course-module-${index}`}
    >
      <AppText style={[workSans(sp(14), '700', colour), styles.step]}>{stepNumber(index)}</AppText>
      <View style={styles.marker}>
        <View style={[styles.ring, { borderColor: colour }]}>
          <View style={[styles.dot, { backgroundColor: colour }]} />
        </View>
        {last ? null : (
          <View style={[styles.dashed, { borderColor: colour }]} testID="timeline-line" />
        )}
      </View>
      <View style={[styles.moduleBox, { borderColor: active ? ACCENT : appColors.greyEE }]}>
        <View style={styles.moduleTop}>
          <View style={styles.titleFlow}>
            <AppText style={[workSans(sp(14), '600', text), styles.moduleTitle]}>
              {module.title ?? ''}
            </AppText>
            <StatusSwitch active={active} index={index} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit"
            hitSlop={8}
            onPress={() => pushRoute(openAddCourseRoute(module, true))}
            testID={`course-edit-${index}`}
          >
            <GradientText
              text="Edit"
              style={workSans(sp(13), '600')}
              gradient={{ colors: appGradient.colors }}
            />
          </Pressable>
        </View>
        <AppText
          numberOfLines={2}
          style={workSans(sp(12), '400', active ? appColors.greyDark : INACTIVE)}
        >
          {module.short_description ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

const TRACK_W = 34;
/**
 * The knob's diameter; with `TRACK_W` it sets how far the knob travels.
 */
const KNOB = 14;

/**
 * Keeps no status of its own. A press only calls the provider with the index; the knob moves when
 * the new status comes back through `active`, so a change the provider doesn't make leaves the
 * switch where it was.
 */
function StatusSwitch({ active, index }: { active: boolean; index: number }) {
  // The lazy initializer creates the animated value once and keeps it across renders. Starting it
  // at the current status means a module that is already active is drawn with its knob on the
  // right at once.
  const [position] = useState(() => new Animated.Value(active ? 1 : 0));
  // Also runs on mount, where the value already equals its target and nothing visibly moves. Later
  // it slides the knob over 300 ms whenever `active` flips. The native driver is off because it
  // can't animate `left`, a layout property.
  useEffect(() => {
    Animated.timing(position, {
      toValue: active ? 1 : 0,
      duration: 300,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [active, position]);
  // Maps 0–1 to the knob's left edge: 2 when off and 34 - 14 - 2 = 18 when on, which leaves a gap
  // of 2 at either end of the track.
  const left = position.interpolate({ inputRange: [0, 1], outputRange: [2, TRACK_W - KNOB - 2] });
  return (
    <Pressable
      role="switch"
      aria-checked={active}
      accessibilityLabel={active ? 'Active' : 'Inactive'}
      hitSlop={8}
      onPress={() => void read(CourseListProvider).onModuleStatusChange(index)}
      style={styles.switchTrack}
      testID={`course-switch-${index}`}
    >
      {active ? (
        <LinearGradient
          colors={appGradient.colors}
          start={appGradient.start}
          end={appGradient.end}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: appColors.greyEE }]} />
      )}
      <Animated.View style={[styles.knob, { left }]} />
    </Pressable>
  );
}

/** A title's field, named by its hint for screen readers. */
function NameField({
  hint,
  value,
  onChange,
  testID,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  // The shared decoration is copied with just the hint changed, so the fields look alike. The
  // value comes in from outside and each keystroke goes out through `onChange`; the text shown is
  // whatever the caller passes back.
  return (
    <AppTextField
      decoration={copyDecoration(myAppInputDecoration, { hintText: hint })}
      value={value}
      onChangeText={onChange}
      autoCapitalize="words"
      accessibilityLabel={hint}
      testID={testID}
    />
  );
}

/**
 * Some of these styles depend on each other. `titleCardSpot` is pinned to the bottom of the
 * banner's wrapper, whose bottom padding (36, or 56 with an error line) makes the title card hang
 * below the picture. `row` stretches its children, so the marker column is as tall as the box plus
 * its margin of 14, and the dashed line with `flex: 1` reaches the next row's marker area. That
 * line has no width and is drawn by its left border alone. `veil` fills `body`, leaving the app
 * bar and "Publish" uncovered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  scroll: { paddingHorizontal: 20, paddingBottom: 24, paddingTop: 4 },
  flex: { flex: 1 },
  titleCardSpot: { position: 'absolute', left: 16, right: 16, bottom: 0 },
  card: {
    backgroundColor: appColors.white,
    borderRadius: 15,
    ...dropShadow({ opacity: 0.08, radius: 8, y: 2, elevation: 3 }),
  },
  moduleCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingRight: 12,
    gap: 8,
  },
  modules: { marginTop: 24 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  step: { width: 28, paddingTop: 12 },
  marker: { width: 24, alignItems: 'center', paddingTop: 12 },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.white,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  dashed: { flex: 1, width: 0, borderLeftWidth: 1.5, borderStyle: 'dashed', marginTop: 2 },
  moduleBox: {
    flex: 1,
    marginLeft: 8,
    marginBottom: 14,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: appColors.white,
    gap: 6,
  },
  moduleTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  titleFlow: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  moduleTitle: { flexShrink: 1 },
  switchTrack: { width: TRACK_W, height: 18, borderRadius: 9, overflow: 'hidden' },
  knob: {
    position: 'absolute',
    top: 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: appColors.white,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  publish: { paddingHorizontal: 20, paddingVertical: 12 },
});
