import { openEthansLogs } from '../flows.mjs';
import { TOUCH_PHONE, assert, test } from '../harness.mjs';
import { BLANK_PATH } from '../static_server.mjs';

// The browser's back button acts as Android's back action: it closes the page on top, a dialog
// before its page, does nothing on a tab other than Home, and leaves the app only from the page
// Android would leave it from.

/** Presses the browser's back button. */
async function back(t) {
  await t.page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => null);
  await t.page.waitForTimeout(300);
}

const inApp = (t) => !t.page.url().includes(BLANK_PATH);
const shown = (t, testId) => t.page.getByTestId(testId).last().isVisible();

test('back closes the pushed pages one by one, then leaves the app from the shell', async (t) => {
  await openEthansLogs(t);

  await back(t);
  await t.expectPage('ManagePatientsScreen');
  assert.equal(await shown(t, 'page-MemberLogsScreen'), false);
  await back(t);
  await t.expectPage('BottomNavigatorScreen');
  assert.equal(await shown(t, 'page-ManagePatientsScreen'), false);
  assert.ok(inApp(t));
  await t.screenshot('shell after two backs');
  // The shell on Home is the first page: Android leaves the app from there.
  await back(t);
  await t.page.waitForURL((url) => url.pathname === BLANK_PATH);
});

test(
  'on a tab other than Home back keeps the app; a dialog closes first; a page opened with the app bar closes by either back',
  { context: TOUCH_PHONE },
  async (t) => {
    await t.signIn('clinic');
    await t.expectPage('BottomNavigatorScreen');
    await t.press('tab-Settings');
    await t.page.getByTestId('settings-screen').waitFor();

    await back(t);
    assert.ok(inApp(t));
    assert.ok(await shown(t, 'settings-screen'));

    await t.press('settings-logout');
    await t.expectText('Do you want to log out?');
    await back(t);
    await t.page.getByText('Do you want to log out?').waitFor({ state: 'detached' });
    assert.ok(await shown(t, 'settings-screen'));
    assert.ok(inApp(t));

    // A page closed by its own back arrow leaves no entry behind: one back press is one page.
    await t.press(t.page.getByText('Health Course', { exact: true }));
    await t.page.getByTestId('page-CourseListScreen').waitFor();
    await t.press(t.page.getByTestId('app-bar-back').last());
    await t.page.getByTestId('page-CourseListScreen').waitFor({ state: 'detached' });
    await t.press(t.page.getByText('Health Course', { exact: true }));
    await t.page.getByTestId('page-CourseListScreen').waitFor();
    await back(t);
    await t.page.getByTestId('page-CourseListScreen').waitFor({ state: 'detached' });
    assert.ok(await shown(t, 'settings-screen'));
    await back(t);
    assert.ok(inApp(t));
    assert.ok(await shown(t, 'settings-screen'));
    await t.screenshot('settings after backs');
  },
);
