/*
 * Lets a clinic write a title and message and send them to all members or to one picked by name.
 * Members come from `PatientsProvider`, which is loaded on mount and watched, while the form's own
 * state lives in the screen. Typing a name only opens suggestions; a member counts as selected
 * once a suggestion is tapped, and further typing drops that selection. "Submit" runs the checks
 * first, and only a form that passes goes on to the request, which is covered by a progress
 * overlay.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { patientFullName, type PatientsData } from '#/models/patients_model';
import { PatientsProvider } from '#/providers/patients_provider';
import {
  sendNotification,
  showSendOutcome,
  type NotificationTarget,
} from '#/services/notification_service';
import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { useFormTexts } from '#/utils/form_errors';
import { h, sp, w } from '#/utils/size_config';
import { read, useWatch } from '#/utils/state_registry';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { BoxedField, fieldIcon } from '#/widgets/field_box';
import { MyAppBar } from '#/widgets/my_app_bar';
import { ProgressOverlay } from '#/widgets/progress_overlay';
import { dropShadow } from '#/utils/shadow';
import { useScreenRequest } from '#/utils/screen_request';

/** The height of the member field's box, under which the suggestions open. */
const MEMBER_BOX = 50;

/** Who the notification goes to: 0 "All User", 1 "Single User". */
type NotificationType = 0 | 1;

/** The members whose full name holds the typed text, in any case; none for an empty text. */
export function getFilterList(members: readonly PatientsData[], text: string): PatientsData[] {
  // Needed because every string includes the empty string: without this line an empty text would
  // match all members.
  if (text === '') return [];
  const wanted = text.toLowerCase();
  // Matches anywhere in the name, not just at the start: "av" finds "Ava Patel", and so would
  // "pat".
  return members.filter((m) => patientFullName(m).toLowerCase().includes(wanted));
}

/** The checks of "Submit": the message under each field that fails, none when all pass. */
export function customNotificationErrors(form: {
  notificationType: NotificationType;
  memberText: string;
  selectedUser: PatientsData | undefined;
  title: string;
  message: string;
}): { member?: string; title?: string; message?: string } {
  let member: string | undefined;
  // The member is checked for a single recipient only; in "All User" mode a leftover name can't
  // block the send. Blank text is tested before a missing selection, so an untouched field asks
  // for a name and doesn't report an unknown user.
  if (form.notificationType === 1) {
    if (form.memberText.trim() === '') member = 'Please, Enter User Name';
    else if (!form.selectedUser) member = 'Error, User not found';
  }
  // Title and message are judged on their trimmed text, while the form's values stay as typed. "
  // ab " trims to two characters and fails the minimum of three; a title needs just one character
  // that isn't blank.
  return {
    member,
    title: form.title.trim() === '' ? 'Please, Enter Title' : undefined,
    message: form.message.trim().length < 3 ? 'Please, Enter Message' : undefined,
  };
}

/** The recipients a send names: every member, or one; the member chosen goes with either. */
function targetOf(type: NotificationType, member: PatientsData | undefined): NotificationTarget {
  // The id travels as a string, and stays undefined when no member is chosen or the member has no
  // id.
  return {
    type: type === 0 ? 'all' : 'single',
    userId: member?.id === undefined ? undefined : String(member.id),
  };
}

/**
 * The clinic's own notification to all of its members or to one, chosen by typing part of a
 * name. After a send the form keeps what was typed, so a failed send can be tried again.
 */
export function CustomNotificationScreen() {
  const members = useWatch(PatientsProvider);
  const [isLoading, setIsLoading] = useState(false);
  // Changing the type sets this value alone. The typed name, the selection and an open suggestion
  // list are kept, so switching back to "Single User" finds them unchanged.
  const [notificationType, setNotificationType] = useState<NotificationType>(0);
  const [memberText, setMemberText] = useState('');
  // Kept apart from `memberText` because text alone doesn't identify a member. The two agree right
  // after a choice, and any later edit of the text empties this one.
  const [selectedUser, setSelectedUser] = useState<PatientsData | undefined>(undefined);
  const [showUserList, setShowUserList] = useState(false);
  // The title and message are held by the hook; "member" is added as a key for errors alone, since
  // that field's text is in `memberText`.
  const { values, errors, check, clear, box } = useFormTexts<
    { title: string; message: string },
    'member'
  >(() => ({ title: '', message: '' }));
  const { title, message } = values;
  const whileShown = useScreenRequest();

  // Runs once on mount. Local data is asked for first, then the request is started without waiting
  // for it, so the form can be filled in while the list is loading.
  useEffect(() => {
    const patients = read(PatientsProvider);
    patients.getLocalData();
    void patients.getPatientsPost();
  }, []);

  // Worked out on each render from the watched list, not stored, so members that arrive while the
  // list is open show up without another keystroke.
  const suggestions = showUserList ? getFilterList(members.shownPatients, memberText) : [];

  // Handles each edit of the name. Any edit drops the earlier selection, even one that restores
  // the same name, and the field's error goes away at once. The list opens from two characters on,
  // blanks included: "a" keeps it closed, "av" opens it.
  const onMemberText = (text: string) => {
    setMemberText(text);
    setSelectedUser(undefined);
    setShowUserList(text.length >= 2);
    clear('member');
  };

  // Sets the name directly and doesn't go through `onMemberText`, which would clear the selection
  // just made and open the list again. The scroll views' "handled" setting lets the first tap on a
  // suggestion land here while the keyboard is still up.
  const choose = (member: PatientsData) => {
    Keyboard.dismiss();
    setShowUserList(false);
    setSelectedUser(member);
    setMemberText(patientFullName(member));
  };

  // The outcome is shown before the overlay goes. The `finally` takes the overlay away even if the
  // send throws, so the form can't stay blocked. Title and message are passed as typed, untrimmed.
  const send = async () => {
    setIsLoading(true);
    try {
      showSendOutcome(
        await whileShown(
          sendNotification(targetOf(notificationType, selectedUser), title, message),
        ),
      );
    } finally {
      setIsLoading(false);
    }
  };

  // The checks run on the values of the current render. The same result decides the error texts
  // and whether to send.
  const submit = () => {
    const found = customNotificationErrors({
      notificationType,
      memberText,
      selectedUser,
      title,
      message,
    });
    // When `check` refuses, the function stops before the keyboard is dismissed, so the user can
    // go on typing in the field.
    if (!check(found)) return;
    Keyboard.dismiss();
    void send();
  };

  return (
    <ProgressOverlay loading={isLoading}>
      <SafeAreaView style={styles.page} testID="custom-notification-screen">
        <MyAppBar title="Custom Notification" />
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            style={styles.fill}
            contentContainerStyle={{ padding: sp(20) }}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.types} accessibilityRole="radiogroup">
              <RadioButton
                title="All User"
                selected={notificationType === 0}
                onTap={() => setNotificationType(0)}
                testID="custom-type-all"
              />
              <View style={{ width: w(8) }} />
              <RadioButton
                title="Single User"
                selected={notificationType === 1}
                onTap={() => setNotificationType(1)}
                testID="custom-type-single"
              />
            </View>
            <View style={[styles.group, { marginTop: sp(15) }]}>
              {notificationType === 1 ? (
                <View style={{ marginBottom: sp(15) }}>
                  <BoxedField
                    testID="custom-member"
                    icon={fieldIcon('person-outline')}
                    hint="Search User"
                    errorText={errors.member}
                    value={memberText}
                    onChangeText={onMemberText}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    trailing={
                      selectedUser ? (
                        <Ionicons
                          aria-hidden
                          name="checkmark-circle"
                          size={22}
                          color={appColors.pink}
                          testID="custom-member-chosen"
                        />
                      ) : undefined
                    }
                  />
                </View>
              ) : null}
              <BoxedField
                testID="custom-title"
                icon={fieldIcon('text-outline')}
                hint="Title"
                {...box('title')}
                keyboardType="email-address"
              />
              <View style={{ height: sp(15) }} />
              <BoxedField
                testID="custom-message"
                icon={fieldIcon('notifications-outline')}
                hint="Message"
                {...box('message')}
                keyboardType="email-address"
                returnKeyType="done"
              />
              {suggestions.length > 0 ? (
                <View
                  style={[
                    styles.suggestions,
                    { top: notificationType === 1 ? MEMBER_BOX + 2 : 0, maxHeight: h(30) },
                  ]}
                  testID="custom-suggestions"
                >
                  <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
                    {suggestions.map((member, i) => (
                      <Pressable
                        key={member.id ?? `at-${i}`}
                        accessibilityRole="button"
                        onPress={() => choose(member)}
                        testID={`custom-suggestion-${i}`}
                        style={({ pressed }) => [
                          styles.suggestion,
                          { paddingHorizontal: sp(15), paddingVertical: sp(11) },
                          pressed && styles.pressed,
                        ]}
                      >
                        <AppText style={styles.suggestionText} numberOfLines={1}>
                          {patientFullName(member)}
                        </AppText>
                      </Pressable>
                    ))}
                  </ScrollView>
                </View>
              ) : null}
            </View>
          </ScrollView>
          <View style={{ paddingHorizontal: sp(20), paddingVertical: sp(12) }}>
            <BrevionButton title="Submit" onTap={submit} testID="custom-submit" />
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </ProgressOverlay>
  );
}

/**
 * Holds no state: the parent passes `selected`, and since both buttons compare against the same
 * `notificationType`, exactly one of them is on.
 */
function RadioButton({
  title,
  selected,
  onTap,
  testID,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      onPress={onTap}
      testID={testID}
      hitSlop={6}
      style={({ pressed }) => [styles.radio, pressed && styles.pressed]}
    >
      <Ionicons
        aria-hidden
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={appColors.pink}
      />
      <AppText style={[styles.radioText, { marginLeft: sp(6) }]}>{title}</AppText>
    </Pressable>
  );
}

/**
 * `suggestions` is placed absolutely inside `group`, so opening the list doesn't push the fields
 * down, and its `zIndex` and `elevation` put it above them. Its top is set where it is drawn: 50 +
 * 2 = 52 under the member field, or 0 when that field is hidden. `overflow: 'hidden'` cuts the
 * rows to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  fill: { flex: 1 },
  types: { flexDirection: 'row', alignItems: 'center' },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  radioText: copyWith(appFonts.regularText, { fontWeight: '500', color: appColors.nearBlack }),
  pressed: { opacity: 0.6 },
  group: { position: 'relative' },
  suggestions: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 6,
    backgroundColor: appColors.white,
    borderRadius: 10,
    ...dropShadow({ opacity: 0.12, radius: 12, y: 4, color: '#1D1617' }),
    overflow: 'hidden',
  },
  suggestion: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: appColors.greyEE },
  suggestionText: copyWith(appFonts.regularText, { color: appColors.navy }),
});
