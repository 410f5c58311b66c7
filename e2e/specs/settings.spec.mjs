/*
 * Exercises what a signed-in account can do outside its daily work, mostly by pressing an entry
 * and then comparing the page with stored state and the server's journal. Most tests take the
 * quick `signIn`; `signInWithGoogle` goes through the real sign-in page instead. `inContext`
 * supplies a second browser context where a test needs touch or a fixed window size. Several tests
 * change the demo server first, with `fault` to delay or refuse a request or `demo` to raise the
 * store version, and that has to happen before the step that sends the request. The sharing tests
 * replace the browser's share functions before the app loads and read back what was handed over.
 */
import { Fixture, assert, test } from '../harness.mjs';

// The Settings tab by role, its web pages and stand-in pages, log-out and account deletion; the
// Invite tab; the store version check.

const PHONE_TOUCH = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
const DESKTOP = { viewport: { width: 1280, height: 800 } };

/** Runs `body` with a fixture of its own browser context (a touch phone, a desktop window). */
async function inContext(t, options, body) {
  const context = await t.context.browser().newContext(options);
  try {
    const page = await context.newPage();
    // The spread hands over the test's own settings; `page`, `context` and `name` come after it so
    // that they win. The width in the name tells the runs apart, as with 390 and 1280 in one test.
    const other = new Fixture({ ...t, page, context, name: `${t.name} ${options.viewport.width}` });
    await body(other);
  } finally {
    // Closes the context's pages with it, also when the body has thrown.
    await context.close();
  }
}

/**
 * Suits only accounts that go straight to the shell. A new clinic would land on its profile page
 * and fail the last page check.
 */
async function signInWithGoogle(t, account = 'clinic') {
  await t.start();
  await t.expectPage('ClinicLoginScreen');
  await t.page.getByTestId('google-sign-in').click();
  await t.page.getByTestId(`google-account-${account}`).click();
  await t.expectPage('BottomNavigatorScreen');
  await t.settle();
}

/**
 * `tap` must stay false outside a touch context, where Playwright's `tap()` throws. The wait for
 * the clinic's name works for both roles, since a coach sees the name of its clinic, and it
 * ensures that the header is filled before a caller looks at the entries.
 */
async function openSettings(t, tap = false) {
  const tab = t.page.getByTestId('tab-Settings');
  await (tap ? tab.tap() : tab.click());
  await t.page.getByTestId('settings-screen').waitFor();
  await t.expectText('Harbour Health Clinic');
}

/**
 * Used in both directions: a clinic must see these entries, a coach must see none of them.
 */
const CLINIC_ONLY = ['Edit', 'Clinic Code', 'Manage Health Coach', 'Custom Notification'];
const EVERYONE = [
  'Set App PIN',
  'Health Course',
  'About Us',
  'Privacy Policy',
  'Terms & Conditions',
];

/**
 * `isVisible` answers at once without waiting, so the page has to be drawn before this is called,
 * or an entry still to come would pass as hidden. Entries below the fold count as visible too, so
 * no scrolling is needed. `first()` avoids the error Playwright raises when several elements
 * match.
 */
async function visible(page, text) {
  return page.getByText(text, { exact: true }).first().isVisible();
}

test('Settings shows a clinic its own header and every entry', async (t) => {
  await inContext(t, PHONE_TOUCH, async (phone) => {
    await phone.signIn('clinic');
    await openSettings(phone, true);
    await phone.expectText('Manage Member');
    for (const text of [...CLINIC_ONLY, ...EVERYONE])
      assert.ok(await visible(phone.page, text), text);
    await phone.screenshot('clinic');
    // Scrolling stops at the end of the content, so the distance need not match the length of the
    // list.
    await phone.page.getByTestId('settings-screen').evaluate((el) => el.scrollBy(0, 1000));
    await phone.expectText('Logout');
    await phone.screenshot('clinic-scrolled');
  });
  await inContext(t, DESKTOP, async (desktop) => {
    await desktop.signIn('clinic');
    await openSettings(desktop);
    await desktop.screenshot('clinic-desktop');
  });
});

test('Settings shows a coach its clinic and no clinic entries', async (t) => {
  await t.signIn('coach');
  await openSettings(t);
  await t.expectText('Manage ');
  for (const text of CLINIC_ONLY) assert.equal(await visible(t.page, text), false, text);
  for (const text of EVERYONE) assert.ok(await visible(t.page, text), text);
  await t.screenshot('coach');
});

test('Settings opens the health course, the clinic code and the PIN set-up, each with a way back', async (t) => {
  await t.signIn('clinic');
  await openSettings(t);
  for (const [entry, page] of [['Health Course', 'CourseListScreen']]) {
    await t.page.getByText(entry, { exact: true }).click();
    await t.page.getByTestId(`page-${page}`).waitFor();
    // Looked up inside the opened page, since another mounted page may have a back button with the
    // same id.
    await t.page.getByTestId(`page-${page}`).getByTestId('app-bar-back').click();
    await t.page.getByTestId('settings-screen').waitFor();
  }
  // The clinic code page shows the account's code, and closes back to Settings.
  await t.page.getByText('Clinic Code', { exact: true }).click();
  await t.expectPage('ClinicCodeScreen');
  assert.equal(await t.page.getByTestId('clinic-code-field').inputValue(), 'HARBOUR24');
  await t.page.getByTestId('clinic-code-close').click();
  await t.page.getByTestId('settings-screen').waitFor();
  // The PIN set-up is there already.
  await t.page.getByText('Set App PIN', { exact: true }).click();
  await t.expectPage('SetupPinScreen');
});

test('each web page opens in the app; a link off its host goes to a new tab', async (t) => {
  await inContext(t, PHONE_TOUCH, async (phone) => {
    await phone.signIn('clinic');
    await openSettings(phone, true);
    for (const [entry, page] of [
      ['About Us', 'AboutUsScreen'],
      ['Privacy Policy', 'PrivacyPolicyScreen'],
      ['Terms & Conditions', 'TermConditionsScreen'],
    ]) {
      await phone.page.getByText(entry, { exact: true }).tap();
      const shown = phone.page.getByTestId(`page-${page}`);
      await shown.waitFor();
      // The page's content lives in an iframe, which ordinary page locators do not enter. Its
      // heading has the same text as the Settings entry, so `entry` serves for both.
      const frame = shown.frameLocator('[data-testid="web-page-frame"]');
      await frame.getByRole('heading', { name: entry }).waitFor();
      // Waits until the overlay has left the document, not merely turned invisible, so the
      // screenshot shows the loaded page.
      await shown.getByTestId('progress-overlay').waitFor({ state: 'detached' });
      await phone.screenshot(page);
      if (page === 'TermConditionsScreen') {
        // Links among the pages stay in the view; one off the host opens a browser tab.
        await frame.getByRole('link', { name: 'About Us' }).tap();
        await frame.getByRole('heading', { name: 'About Us' }).waitFor();
        // The wait for the new tab begins before the tap, so its event cannot slip by. It is set
        // on the context because the tab is a page of its own.
        const [popup] = await Promise.all([
          phone.context.waitForEvent('page'),
          frame.locator('#outside').tap(),
        ]);
        await popup.waitForLoadState();
        // The port is left open, so the check does not depend on which one the server got.
        assert.match(popup.url(), /^http:\/\/127\.0\.0\.1:\d+\/pages\/elsewhere$/);
        await popup.close();
        // The tab must leave the view as it was: still on About Us, with no progress overlay
        // started by the link.
        await frame.getByRole('heading', { name: 'About Us' }).waitFor();
        assert.equal(await shown.getByTestId('progress-overlay').count(), 0);
        // A page that sends its own frame off the hosts is stopped before anything loads.
        const before = (await phone.journal()).length;
        const inner = phone.page.frames().find((f) => f.url().endsWith('/pages/about'));
        // Runs inside the frame, so the navigation is started by the embedded page itself and not
        // by a link that the app could catch as a click.
        await inner.evaluate((address) => {
          window.location.href = address;
        }, popup.url());
        await phone.page.waitForTimeout(500);
        // The new tab has already loaded this same path. Only entries added since the count was
        // taken matter, or that earlier visit would fail the check.
        const loaded = (await phone.journal()).slice(before);
        assert.deepEqual(
          loaded.filter((e) => e.path === '/pages/elsewhere'),
          [],
        );
      }
      await shown.getByTestId('app-bar-back').tap();
      await phone.page.getByTestId('settings-screen').waitFor();
    }
  });
});

/** Captures what the app hands to the browser's share sheet. */
function stubShareSheet(page) {
  // An init script runs ahead of the page's own scripts on each load, so call this before the app
  // is opened. A reload starts again with an empty list.
  return page.addInitScript(() => {
    window.__shared = [];
    // Answers yes to whatever is offered, so the app takes the path that shares files.
    navigator.canShare = () => true;
    navigator.share = async (data) => {
      // `evaluate` can return only serialisable data, and a File would lose its details on the way
      // to the test, so each one is reduced to name, type and size.
      window.__shared.push({
        title: data.title,
        text: data.text,
        files: (data.files ?? []).map((file) => ({
          name: file.name,
          type: file.type,
          size: file.size,
        })),
      });
    };
  });
}

test('the Invite tab copies the code and shares the logo with a link from the deep-link service', async (t) => {
  await t.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await stubShareSheet(t.page);
  await t.signIn('clinic');
  await t.page.getByTestId('tab-Invite').click();
  const field = t.page.getByTestId('invite-code');
  await field.waitFor();
  assert.equal(await field.inputValue(), 'HARBOUR24');
  await t.screenshot('invite');

  await t.page.getByTestId('invite-copy').click();
  await t.expectText('HARBOUR24 copied to clipboard');
  assert.equal(await t.page.evaluate(() => navigator.clipboard.readText()), 'HARBOUR24');

  await t.page.getByTestId('invite-button').click();
  // The link is fetched before anything is shared, so the call arrives some time after the click
  // and has to be waited for.
  await t.page.waitForFunction(() => window.__shared.length === 1);
  const [shared] = await t.page.evaluate(() => window.__shared);
  assert.equal(shared.title, 'Brevion');
  assert.deepEqual(
    shared.files.map(({ name, type }) => ({ name, type })),
    [{ name: 'image.png', type: 'image/png' }],
  );
  // A floor on the size rules out an empty file that merely has the right name and type.
  assert.ok(shared.files[0].size > 1000, 'the logo picture is shared');
  const link = shared.text.split('Link: ')[1];
  assert.ok(link.startsWith(`${t.api.deepLinkUrl}l/`), link);
  const sent = (await t.journal()).filter((entry) => entry.path === '/v1/url');
  // The link service must be asked without the account's authorization, and only once.
  assert.deepEqual(
    sent.map(({ service, authorization }) => ({ service, authorization })),
    [{ service: 'deepLink', authorization: false }],
  );
  // The link leads to the code.
  const landing = await (await fetch(link)).text();
  assert.match(landing, /HARBOUR24/);
});

test('without a share sheet the invitation goes to the clipboard and the logo downloads', async (t) => {
  await inContext(t, DESKTOP, async (desktop) => {
    await desktop.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await desktop.signIn('coach');
    await desktop.page.getByTestId('tab-Invite').click();
    // A coach shows its clinic's code; its link carries its own.
    assert.equal(await desktop.page.getByTestId('invite-code').inputValue(), 'HARBOUR24');
    // Waits for the download from before the click, as it may begin at once. No share functions
    // are stubbed in this context, which leads the app to its fallback.
    const [download] = await Promise.all([
      desktop.page.waitForEvent('download'),
      desktop.page.getByTestId('invite-button').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'image.png');
    await desktop.expectText('The invitation is copied to the clipboard');
    await desktop.screenshot('invite-desktop');
    // The whole invitation is on the clipboard, so the link is cut out after the words `Link: `
    // and then followed.
    const text = await desktop.page.evaluate(() => navigator.clipboard.readText());
    const landing = await (await fetch(text.split('Link: ')[1])).text();
    assert.match(landing, /MAYA3821/);
  });
});

test('no link from the deep-link service: the share sheet still opens, without a link', async (t) => {
  await stubShareSheet(t.page);
  await t.signIn('clinic');
  await t.fault({ path: 'v1/url', status: 401 });
  await t.page.getByTestId('tab-Invite').click();
  await t.page.getByTestId('invite-button').click();
  await t.page.waitForFunction(() => window.__shared.length === 1);
  const [shared] = await t.page.evaluate(() => window.__shared);
  // The text has to end right after the label and its blank, so a failed request leaves neither a
  // link nor an error text behind.
  assert.ok(shared.text.endsWith('Download with the link below. Link: '), shared.text);
  assert.deepEqual(
    shared.files.map(({ name }) => name),
    ['image.png'],
  );
  // The service's 401 ends no session.
  await t.page.getByTestId('invite-screen').waitFor();
  assert.ok((await t.storage()).token);
});

test('log-out lands on the clinic sign-in page; the next account sees nothing of the first', async (t) => {
  // A function, so that each call reads the greeting as it is at that moment.
  const greeting = () => t.page.getByTestId('home-greeting').innerText();
  await t.signIn('coach');
  await t.page.getByTestId('home-greeting').getByText('Maya').waitFor();
  await openSettings(t);
  await t.page.getByTestId('settings-logout').click();
  await t.expectText('Do you want to log out?');
  await t.screenshot('confirm');
  await t.page.getByText('Yes', { exact: true }).click();
  await t.expectText('logging out ...');
  await t.screenshot('logging-out');
  await t.expectPage('ClinicLoginScreen');
  await t.expectText('User logout successfully!!!');
  await t.screenshot('signed-out');
  // Compares the whole storage: log-out must remove the account's other preferences as well as the
  // token. What stays is `isLogged` set to false, unlike a browser where nobody has signed in,
  // which has no such entry.
  assert.deepEqual(await t.storage(), { prefs: { isLogged: false }, token: null });

  await t.page.getByTestId('google-sign-in').click();
  await t.page.getByTestId('google-account-clinic').click();
  await t.expectPage('BottomNavigatorScreen');
  // The new name is awaited first; otherwise the check that the old one is gone could pass on a
  // greeting still empty.
  await t.page.getByTestId('home-greeting').getByText('Olivia').waitFor();
  await t.settle();
  assert.doesNotMatch(await greeting(), /Maya/);
  await openSettings(t);
  assert.ok(await visible(t.page, 'Clinic Code'));
  const { prefs } = await t.storage();
  assert.equal(prefs.user_name, 'Olivia');
  await t.screenshot('next-account');
});

test('deleting the account signs out, and the account is gone', async (t) => {
  await signInWithGoogle(t, 'clinic');
  await openSettings(t);
  await t.page.getByText('Delete my account', { exact: true }).click();
  await t.expectText('Are you sure you want Delete your account?');
  await t.screenshot('confirm');
  // Holds the answer back for 800 ms so that the progress text stays up long enough to be seen. No
  // status is given, so the deletion itself still goes through.
  await t.fault({ path: 'api/clinic/delete/account', delayMs: 800, times: 1 });
  await t.page.getByText('Yes', { exact: true }).click();
  await t.expectText('Delete account ...');
  await t.screenshot('deleting');
  await t.expectPage('ClinicLoginScreen');
  await t.expectText('User logout successfully!!!');
  assert.deepEqual(await t.storage(), { prefs: { isLogged: false }, token: null });
  // One request, sent with the session's authorization and answered with 200; a second deletion
  // would add an entry and fail.
  const deleted = (await t.journal()).filter((e) => e.path === '/api/clinic/delete/account');
  assert.deepEqual(
    deleted.map(({ authorization, status }) => ({ authorization, status })),
    [{ authorization: true, status: 200 }],
  );

  // Choosing the same account again shows that it is gone from the server, and not just signed out
  // in this browser.
  await t.page.getByTestId('google-sign-in').click();
  await t.page.getByTestId('google-account-clinic').click();
  await t.expectText('Invalid social login credentials');
});

test('a deletion that fails says so and keeps the session', async (t) => {
  await t.signIn('clinic');
  await openSettings(t);
  // Without `times` the fault is not limited to a single request, so a repeated attempt would be
  // refused as well.
  await t.fault({ path: 'api/clinic/delete/account', status: 500 });
  await t.page.getByText('Delete my account', { exact: true }).click();
  await t.page.getByText('Yes', { exact: true }).click();
  await t.expectText('Your account could not be deleted. Please try again.');
  // The message alone does not show that the progress text has gone; left standing, it would keep
  // covering the page.
  await t.page.getByText('Delete account ...').waitFor({ state: 'detached' });
  await t.screenshot('failed');
  await t.page.getByTestId('settings-screen').waitFor();
  assert.ok((await t.storage()).token);
});

test('an outdated app shows the update dialog once; "Update Now" opens the store page', async (t) => {
  // The web build checks the iOS entries.
  await t.demo('version', { ios_clinic: '1.0.1' });
  // The store version must be raised before the start, since the check runs as the app opens.
  // 1.0.1 is above the installed 1.0.0, which makes the app outdated.
  await t.start();
  await t.expectPage('ClinicLoginScreen');
  const dialog = t.page.getByTestId('app-upgrade-dialog');
  await dialog.waitFor();
  await t.expectText('New version available');
  await t.settle();
  await t.screenshot('update');
  // Exactly one, so a second dialog stacked on the first would be noticed.
  assert.equal(await dialog.count(), 1);

  // Neither a tap outside nor the back action closes it.
  await t.page.mouse.click(10, 10);
  await t.page.keyboard.press('Escape');
  assert.equal(await dialog.count(), 1);

  // The store opens as a new page of the context, and the wait for it is in place before the
  // click.
  const [store] = await Promise.all([
    t.context.waitForEvent('page'),
    t.page.getByTestId('update-now').click(),
  ]);
  await store.waitForLoadState();
  assert.equal(store.url(), `${t.api.url}demo/store/ios`);
  await store.close();
  // Going to the store must not dismiss the dialog, because the running app is still the old one.
  assert.equal(await dialog.count(), 1);
  // One version request for the whole visit: neither closing the store tab nor the attempts to
  // dismiss the dialog may trigger another check.
  const asked = (await t.journal()).filter((e) => e.path === '/api/get/version');
  assert.equal(asked.length, 1);
});

test('Settings shows the installed version once the check has answered', async (t) => {
  await t.signIn('clinic');
  await openSettings(t);
  // The version arrives with the answer to the check, so the text is waited for and not read at
  // once.
  await t.page.getByTestId('settings-version-text').getByText('1.0.0 (1)').waitFor();
});
