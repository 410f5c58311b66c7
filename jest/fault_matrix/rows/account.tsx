/*
 * Supplies the fault matrix with rows for saving a first profile, editing a profile and changing
 * the clinic code. For each fault, the runner calls a row's `open`, which brings up the form and
 * fills it in, then `send`, which presses the button, and last `kept`, except after a 401. What
 * `open` returns is handed to `kept` as `typed`, so the form is checked against the very text
 * entered. The profile rows share one path yet expect different outcomes, since a first profile is
 * held to a stricter answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { demoToken } from '../../../demo-api/testing';
import * as pictureFlow from '#/utils/picture_flow';
import { UNREADABLE_TEXT } from '#/services/api_result';
import { signInPaths } from '#/services/api_paths';
import { SOMETHING_WRONG_TEXT } from '#/services/account_api';
import { PROFILE_UPDATED_TEXT } from '#/services/profile_service';
import { CODE_UPDATED_TEXT } from '#/services/update_clinic_code_service';
import { openClinicCodeRoute, pushRoute } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { sees, type FaultName, type FaultRow } from '../matrix';
import { formKept, onTop, typeAll } from './forms';

// The account's profile and clinic code. Their answers count unless refused: status 200 is a
// success whatever its body, but for "success" exactly false.

const accountSees = (done: string) =>
  sees({
    '500': { inApp: [SOMETHING_WRONG_TEXT] },
    'broken body': { inApp: [done] },
    '"success" false': { inApp: ['Demo refusal'] },
    'wrong kind': { inApp: [done] },
  });

/** The server took the write: a status-200 answer not refused. */
const taken = (fault: FaultName) => fault === 'broken body' || fault === 'wrong kind';

/**
 * What the mocked picker returns when the set-up row chooses a picture.
 */
const LOGO = { uri: 'file:///cache/logo.jpg', name: 'logo.jpg', type: 'image/jpeg' };

/**
 * Given to the update page as its `user` parameter; the row then changes only the address, from 12
 * Harbour Street to 14 Quay Road.
 */
const OLIVIA = {
  name: 'Olivia',
  last_name: 'Bennett',
  organization: 'Harbour Health Clinic',
  address: '12 Harbour Street',
  mobile: '+12075550142',
  preferred_terminology: 'Member',
  profession: 'Registered Dietitian',
};

export const accountRows: FaultRow<Record<string, string>>[] = [
  {
    name: 'profile set-up: "Update" of a new clinic\'s first profile',
    path: signInPaths.updateProfile,
    wrongKind: 'success',
    async open(app) {
      // A new clinic just signed in by e-mail: its session, and the set-up over the sign-in.
      await app.start();
      // Stored by hand after a start without an account: `start('newClinic')` would also set
      // `isLogged`.
      await preferences.setString(PrefKeys.token, demoToken(app.api, 'newClinic'));
      pushRoute({ name: 'ProfileScreen', params: { isSocial: false } });
      await app.until(() => screen.queryByTestId('profile-screen') !== null, 'the set-up');
      // The spy has to be in place before "Gallery" is pressed, or the real picker would be
      // called.
      jest.spyOn(pictureFlow, 'pickSquarePicture').mockResolvedValue(LOGO);
      fireEvent.press(screen.getByTestId('profile-logo-camera'));
      fireEvent.press(await screen.findByText('Gallery'));
      await app.settle();
      return typeAll(app, {
        'profile-organization-input': 'Seaside Wellness',
        'profile-address-input': '4 Pier Road',
      });
    },
    async send() {
      fireEvent.press(onTop('profile-update'));
    },
    // Only "success" true counts: the server's message for false, and an answer that cannot be
    // read for a "success" that is no boolean.
    sees: sees({
      '500': { inApp: [SOMETHING_WRONG_TEXT] },
      'broken body': { inApp: [UNREADABLE_TEXT] },
      '"success" false': { inApp: ['Demo refusal'] },
      'wrong kind': { inApp: [UNREADABLE_TEXT] },
    }),
    // `taken` plays no part here: even a broken body under status 200 must leave the form as typed
    // and no clinic code stored.
    kept(typed, _fault, app) {
      formKept('ProfileScreen', typed, app);
      expect(preferences.getString(PrefKeys.clinicCode)).toBeUndefined();
    },
  },
  {
    name: 'profile update: "Update" of the profile from Settings',
    path: signInPaths.updateProfile,
    wrongKind: 'success',
    async open(app) {
      await app.start('clinic');
      pushRoute({ name: 'UpdateProfileScreen', params: { user: OLIVIA } });
      await app.until(() => screen.queryByTestId('update-profile-screen') !== null, 'the page');
      await app.settle();
      return typeAll(app, { 'profile-address-input': '14 Quay Road' });
    },
    async send() {
      fireEvent.press(onTop('profile-update'));
    },
    sees: accountSees(PROFILE_UPDATED_TEXT),
    kept(typed, fault, app) {
      // A write the server took closes the page; after a 500, a delay or a refusal it stays open
      // with the new address.
      if (taken(fault)) expect(app.pages().at(-1)).not.toBe('UpdateProfileScreen');
      else formKept('UpdateProfileScreen', typed, app);
    },
  },
  {
    name: 'clinic code: "Save" of an edited code',
    path: signInPaths.updateClinicCode,
    wrongKind: 'success',
    async open(app) {
      await app.start('clinic');
      pushRoute(openClinicCodeRoute('SEAS4821'));
      await app.until(() => screen.queryByTestId('clinic-code-edit') !== null, 'the code page');
      // Editing starts with this button, so it is pressed before the new code is typed.
      fireEvent.press(screen.getByTestId('clinic-code-edit'));
      return typeAll(app, { 'clinic-code-field': 'HARBOR42' });
    },
    async send() {
      fireEvent.press(onTop('clinic-code-save'));
    },
    sees: accountSees(CODE_UPDATED_TEXT),
    kept(typed, fault, app) {
      if (taken(fault)) {
        // A taken code leads on to the coaches page, and the session that `start` stored must
        // still be logged in.
        expect(app.pages().at(-1)).toBe('AddCoachesScreen');
        expect(preferences.getBool(PrefKeys.isLogged)).toBe(true);
      } else {
        formKept('/clinicCode', typed, app);
      }
    },
  },
];
