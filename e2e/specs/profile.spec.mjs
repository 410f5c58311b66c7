/*
 * Takes a new account through the set-up in one long run, where each stage needs the state left by
 * the one before: the profile must be saved before the clinic code shows, and the code before the
 * account counts as signed in. Refused attempts are mixed in on the way, to check that they
 * neither move the app on nor lose what was typed. The other tests start from an existing clinic,
 * one editing its profile and one trying to reach the code page by its route. Page text, stored
 * preferences and the server's journal are compared throughout.
 */
import path from 'node:path';

import { TOUCH_PHONE, assert, test } from '../harness.mjs';
import { ROOT } from '../web_build.mjs';

// A new clinic's first run: the profile set-up with its logo, the clinic code, the coaches'
// landing page; and the profile update.

const DESKTOP = { viewport: { width: 1280, height: 800 } };
const LOGO = path.join(ROOT, 'demo-api', 'public', 'clinic_logo.png');

/**
 * Presses with `tap()`, so the test has to run in a touch context. This account lands on the
 * profile page instead of the shell.
 */
async function signInNewClinic(t) {
  await t.start();
  await t.expectPage('ClinicLoginScreen');
  await t.page.getByTestId('google-sign-in').tap();
  await t.page.getByTestId('google-account-newClinic').tap();
  await t.expectPage('ProfileScreen');
}

/** Picks the logo through the browser's file chooser and crops it. */
async function pickLogo(t, tap) {
  // The caller passes in how to press, so the helper itself is not bound to touch.
  await tap(t.page.getByTestId('profile-logo-camera'));
  await t.expectText('Choose logo picture source');
  // The wait for the chooser is set up before the press; started afterwards, it could miss the
  // event.
  const [chooser] = await Promise.all([
    t.page.waitForEvent('filechooser'),
    tap(t.page.getByText('Gallery', { exact: true })),
  ]);
  await chooser.setFiles(LOGO);
  const crop = t.page.getByLabel('Crop');
  await crop.waitFor();
  await t.page.waitForTimeout(300);
  await t.screenshot('crop');
  await tap(crop);
  // Label matches are otherwise substrings regardless of case, so `exact` keeps longer labels
  // containing the word from matching.
  await t.page.getByLabel('Logo', { exact: true }).waitFor();
}

/**
 * Returns the requests in journal order, failed ones included, so callers pick theirs by position.
 */
const profileRequests = async (t) =>
  (await t.journal()).filter((entry) => entry.path === '/api/clinic/update-profile');

test(
  'a new clinic sets up its profile and clinic code and lands on the coaches page',
  { context: TOUCH_PHONE },
  async (t) => {
    const tap = (locator) => locator.tap();
    await signInNewClinic(t);
    await t.expectText('Nora Quinn');
    await t.screenshot('profile');

    // The checks come in stages: with nothing filled in, the missing logo is reported first, and
    // the text fields are looked at once there is one.
    await tap(t.page.getByTestId('profile-update'));
    await t.expectText('Upload Logo');
    await pickLogo(t, tap);

    // With a logo but no organisation or address, the form says what is missing.
    await tap(t.page.getByTestId('profile-update'));
    await t.expectText("Clinic/Organization can't be empty");
    await t.expectText("Address can't be empty");
    await t.expectText('Invalid form submitted');

    await t.typeInto('profile-organization-input', 'Seaside Wellness');
    await t.typeInto('profile-address-input', '4 Pier Road, Bar Harbor, ME 04609');
    // The country list, searched: Canada shares the dial code +1.
    await tap(t.page.getByTestId('profile-phone-country'));
    await t.page.getByTestId('country-dialog').waitFor();
    await t.typeInto('country-search', 'cana');
    await t.page.getByTestId('country-CA').waitFor();
    await t.screenshot('country-dialog');
    await tap(t.page.getByTestId('country-CA'));
    // The dial code alone could not tell Canada from another +1 country, so the label is compared
    // with the name in it.
    assert.equal(
      await t.page.getByTestId('profile-phone-country').getAttribute('aria-label'),
      'Country: Canada +1',
    );
    const number = t.page.getByTestId('profile-phone-number');
    // Bare digits go in and the field lays them out: 2075550199 becomes (207) 555-0199.
    await t.typeInto(number, '2075550199');
    assert.equal(await number.inputValue(), '(207) 555-0199');
    await tap(t.page.getByTestId('terminology-Patient'));
    assert.equal(
      await t.page.getByTestId('terminology-Patient').getAttribute('aria-checked'),
      'true',
    );
    await tap(t.page.getByTestId('profession-box'));
    await t.page.getByTestId('profession-menu').waitFor();
    await t.screenshot('profession-menu');
    await tap(t.page.getByRole('menuitem', { name: 'Health Coach' }));
    await t.page.getByTestId('profession-box').getByText('Health Coach').waitFor();
    await t.screenshot('profile-filled');

    // A server failure says so and keeps everything typed; the next tap saves.
    await t.fault({ path: 'api/clinic/update-profile', status: 500, times: 1 });
    // The fault is limited to one request by `times: 1`, so this tap gets the 500 and the next one
    // reaches the real handler.
    await tap(t.page.getByTestId('profile-update'));
    await t.expectText('Something went wrong');
    assert.equal(await number.inputValue(), '(207) 555-0199');
    assert.equal(
      await t.page.getByTestId('profile-organization-input').inputValue(),
      'Seaside Wellness',
    );

    await tap(t.page.getByTestId('profile-update'));
    await t.expectPage('ClinicCodeScreen');
    const code = await t.page.getByTestId('clinic-code-field').inputValue();
    // The proposed code is built from the organisation: `Seaside Wellness` gives SEAS, followed by
    // four digits.
    assert.match(code, /^SEAS\d{4}$/);
    // Skips the request that got the 500. Taking the second entry relies on the incomplete forms
    // above having sent nothing.
    const [, sent] = await profileRequests(t);
    assert.deepEqual(sent.fields, [
      'first_name',
      'organization',
      'mobile',
      'preferred_terminology',
      'profession',
      'address',
      'user_timezone',
    ]);
    // The logo travels as a file part, which is why it is missing from the field names above.
    assert.deepEqual(sent.files, ['profile_image']);
    assert.equal((await t.storage()).prefs.clinicCode, code);
    await tap(t.page.getByTestId('clinic-code-copy'));
    await t.expectText(`${code} copied to clipboard`);
    await t.screenshot('clinic-code');

    // A code of another account is refused; nothing opens.
    await tap(t.page.getByTestId('clinic-code-edit'));
    const field = t.page.getByTestId('clinic-code-field');
    // Five characters, one below the minimum: the hint shows while typing, and saving is then
    // refused with a message of its own.
    await t.typeInto(field, 'SEA12', { replace: true });
    await t.expectText('Minimum 6 character');
    await tap(t.page.getByTestId('clinic-code-save'));
    await t.expectText('The clinic code needs at least 6 characters');
    // Another demo account holds HARBOUR24, so the lower-case spelling must still count as taken.
    await t.typeInto(field, 'harbour24', { replace: true });
    await t.screenshot('clinic-code-editing');
    await tap(t.page.getByTestId('clinic-code-save'));
    await t.expectText('The code has already been taken.');
    // Saving the profile does not complete the sign-in; the flag stays unset until a clinic code
    // has been accepted.
    assert.equal((await t.storage()).prefs.isLogged, undefined);

    await t.typeInto(field, 'SEASIDE7', { replace: true });
    await tap(t.page.getByTestId('clinic-code-save'));
    await t.expectPage('AddCoachesScreen');
    await t.expectText('Code Upadted !!!');
    await t.expectText('Add Your Coachs');
    assert.equal((await t.storage()).prefs.isLogged, true);
    await t.screenshot('coaches-landing');

    // Back returns to the code; a reload opens the shell, signed in, with the new organisation.
    await tap(t.page.getByTestId('add-coaches-screen').getByTestId('app-bar-back'));
    // The back button was looked up inside the coaches page because pages underneath can stay
    // mounted with a button of the same id, and Playwright refuses to act on an ambiguous match.
    await t.expectPage('ClinicCodeScreen');
    await t.page.reload();
    await t.expectPage('BottomNavigatorScreen');
    await t.expectText('Seaside Wellness');
    await t.screenshot('shell');
  },
);

test(
  'the profile update changes the organisation, and the Home header shows it',
  { context: DESKTOP },
  async (t) => {
    await t.signIn('clinic');
    await t.expectPage('BottomNavigatorScreen');
    await t.expectText('Harbour Health Clinic');
    await t.page.getByTestId('tab-Settings').click();
    await t.page.getByTestId('settings-edit').click();
    await t.expectPage('UpdateProfileScreen');
    const number = t.page.getByTestId('profile-phone-number');
    // The form is filled after the page has opened, so reading the number straight away could find
    // it still empty.
    await t.page.waitForFunction(
      () => document.querySelector('[data-testid="profile-phone-number"]')?.value !== '',
    );
    assert.equal(await number.inputValue(), '(207) 555-0142');
    assert.equal(await t.page.getByTestId('profile-first-name-input').inputValue(), 'Olivia');
    await t.screenshot('update-profile');

    await t.typeInto('profile-organization-input', 'Harbour Health & Wellness', { replace: true });
    await t.page.getByTestId('profile-update').click();
    await t.expectText('Profile Updated !!!');
    await t.expectPage('BottomNavigatorScreen');
    await t.expectText('Harbour Health & Wellness');
    const [sent] = await profileRequests(t);
    // One field more than the seven sent at set-up, and no file, because the logo was left alone.
    assert.equal(sent.fields.length, 8);
    assert.deepEqual(sent.files, []);
    await t.screenshot('home-after-update');
  },
);

test('no typed address opens the clinic code page', async (t) => {
  await t.start({ route: '/clinicCode' });
  await t.expectPage('ClinicLoginScreen');
  // The route is tried again with a session, which must lead to the shell instead of the sign-in
  // page.
  await t.signIn('clinic', { route: '/clinicCode' });
  await t.expectPage('BottomNavigatorScreen');
  // Counts mounted elements whether visible or not, so the code page must not lie underneath the
  // shell either.
  assert.equal(await t.page.getByTestId('clinic-code-screen').count(), 0);
});
