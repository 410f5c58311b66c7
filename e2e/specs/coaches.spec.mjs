import path from 'node:path';

import { TOUCH_PHONE, assert, test } from '../harness.mjs';
import { ROOT } from '../web_build.mjs';

// The clinic's health coaches: the coach list from the Home card, a new coach with a cropped
// picture who then signs in with e-mail and password, a change of its name from Settings' entry,
// and deletions with and without handing the coach's members to another coach.

const DESKTOP = { viewport: { width: 1280, height: 800 } };
const PICTURE = path.join(ROOT, 'demo-api', 'public', 'avatar_member.png');
const NEW_COACH = { first: 'Hannah', last: 'Reyes', email: 'hannah@quillow.test' };
const PASSWORD = 'harbour42';

// Pages pushed over others leave those mounted below: the last match is the page on top.
const byId = (t, testId) => t.page.getByTestId(testId).last();

async function openCoachList(t, tap) {
  await t.signIn('clinic');
  await t.expectPage('BottomNavigatorScreen');
  await t.page.getByTestId('home-log-row-0').waitFor();
  await tap(t.page.getByTestId('patient-doctor-card-2'));
  await t.expectPage('ManageDoctorsScreen');
  await byId(t, 'coach-row-0').waitFor();
  await t.settle();
}

/** Picks the picture through the browser's file chooser, crops it and closes the dialog. */
async function pickPicture(t, tap) {
  await tap(byId(t, 'coach-picture'));
  await t.expectText('Choose profile picture source');
  const [chooser] = await Promise.all([
    t.page.waitForEvent('filechooser'),
    tap(t.page.getByTestId('picture-source-gallery')),
  ]);
  await chooser.setFiles(PICTURE);
  const crop = t.page.getByLabel('Crop');
  await crop.waitFor();
  await t.page.waitForTimeout(300);
  await t.screenshot('crop');
  await tap(crop);
  // Back on the form, the dialog is still open over the new picture.
  await t.expectText('Choose profile picture source');
  await byId(t, 'coach-picture-badge').waitFor();
  await t.screenshot('picture picked, dialog open');
  await tap(t.page.getByText('Submit', { exact: true }).last());
  await t.page.getByTestId('picture-source-dialog').waitFor({ state: 'detached' });
}

/** The clinic's coaches as the server holds them now. */
async function coachesOnServer(t) {
  const { token } = await t.demo('token', { account: 'clinic' });
  const response = await fetch(`${t.api.url}api/clinic/coach-list`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()).data;
}

const memberIds = (coaches, name) =>
  coaches.find((coach) => coach.name === name).patient_list.map((member) => member.id);

async function signOut(t, tap) {
  await tap(t.page.getByTestId('tab-Settings'));
  await tap(t.page.getByTestId('settings-logout'));
  await tap(t.page.getByText('Yes', { exact: true }));
  await t.expectPage('ClinicLoginScreen');
}

async function signInWithEmail(t, tap, email, password) {
  await tap(t.page.getByText('Health Coach Login?'));
  await t.expectPage('CoachSignInScreen');
  await t.typeInto(byId(t, 'sign-in-email-input'), email);
  await t.typeInto(byId(t, 'sign-in-password-input'), password);
  await tap(byId(t, 'sign-in-login'));
  await t.expectPage('BottomNavigatorScreen');
  await t.expectText('Logged in successfully!!');
}

const requestsTo = async (t, path) =>
  (await t.journal()).filter((entry) => entry.path === `/${path}`);

test(
  'the clinic adds a coach with a cropped picture, who then signs in with e-mail and password',
  { context: TOUCH_PHONE },
  async (t) => {
    const tap = (locator) => locator.tap();
    await openCoachList(t, tap);
    await t.screenshot('coach list');
    await tap(byId(t, 'app-bar-back'));
    await tap(t.page.getByTestId('add-coach-button'));
    await t.expectPage('AddNewCoachScreen');
    await t.screenshot('empty form');

    await tap(byId(t, 'add-coach-submit'));
    await t.expectText('Upload profile Image');
    await pickPicture(t, tap);

    await tap(byId(t, 'add-coach-submit'));
    await t.expectText('Invalid form submitted');
    await t.expectText('First name too short');
    await t.expectText('email too short');
    await t.expectText('password too short. 6 chars min');
    await t.screenshot('checks');

    await t.typeInto(byId(t, 'coach-first-name-input'), NEW_COACH.first);
    await t.typeInto(byId(t, 'coach-last-name-input'), NEW_COACH.last);
    await t.typeInto(byId(t, 'coach-email-input'), NEW_COACH.email);
    await t.typeInto(byId(t, 'coach-description-input'), 'Sleep and stress coaching');
    await t.typeInto(byId(t, 'coach-password-input'), PASSWORD);
    await t.typeInto(byId(t, 'coach-confirm-password-input'), `${PASSWORD}x`);
    await tap(byId(t, 'add-coach-submit'));
    await t.expectText('password did not match');
    await t.typeInto(byId(t, 'coach-confirm-password-input'), PASSWORD, { replace: true });
    await t.screenshot('filled');
    await tap(byId(t, 'add-coach-submit'));
    await t.expectPage('BottomNavigatorScreen');
    await t.page.getByTestId('home-log-row-0').waitFor();
    await t.screenshot('home after the add');

    const [added] = await requestsTo(t, 'api/clinic/add-coatch');
    assert.deepEqual(added.fields, [
      'first_name',
      'last_name',
      'email',
      'password',
      'short_description',
    ]);
    assert.deepEqual(added.files, ['profile_image']);

    await tap(t.page.getByTestId('patient-doctor-card-2'));
    await t.expectPage('ManageDoctorsScreen');
    await byId(t, 'coach-list').getByText(NEW_COACH.email).waitFor();
    await t.settle();
    await t.screenshot('coach list with the new coach');
    await tap(byId(t, 'app-bar-back'));

    // Signed out, the new coach signs in with its e-mail and password.
    await signOut(t, tap);
    await signInWithEmail(t, tap, NEW_COACH.email, PASSWORD);
    await t.expectText(NEW_COACH.first);
    await t.screenshot('the new coach at Home');
    const { token } = await t.storage();
    assert.equal(t.api.ctx.accountForToken(token)?.email, NEW_COACH.email);

    // Back as the clinic, from Settings' entry: the new coach's name changes.
    await signOut(t, tap);
    await signInWithEmail(t, tap, 'clinic@quillow.test', 'secret123');
    await tap(t.page.getByTestId('tab-Settings'));
    await tap(t.page.getByText('Manage Health Coach', { exact: true }));
    await t.expectPage('ManageDoctorsScreen');
    await byId(t, 'coach-row-3').getByText(NEW_COACH.first, { exact: true }).waitFor();
    await tap(byId(t, 'coach-row-3-edit'));
    await t.expectPage('UpdateCoachInfoScreen');
    assert.equal(await byId(t, 'coach-email-input').inputValue(), NEW_COACH.email);
    assert.equal(
      await byId(t, 'coach-description-input').inputValue(),
      'Sleep and stress coaching',
    );
    await t.typeInto(byId(t, 'coach-first-name-input'), 'Hanna', { replace: true });
    await t.screenshot('update form');
    await tap(byId(t, 'update-coach-submit'));
    await t.expectPage('BottomNavigatorScreen');
    await tap(t.page.getByTestId('patient-doctor-card-2'));
    await byId(t, 'coach-row-3').getByText('Hanna', { exact: true }).waitFor();
    await t.settle();
    await t.screenshot('coach list after the update');
    const [updated] = await requestsTo(t, 'api/clinic/update-coach');
    assert.deepEqual(updated.fields, [
      'first_name',
      'last_name',
      'password',
      'short_description',
      'id',
    ]);
    assert.deepEqual(updated.files, []);
  },
);

test(
  'the clinic deletes a coach, moving its members to another',
  { context: TOUCH_PHONE },
  async (t) => {
    const tap = (locator) => locator.tap();
    await openCoachList(t, tap);
    // Maya's members go to Daniel.
    const before = await coachesOnServer(t);
    const hers = memberIds(before, 'Maya');
    const his = memberIds(before, 'Daniel');
    assert.ok(hers.length > 0);
    await tap(byId(t, 'coach-row-0-edit'));
    await t.expectPage('UpdateCoachInfoScreen');
    await tap(t.page.getByText('Delete Coach').last());
    await t.expectText('Do You Wish to Delete Coach?');
    await t.screenshot('delete dialog');
    await tap(t.page.getByText('Yes', { exact: true }));
    await t.expectText('Do You Wish to Assign New Coach to Maya user?');
    await tap(t.page.getByText('Yes', { exact: true }));
    await t.expectText('Please, Select Your Coach');
    await tap(t.page.getByTestId('coach-submit'));
    await t.expectText('Select Your Coach');
    await tap(t.page.getByTestId('coach-select'));
    await t.screenshot('coach choice open');
    await tap(t.page.getByRole('radio', { name: 'Daniel' }));
    await t.expectText('Please Select Your New Coach');
    await t.expectText('Current Coach');
    await t.screenshot('coach chosen');
    await tap(t.page.getByTestId('coach-submit'));
    await t.expectPage('BottomNavigatorScreen');
    await t.expectText('Coach deleted; the members now belong to Daniel');
    await t.screenshot('home after the deletion');
    const [deleted] = await requestsTo(t, 'api/clinic/delete/coach');
    assert.deepEqual(deleted.fields, ['id', 'new_coach_id']);
    const after = await coachesOnServer(t);
    assert.equal(
      after.find((coach) => coach.name === 'Maya'),
      undefined,
    );
    assert.deepEqual(memberIds(after, 'Daniel').sort(), [...his, ...hers].sort());

    // The list no longer holds Maya; Daniel's row shows her members among his.
    await tap(t.page.getByTestId('patient-doctor-card-2'));
    await t.expectPage('ManageDoctorsScreen');
    await t.settle();
    assert.equal(await byId(t, 'coach-list').getByText('Maya', { exact: true }).count(), 0);
    await tap(byId(t, 'coach-row-0'));
    await t.expectPage('PatientsListScreen');
    const members = byId(t, 'page-PatientsListScreen');
    await members.getByText('Daniel Member', { exact: true }).waitFor();
    await members.getByTestId(`coach-patient-row-${hers[0]}`).waitFor();
    await t.settle();
    await t.screenshot('members of the new coach');
  },
);

test(
  'on a desktop window the coach list, the form and a deletion without moving members',
  { context: DESKTOP },
  async (t) => {
    const tap = (locator) => locator.click();
    await openCoachList(t, tap);
    await t.screenshot('coach list');
    await tap(byId(t, 'coach-row-2-edit'));
    await t.expectPage('UpdateCoachInfoScreen');
    await t.screenshot('update form');
    await tap(t.page.getByText('Delete Coach').last());
    await tap(t.page.getByText('Yes', { exact: true }));
    await t.expectText('Do You Wish to Assign New Coach to Priya user?');
    await tap(t.page.getByText('No', { exact: true }));
    await t.expectPage('BottomNavigatorScreen');
    await t.expectText('Coach deleted successfully');
    const [deleted] = await requestsTo(t, 'api/clinic/delete/coach');
    assert.deepEqual(deleted.fields, ['id']);
    await t.screenshot('home');
  },
);
