/*
 * Collects a course module's title, short description, day, description, status and banner, and
 * saves them as a new module or as an update. The values are copied from the route's module into
 * state once and edited there; the description and the crop are handled by other screens that hand
 * back a result. Submit validates everything first and only then sends. A successful save replaces
 * the navigation stack with the shell, while a failed one leaves the form mounted with what was
 * typed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PictureFile } from '#/platform/files';
import { showFailure } from '#/services/api_result';
import { courseSaveFailureTexts, saveCourseModule } from '#/services/course_service';
import { appColors, appGradient } from '#/utils/colors';
import { errorText as textOf } from '#/utils/errors';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { copyDecoration, myAppInputDecoration } from '#/utils/input_borders';
import { compressImg, pickGalleryPicture } from '#/utils/methods';
import { toastMsg } from '#/utils/toasts';
import {
  openCourseEditRoute,
  openCropImageRoute,
  openShellRoute,
  pushForResult,
  replaceStackWith,
  type RootStackParamList,
} from '#/utils/navigation';
import { sp } from '#/utils/size_config';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { AppTextField } from '#/widgets/app_text_field';
import { GradientText } from '#/widgets/gradient_text';
import { KeyboardDismissArea } from '#/widgets/keyboard_dismiss_area';
import { MyAppBar } from '#/widgets/my_app_bar';
import { ProgressOverlay } from '#/widgets/progress_overlay';

import { CoursePicture, ErrorLine } from './course_widgets';

/**
 * The route name here ties `route.params` to the parameters declared for this screen in
 * `RootStackParamList`.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'AddCourseScreen'>;

/**
 * The keys also define the shape of the form's error state, so a new required field starts with an
 * entry here.
 */
export const MODULE_ERRORS = {
  title: '*Title is require',
  shortDescription: '*Short Description is require',
  day: '*Day is require',
  description: '*Description is require',
  image: '*Banner is require',
} as const;

/** A module picture's crop ratio. */
const MODULE_RATIO = 2.25;

/**
 * Built from the keys of `MODULE_ERRORS`, so adding a key there fails to compile until `noErrors`
 * and `validation` cover it. The values are plain strings because '' stands for no error.
 */
type Errors = { [K in keyof typeof MODULE_ERRORS]: string };
const noErrors: Errors = { title: '', shortDescription: '', day: '', description: '', image: '' };

/** The form that adds a course module, or with `isEdit` updates one. */
export function AddCourseScreen({ route }: Props) {
  // `isEdit` may be left out, which counts as adding.
  const { courseData, isEdit } = route.params;
  const [isLoading, setLoading] = useState(false);
  // Holds only a newly picked banner. The picture the module already has stays in
  // `courseData.image`, so undefined here does not mean that there is no picture.
  const [courseImage, setCourseImage] = useState<PictureFile>();
  // Filled once from the module when the form is first shown.
  const [title, setTitle] = useState(courseData.title ?? '');
  const [description, setDescription] = useState(courseData.description ?? '');
  const [shortDescription, setShortDescription] = useState(courseData.short_description ?? '');
  // Compared with undefined rather than tested for truth, so a day of 0 fills the field with "0"
  // instead of leaving it empty.
  const [day, setDay] = useState(courseData.day === undefined ? '' : String(courseData.day));
  // Any status other than exactly "active" selects Inactive, including the missing status of a new
  // module.
  const [isActive, setActive] = useState(courseData.status === 'active');
  const [errors, setErrors] = useState<Errors>(noErrors);
  // A ref and not state: two quick taps can run with the same render's `isLoading`, still false in
  // both, whereas the ref changes at once.
  const saving = useRef(false);

  const onDescriptionTap = async () => {
    const edited = await pushForResult<string>(openCourseEditRoute(description));
    // Leaving the editor without saving gives undefined and keeps the old text. An empty string is
    // a real answer and clears the description, so the type is checked, not the truth of the
    // value.
    if (typeof edited === 'string') setDescription(edited);
  };

  // Returns undefined both when the crop screen is left without a picture and when cropping or
  // compressing throws; only the second case shows a toast. The caller can treat both as no new
  // picture.
  const cropImage = async (file: PictureFile) => {
    try {
      const cropped = await pushForResult<PictureFile>(openCropImageRoute(file, MODULE_RATIO));
      // The `await` keeps a rejected compression inside this `try`; returning the bare promise
      // would let it escape to the caller.
      return cropped ? await compressImg(cropped) : undefined;
    } catch (error) {
      toastMsg(textOf(error));
      return undefined;
    }
  };

  const onBannerSelect = async () => {
    const picked = await pickGalleryPicture();
    if (!picked) return;
    const file = await cropImage(picked);
    // Without a result the previously chosen banner stays, so backing out of the crop does not
    // lose it.
    if (file) setCourseImage(file);
  };

  // Checks all fields in one pass so that every missing one is marked together, and stores the
  // result even when it is clean, which removes the messages of an earlier attempt.
  const validation = (): boolean => {
    // Trimming is for the check only: "  " counts as empty, while " Welcome! " passes and is sent
    // with its spaces. For the banner, either the module's own picture or a new pick is enough.
    const next: Errors = {
      title: title.trim() === '' ? MODULE_ERRORS.title : '',
      shortDescription: shortDescription.trim() === '' ? MODULE_ERRORS.shortDescription : '',
      day: day.trim() === '' ? MODULE_ERRORS.day : '',
      description: description.trim() === '' ? MODULE_ERRORS.description : '',
      image: !courseData.image && !courseImage ? MODULE_ERRORS.image : '',
    };
    setErrors(next);
    // Reads `next`, because `errors` keeps its old value until the next render.
    return Object.values(next).every((text) => text === '');
  };

  const addCourseAPI = async () => {
    if (saving.current) return;
    // Set before the first `await`, so a second tap arriving during the request returns at the
    // guard above.
    saving.current = true;
    setLoading(true);
    try {
      // The id is passed only when editing. `courseImage` is undefined unless a banner was picked,
      // so an update that keeps its picture carries no file.
      const result = await saveCourseModule(
        {
          title,
          description,
          short_description: shortDescription,
          day,
          status: isActive ? 'active' : 'inactive',
        },
        isEdit ? (courseData.id === undefined ? '' : String(courseData.id)) : undefined,
        courseImage,
      );
      if (result.kind === 'ok') {
        if (result.message) toastMsg(result.message);
        // Replaces the stack instead of pushing, so back from the shell does not reopen a form
        // that has already been saved.
        replaceStackWith(openShellRoute());
        return;
      }
      // The spread comes last, so a `toast` among the failure texts would take the place of
      // 'system'.
      showFailure(result, { toast: 'system', ...courseSaveFailureTexts(result) });
    } finally {
      // Runs after success, a reported failure and a thrown error alike; without it the guard
      // would block every later Submit and the overlay would stay.
      saving.current = false;
      setLoading(false);
    }
  };

  const onSubmit = () => {
    // Validation is synchronous, so an invalid form never shows the overlay or starts a request.
    if (validation()) void addCourseAPI();
  };

  const onPreview = () => {
    // Shows the text as it stands in the form, unsaved and unvalidated. Nothing comes back from a
    // read-only page, so the result is dropped.
    void pushForResult(openCourseEditRoute(description, { title, readOnly: true }));
  };

  // The button row sits outside the scroll view and stays in view, but inside the overlay with the
  // rest. Taps are handled while the keyboard is open, so a button need not be pressed twice. The
  // description field is wrapped in a view that takes no touches; the press therefore lands on the
  // surrounding `Pressable`, which opens the editor.
  return (
    <SafeAreaView style={styles.page} testID="page-AddCourseScreen">
      <ProgressOverlay loading={isLoading}>
        <MyAppBar title={`${isEdit ? 'Update' : 'Add'} Health Course`} />
        <ScrollView
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={Keyboard.dismiss}
        >
          <KeyboardDismissArea>
            <CoursePicture
              picked={courseImage}
              address={courseData.image}
              placeholder={appImages.uploadCourseBanner2}
              aspectRatio={MODULE_RATIO}
              onPlaceholderTap={() => void onBannerSelect()}
              testID="module-picture"
            />
            <ErrorLine text={errors.image} />
            <FormField
              hint="Title"
              value={title}
              onChange={setTitle}
              error={errors.title}
              testID="module-title"
            />
            <FormField
              hint="Short Description"
              value={shortDescription}
              onChange={setShortDescription}
              error={errors.shortDescription}
              testID="module-short-description"
            />
            <FormField
              hint="Days between modules"
              value={day}
              onChange={(text) => setDay(text.replace(/[^0-9]/g, ''))}
              error={errors.day}
              keyboardType="numbers-and-punctuation"
              testID="module-day"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Description"
              onPress={() => void onDescriptionTap()}
              testID="module-description"
            >
              <View pointerEvents="none">
                <FormField
                  hint="Description"
                  value={description}
                  onChange={() => undefined}
                  error={errors.description}
                  editable={false}
                  multiline
                  testID="module-description-field"
                />
              </View>
            </Pressable>
            <View style={styles.radios} accessibilityRole="radiogroup">
              <RadioButton label="Active" selected={isActive} onTap={() => setActive(true)} />
              <RadioButton label="Inactive" selected={!isActive} onTap={() => setActive(false)} />
            </View>
          </KeyboardDismissArea>
        </ScrollView>
        <View style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Preview"
            onPress={onPreview}
            style={styles.half}
            testID="module-preview"
          >
            <GradientText
              text="Preview"
              style={workSans(sp(15), '600')}
              gradient={{ colors: appGradient.colors }}
            />
          </Pressable>
          <View style={styles.half}>
            <BrevionButton title="Submit" onTap={onSubmit} testID="module-submit" />
          </View>
        </View>
      </ProgressOverlay>
    </SafeAreaView>
  );
}

/**
 * Lays out one input with its error line beneath. It keeps no state: the text and the error come
 * from the form, and edits go back through `onChange`, where the form may alter them, as it does
 * for the day.
 */
function FormField({
  hint,
  value,
  onChange,
  error,
  keyboardType,
  editable,
  multiline,
  testID,
}: {
  /**
   * Serves as the accessibility label too, so the field keeps its name once text hides the hint.
   */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * An empty string when the field has no error.
   */
  error: string;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  /**
   * Asks for three lines and applies the 80 to 160 height range; otherwise neither is set.
   */
  multiline?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.fieldBlock}>
      <View style={styles.fieldBox}>
        <AppTextField
          decoration={copyDecoration(myAppInputDecoration, { hintText: hint })}
          value={value}
          onChangeText={onChange}
          keyboardType={keyboardType ?? 'default'}
          autoCapitalize="words"
          editable={editable}
          multiline={multiline}
          numberOfLines={multiline ? 3 : undefined}
          style={multiline ? styles.multiline : undefined}
          accessibilityLabel={hint}
          testID={testID}
        />
      </View>
      <ErrorLine text={error} />
    </View>
  );
}

/** One status choice: its check picture and its label, black when chosen. */
export function RadioButton({
  label,
  selected,
  onTap,
}: {
  /**
   * Also forms the test id, "radio-Active" for example, so rewording a label changes that id.
   */
  label: string;
  /**
   * Owned by the parent. The form derives both choices from one boolean, so exactly one of them is
   * selected.
   */
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.radio}
      testID={`radio-${label}`}
    >
      <Image
        source={imageSource(selected ? appImages.checkBoxTrue2 : appImages.checkBoxFalse2)}
        style={styles.check}
        contentFit="contain"
      />
      <AppText style={workSans(sp(13), '500', selected ? appColors.black : appColors.grey98)}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Shared by the form, its fields and the status choices. `half` gives Preview and Submit equal
 * widths.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  form: { paddingHorizontal: 20, paddingBottom: 24 },
  fieldBlock: { marginTop: 14 },
  fieldBox: { backgroundColor: appColors.fieldGrey, borderRadius: 15 },
  multiline: { minHeight: 80, maxHeight: 160, textAlignVertical: 'top' },
  radios: { flexDirection: 'row', marginTop: 18, gap: 28 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  check: { width: 20, height: 20 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 12,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
