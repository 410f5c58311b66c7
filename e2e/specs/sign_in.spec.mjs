/*
 * Checks how a Google sign-in ends for a finished clinic, a new clinic and a closed chooser, then
 * how a push opens a chat. Two stored values are told apart: the token, kept once the account is
 * accepted, and isLogged, set only when the clinic's set-up is complete. The push tests wait for
 * the shell before sending.
 */
import { assert, test } from '../harness.mjs';

// The clinic's Google sign-in with the demo accounts, and push messages reaching the web build.

async function signInWithGoogle(t, account) {
  // Returns without waiting for a page, because the accounts lead to different ones; each caller
  // waits for its own.
  await t.start();
  await t.expectPage('ClinicLoginScreen');
  await t.page.getByTestId('google-sign-in').click();
  await t.page.getByTestId(`google-account-${account}`).click();
}

test('the demo Google account signs in and reaches the shell', async (t) => {
  await signInWithGoogle(t, 'clinic');
  await t.expectPage('BottomNavigatorScreen');
  await t.expectText('Logged in successfully!!');
  const { prefs, token } = await t.storage();
  assert.equal(prefs.isLogged, true);
  assert.ok(token, 'the session token is stored');
  const sent = (await t.journal()).filter((entry) => entry.path === '/api/clinic/social/login');
  // The outer list has one entry, so this checks the order of the fields and that a single login
  // request was sent.
  assert.deepEqual(
    sent.map((entry) => entry.fields),
    [['email', 'google_id', 'device_token', 'device_version', 'os_version']],
  );
});

test('a new clinic goes on to the profile set-up, not yet signed in', async (t) => {
  await signInWithGoogle(t, 'newClinic');
  await t.expectPage('ProfileScreen');
  const { prefs, token } = await t.storage();
  assert.equal(prefs.isLogged, undefined);
  assert.ok(token);
});

test('closing the account chooser signs nobody in', async (t) => {
  await t.start();
  await t.page.getByTestId('google-sign-in').click();
  await t.page.getByTestId('google-chooser-cancel').click();
  await t.expectText('Exception: Not logged in');
  // The message is awaited first, so a login request would already have had its chance to be sent.
  assert.equal((await t.journal()).filter((e) => e.path.includes('social')).length, 0);
});

test("a push shows the in-page banner; tapping it opens that member's chat", async (t) => {
  await signInWithGoogle(t, 'clinic');
  await t.expectPage('BottomNavigatorScreen');
  const { delivered } = await t.push({
    title: 'Mia Thompson',
    body: 'Just logged my breakfast',
    data: { type: 'message', id: '107', name: 'Mia Thompson', image: '' },
  });
  // Exactly one receiver was reached, so a missing or doubled registration of this browser shows
  // up here.
  assert.equal(delivered, 1);
  const banner = t.page.getByTestId('notification-banner');
  await banner.waitFor();
  await t.screenshot('banner');
  await banner.click();
  await t.page.getByTestId('chat-title').getByText('Mia Thompson').waitFor();
});

test('a log-comment push opens the thread of its sender', async (t) => {
  await t.signIn('clinic');
  await t.expectPage('BottomNavigatorScreen');
  // The thread's details travel as a JSON string inside the push data, so the app has to parse
  // them before it can open the thread.
  const log = {
    log: { log_id: 5, sender: { id: 104, name: 'Ava Patel' } },
    log_image: '',
    comment: { name: 'Meal log', created_at: '2024-05-20 08:15:00', comment: { id: 9 } },
  };
  await t.push({
    title: 'Ava Patel',
    body: 'Replied to your comment',
    data: { type: 'message', id: '104', name: 'Ava Patel', log: JSON.stringify(log) },
  });
  await t.page.getByTestId('notification-banner').click();
  // The title comes from the comment's name and date, not the sender: "Meal log" and 2024-05-20
  // give "Meal log - 05-20-2024".
  await t.page.getByTestId('chat-title').getByText('Meal log - 05-20-2024').waitFor();
});
