/*
 * Drives the running app through its pages and checks the result from three sides: the text on
 * screen, what the browser stores, and the requests in the demo server's journal. The phone tests
 * run their body in `onTouchPhone`, which opens a second browser context, while the test's own
 * fixture `t` serves for the server side (`t.journal`, `t.demo`, `t.api`). The small helpers take
 * the fixture whose page they should act on, so inside a phone body they must be given `phone`,
 * not `t`. Steps within a test build on each other: the PIN set in one stage is the one a later
 * reload asks for.
 */
import { Fixture, assert, test } from '../harness.mjs';

// The e-mail sign-in, the password reset and the app PIN: set it, restart into the PIN page,
// refuse a wrong PIN, open the shell with the right one, change it. Phone steps are tapped on a
// touch screen of 390×844; the desktop steps run at 1280×800.

const COACH = 'coach@quillow.test';
const PASSWORD = 'secret123';

/** The same test on a touch phone: a context of its own, closed with the test. */
async function onTouchPhone(t, run) {
  // Touch and mobile emulation are fixed when a context is created, and Playwright's `tap()`
  // throws in a context without `hasTouch`, so the test's own context cannot be switched over.
  const context = await t.context.browser().newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  // Shares `appUrl` and `api` with the test's fixture, so what the phone sends can be read back
  // through `t.journal()`.
  const phone = new Fixture({
    page: await context.newPage(),
    context,
    appUrl: t.appUrl,
    api: t.api,
    artifacts: t.artifacts,
    name: `${t.name} (phone)`,
  });
  try {
    await run(phone);
  } finally {
    // Runs after a failed step too, so the phone's final state is captured; it must come before
    // the close, which takes the page with it.
    await phone.screenshot('last');
    await context.close();
  }
}

// Pages pushed over others leave those mounted below: the last match is the page on top.
const byId = (t, testId) => t.page.getByTestId(testId).last();
const tap = (t, testId) => byId(t, testId).tap();

/**
 * Uses the mouse, for the desktop test; the phone tests tap the same link themselves.
 */
async function openEmailSignIn(t) {
  await t.start();
  await t.expectPage('ClinicLoginScreen');
  await t.page.getByText('Health Coach Login?').click();
  await t.expectPage('CoachSignInScreen');
}

/**
 * Fills the form without submitting it. No `replace` is passed, so both fields should still be
 * empty.
 */
async function fillSignIn(t, email, password) {
  await t.typeInto(byId(t, 'sign-in-email-input'), email);
  await t.typeInto(byId(t, 'sign-in-password-input'), password);
}

/** Types a PIN into the four-box field `testId`, over what it holds (tapped first). */
async function typePin(t, testId, pin) {
  // The boxes carry the field's id with a suffix: `pin-old` is typed into `pin-old-boxes`.
  await t.typeInto(byId(t, `${testId}-boxes`), pin, { replace: true });
}

test('a coach signs in with e-mail and password and reaches Home', async (t) => {
  await onTouchPhone(t, async (phone) => {
    await phone.start();
    await phone.page.getByText('Health Coach Login?').tap();
    await phone.expectPage('CoachSignInScreen');
    await phone.screenshot('empty form');
    // Submitting the untouched form must give a general message and one for each of the two
    // fields.
    await tap(phone, 'sign-in-login');
    await phone.expectText('Invalid inputs');
    await phone.expectText('email too short');
    await phone.expectText('password too short. 6 chars min');
    await phone.screenshot('checks');

    await fillSignIn(phone, COACH, PASSWORD);
    // A locator is looked up anew on each use, so this one reads the input's `type` both before
    // and after the eye is tapped.
    const password = byId(phone, 'sign-in-password-input');
    assert.equal(await password.getAttribute('type'), 'password', 'the password starts hidden');
    await tap(phone, 'sign-in-password-eye');
    assert.equal(await password.getAttribute('type'), 'text');
    await phone.screenshot('filled, password shown');
    await tap(phone, 'sign-in-login');
    await phone.expectPage('BottomNavigatorScreen');
    await phone.expectText('Logged in successfully!!');
    await phone.page.getByTestId('home-log-row-0').waitFor();
    await phone.screenshot('home');
    const { prefs, token } = await phone.storage();
    assert.equal(prefs.isLogged, true);
    // Looks the stored token up on the server, which ties the session to this very account. For an
    // unknown token `?.` gives undefined and the comparison fails.
    assert.equal(t.api.ctx.accountForToken(token)?.email, COACH);
    // The expected list holds one entry although the form was submitted twice: the empty form must
    // be stopped in the app, without a request.
    const sent = (await t.journal()).filter((e) => e.path === '/api/clinic/login');
    assert.deepEqual(
      sent.map((e) => e.fields),
      [['email', 'password', 'device_token', 'device_version', 'os_version']],
    );
  });
});

test("a wrong password shows the server's message and signs nobody in", async (t) => {
  await t.page.setViewportSize({ width: 1280, height: 800 });
  await openEmailSignIn(t);
  await fillSignIn(t, COACH, 'not-the-password');
  await t.page.getByTestId('sign-in-login').click();
  await t.expectText('Invalid email or password.');
  await t.screenshot('refused');
  await t.expectPage('CoachSignInScreen');
  const { prefs, token } = await t.storage();
  // Undefined rather than false: a refused sign-in must not write the flag at all.
  assert.equal(prefs.isLogged, undefined);
  assert.equal(token, null);
});

test('a password reset with the mailed code, then a sign-in with the new password', async (t) => {
  await onTouchPhone(t, async (phone) => {
    await phone.start();
    await phone.page.getByText('Health Coach Login?').tap();
    await tap(phone, 'forgot-password');
    await phone.expectPage('ForgetPasswordScreen');
    await phone.screenshot('first stage');
    await phone.typeInto(byId(phone, 'reset-email-input'), COACH);
    await tap(phone, 'reset-submit');
    await phone.expectText('We have emailed your password reset code.');
    await byId(phone, 'reset-otp-input').waitFor();

    // Read only after the code field has appeared, since the code comes into being with the app's
    // request. The address is encoded because it goes into a query string.
    const { code } = await t.demo(`reset-code?email=${encodeURIComponent(COACH)}`);
    await phone.typeInto(byId(phone, 'reset-otp-input'), code);
    // The two entries differ only in the blank at the end, so a comparison that trimmed them first
    // would accept the pair and the mismatch message would never come.
    await phone.typeInto(byId(phone, 'reset-password-input'), '  fresh-pass ');
    await phone.typeInto(byId(phone, 'reset-confirm-input'), '  fresh-pass');
    await tap(phone, 'reset-submit');
    await phone.expectText('password did not match');
    await phone.typeInto(byId(phone, 'reset-confirm-input'), '  fresh-pass ', { replace: true });
    await phone.screenshot('second stage');
    await tap(phone, 'reset-submit');
    await phone.expectText('Message: Your password has been reset.');
    await byId(phone, 'google-sign-in').waitFor();
    await phone.screenshot('back at the sign-in');

    // The blanks around the new password count as they do at the sign-in.
    await phone.page.getByText('Health Coach Login?').last().tap();
    // The password was reset with blanks around it and is typed here without them, so this sign-in
    // works only if those blanks are dropped along the way.
    await fillSignIn(phone, COACH, 'fresh-pass');
    await tap(phone, 'sign-in-login');
    await phone.expectPage('BottomNavigatorScreen');
    // Two requests for three submits: the mismatched pair never left the app. Neither request
    // carries an authorization, as nobody is signed in yet.
    const reset = (await t.journal()).filter((e) => e.service === 'reset');
    assert.deepEqual(
      reset.map((e) => [e.path, e.authorization]),
      [
        ['/api/forgot-password', false],
        ['/api/update-password', false],
      ],
    );
  });
});

test('set a PIN, restart into the PIN page, refuse a wrong PIN, open with the right one, change it', async (t) => {
  await onTouchPhone(t, async (phone) => {
    await phone.signIn('clinic');
    await phone.expectPage('BottomNavigatorScreen');
    await tap(phone, 'tab-Settings');
    await phone.screenshot('settings');
    await tap(phone, 'settings-set-pin');
    await phone.expectPage('SetupPinScreen');
    await typePin(phone, 'pin-first', '2468');
    // Typed without tapping a field, so it goes wherever the focus is: after the fourth digit of
    // the first PIN that should be the repeat field.
    await phone.page.keyboard.type('1357');
    await tap(phone, 'pin-submit');
    await phone.expectText('Pin did not match');
    await phone.screenshot('set-up mismatch');
    await typePin(phone, 'pin-repeat', '2468');
    await tap(phone, 'pin-submit');
    await phone.expectText('success!!!');
    await phone.expectPage('BottomNavigatorScreen');
    await phone.settle();
    const { prefs } = await phone.storage();
    assert.equal(prefs.isPinLogged, true);
    assert.equal(prefs.pin, undefined, 'the PIN hash is no plain preference');
    const stored = await phone.page.evaluate(() => localStorage.getItem('pin'));
    // The stored form is the scheme name, a decimal number, 32 hex digits (16 bytes) and 64 hex
    // digits (32 bytes, the length of a SHA-256 digest), parted by `$`.
    assert.match(stored, /^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    assert.ok(!stored.includes('2468'));

    // A reload clears the page's memory but keeps its storage, so the PIN page must come up from
    // what was saved.
    await phone.page.reload();
    await phone.expectPage('PinSignInScreen');
    await phone.screenshot('PIN page');
    await typePin(phone, 'pin-field', '1111');
    await tap(phone, 'pin-continue');
    await phone.expectText('Incorrect Pin!!!');
    await phone.screenshot('wrong PIN');
    await typePin(phone, 'pin-field', '2468');
    await tap(phone, 'pin-continue');
    await phone.expectPage('BottomNavigatorScreen');
    await phone.settle();

    await tap(phone, 'tab-Settings');
    await tap(phone, 'settings-set-pin');
    await phone.expectPage('UpdatePinScreen');
    // No submit follows: the old PIN is expected to be checked as soon as its four digits are in.
    await typePin(phone, 'pin-old', '9999');
    await phone.expectText('Old Pin incorrect');
    await typePin(phone, 'pin-old', '2468');
    await typePin(phone, 'pin-new', '8642');
    await typePin(phone, 'pin-repeat', '8642');
    await phone.screenshot('change');
    await tap(phone, 'pin-submit');
    await phone.expectText('success!!!');
    await phone.expectPage('BottomNavigatorScreen');
    await phone.settle();

    await phone.page.reload();
    await phone.expectPage('PinSignInScreen');
    // While the PIN page shows, a push draws no banner that would open the member's chat.
    await phone.settle();
    // The same message is pushed before and after the PIN is entered. The banner in the second
    // case shows that the payload can raise one, so its absence in the first is due to the PIN
    // page.
    const push = {
      title: 'Ethan',
      body: 'Hello',
      data: { type: 'message', id: '101', name: 'Ethan', image: '' },
    };
    await phone.push(push);
    // An absence cannot be waited for, so a late banner gets a second to appear; counting at once
    // could pass too early.
    await phone.page.waitForTimeout(1000);
    assert.equal(await phone.page.getByTestId('notification-banner').count(), 0);
    await typePin(phone, 'pin-field', '8642');
    await tap(phone, 'pin-continue');
    await phone.expectPage('BottomNavigatorScreen');
    await phone.settle();
    await phone.push(push);
    await phone.page.getByTestId('notification-banner').waitFor();
  });
});

test('the PIN page on a desktop window', async (t) => {
  await t.page.setViewportSize({ width: 1280, height: 800 });
  // Sets only the flag, which is enough to bring up the PIN page without a PIN having been set.
  await t.signIn('clinic', { prefs: { isPinLogged: true } });
  await t.expectPage('PinSignInScreen');
  await t.page.getByTestId('pin-continue').click();
  await t.expectText("Pin can't be empty");
  await typePin(t, 'pin-field', '12');
  await t.screenshot('desktop PIN page');
  await t.page.getByTestId('pin-continue').click();
  // The demo account has no PIN: the server refuses every one.
  await t.expectText('Incorrect Pin!!!');
  // One request for two submits: the empty field is caught in the app, while the two digits of
  // `12` do reach the server.
  const checks = (await t.journal()).filter((e) => e.path === '/api/clinic/check-pin');
  assert.deepEqual(
    checks.map((e) => e.fields),
    [['pin']],
  );
});
