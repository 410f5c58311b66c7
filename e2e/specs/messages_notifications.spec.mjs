import { TOUCH_PHONE, assert, test } from '../harness.mjs';

// The Messages tab (member conversations and log-comment threads, search, paging, the unread dot
// after a chat), the Notifications tab by role with delete-all, and the clinic's custom
// notification from Settings. Touch steps run on a 390×844 touch phone, others at 1280×800.

const DESKTOP = { viewport: { width: 1280, height: 800 } };

/** Taps on a touch phone, clicks elsewhere. */
const press = (t, locator) => (t.touch ? locator.tap() : locator.click());

/** The fixture of a touch test. */
const touching = (t) => Object.assign(t, { touch: true });

async function openTab(t, name, marker) {
  await press(t, t.page.getByTestId(`tab-${name}`));
  await t.page.getByTestId(marker).waitFor();
}

const rowTexts = (t, id) => t.page.getByTestId(id).innerText();

async function settledList(t) {
  await t.page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
  await t.settle();
}

test(
  'Messages: both lists with their dots, a search, and a thread',
  { context: TOUCH_PHONE },
  async (t) => {
    const phone = touching(t);
    await phone.signIn('clinic');
    // Placeholder rows under the loading layer while the first page is on its way.
    await phone.fault({ path: 'api/clinic/chat/get/user/list', delayMs: 1500, times: 1 });
    await openTab(phone, 'Messages', 'messages-screen');
    await phone.page.getByTestId('shimmer-list').waitFor();
    await phone.screenshot('placeholders');
    await phone.page.getByTestId('messages-user-row-0').waitFor();
    await settledList(phone);
    assert.match(await rowTexts(phone, 'messages-user-row-0'), /Sofia Martinez/);
    assert.match(
      await rowTexts(phone, 'messages-user-row-1'),
      /Ethan Walker\s+\d\d-\d\d-\d{4}\s+\d\d:\d\d/,
    );
    assert.equal(await phone.page.getByTestId('messages-user-row-1-dot').count(), 1);
    // Liam has never written: no dot.
    assert.equal(await phone.page.getByTestId('messages-user-row-2-dot').count(), 0);
    await phone.screenshot('users');

    await press(phone, phone.page.getByTestId('messages-search-button'));
    await phone.typeInto('messages-search-input', 'sof');
    await phone.page.getByTestId('messages-user-row-1').waitFor({ state: 'detached' });
    await settledList(phone);
    assert.match(await rowTexts(phone, 'messages-user-row-0'), /Sofia Martinez/);
    await phone.screenshot('search');
    await press(phone, phone.page.getByTestId('messages-search-close'));
    await phone.page.getByTestId('messages-user-row-11').waitFor();
    assert.equal(await phone.page.getByTestId('messages-search-row').count(), 0);

    await press(phone, phone.page.getByTestId('messages-tab-log-reply'));
    await phone.page.getByTestId('messages-thread-row-0').waitFor();
    assert.match(await rowTexts(phone, 'messages-thread-row-0'), /Meal log - \d\d-\d\d-\d{4}/);
    assert.equal(await phone.page.getByTestId('messages-search-button').count(), 0);
    await phone.screenshot('log-reply');
    assert.deepEqual(phone.pageErrors, []);
  },
);

test('Messages: the member list pages on to its end', { context: DESKTOP }, async (t) => {
  const count = await clinicMembers(t);
  assert.ok(count > 20, 'more members than a page holds');
  await t.signIn('clinic');
  await openTab(t, 'Messages', 'messages-screen');
  await t.page.getByTestId('messages-user-row-0').waitFor();
  await settledList(t);
  const box = await t.page.getByTestId('messages-user-list').boundingBox();
  await t.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 10; i++) {
    await t.page.mouse.wheel(0, 1500);
    await t.page.waitForTimeout(150);
  }
  const last = `messages-user-row-${count - 1}`;
  await t.page.getByTestId(last).waitFor();
  await settledList(t);
  await t.page.mouse.wheel(0, 3000);
  await t.page.getByTestId('messages-end-spinner').waitFor({ state: 'detached' });
  await t.page.waitForTimeout(400);
  await t.screenshot('end');
  const pages = (await t.journal()).filter((e) => e.path === '/api/clinic/chat/get/user/list');
  assert.equal(pages.length, Math.ceil(count / 20));
});

test(
  'Messages: a dot clears once its chat has been opened and closed',
  { context: DESKTOP },
  async (t) => {
    await t.signIn('clinic');
    // Ethan writes in the thread of his commented log as well (no push: the tab shows it).
    const { token } = await t.demo('token', { account: 'clinic' });
    const threads = await (
      await fetch(`${t.api.url}api/clinic/chat/get/user/list/log`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json();
    const logId = threads.log[0].log_id;
    await t.demo('member-message', {
      member: 101,
      log_id: logId,
      message: 'Any tips?',
      push: false,
    });

    await openTab(t, 'Messages', 'messages-screen');
    const ethan = t.page.getByTestId('messages-user-row-1');
    await ethan.waitFor();
    await settledList(t);
    assert.match(await ethan.innerText(), /Ethan Walker/);
    await t.page.getByTestId('messages-user-row-1-dot').waitFor();
    await t.page.getByTestId('messages-tab-log-reply-dot').waitFor();
    await t.screenshot('dots');

    await ethan.click();
    await t.expectPage('ChatsScreen');
    await t.expectText('I am out of inspiration this week.');
    await t.settle();
    await t.page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await t.page.getByTestId('messages-user-row-1-dot').waitFor({ state: 'detached' });
    await settledList(t);
    // Refreshed in place: the rows stay, no placeholder rows came.
    assert.match(await t.page.getByTestId('messages-user-row-1').innerText(), /Ethan Walker/);

    await t.page.getByTestId('messages-tab-log-reply').click();
    await t.page.getByTestId('messages-thread-row-0-dot').waitFor();
    await t.page.getByTestId('messages-thread-row-0').click();
    await t.expectPage('ChatsScreen');
    await t.expectText('Any tips?');
    await t.settle();
    await t.page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await t.page.getByTestId('messages-thread-row-0-dot').waitFor({ state: 'detached' });
    await t.page.getByTestId('messages-tab-log-reply-dot').waitFor({ state: 'detached' });
    await settledList(t);
    await t.screenshot('cleared');
  },
);

/** How many members the clinic has, as the member list says. */
async function clinicMembers(t) {
  const { token } = await t.demo('token', { account: 'clinic' });
  const response = await fetch(`${t.api.url}api/clinic/user-list`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()).data.length;
}

test(
  'Notifications as the clinic: every page, then delete all',
  { context: TOUCH_PHONE },
  async (t) => {
    const phone = touching(t);
    await phone.signIn('clinic');
    await openTab(phone, 'Notifications', 'notification-screen');
    await phone.page.getByTestId('notification-row-0').waitFor();
    await settledList(phone);
    await phone.screenshot('clinic');
    // Swipe up until the last notification is in.
    const box = await phone.page.getByTestId('notification-list').boundingBox();
    for (let i = 0; i < 12 && !(await phone.page.getByTestId('notification-row-26').count()); i++) {
      await phone.page.evaluate(() =>
        document.querySelector('[data-testid="notification-list"]').scrollBy(0, 1200),
      );
      await phone.page.waitForTimeout(300);
    }
    await phone.page.getByTestId('notification-row-26').waitFor();
    assert.ok(box.height > 300);
    await phone.screenshot('clinic-end');
    const asked = (await phone.journal()).filter((e) => e.path === '/api/clinic/all/notifications');
    assert.equal(asked.length, 3);

    await press(phone, phone.page.getByTestId('notification-delete-all'));
    await phone.expectText('All notifications deleted successfully');
    await phone.page.getByTestId('notification-row-0').waitFor({ state: 'detached' });
    await phone.screenshot('clinic-deleted');
  },
);

test('Notifications as a health coach, and delete all', { context: DESKTOP }, async (t) => {
  const desktop = t;
  await desktop.signIn('coach');
  await openTab(desktop, 'Notifications', 'notification-screen');
  await desktop.expectText('Sofia Martinez sent you a new message.');
  await settledList(desktop);
  assert.match(
    await rowTexts(desktop, 'notification-row-0'),
    /[A-Z][a-z]{2} \d\d [A-Z][a-z]{2}\s+\d\d:\d\d [AP]M/,
  );
  await desktop.screenshot('coach');
  await desktop.page.getByTestId('notification-delete-all').click();
  await desktop.page.getByTestId('notification-row-0').waitFor({ state: 'detached' });
  await desktop.screenshot('coach-deleted');
});

test(
  'Custom notification from Settings: to all members, then to one',
  { context: TOUCH_PHONE },
  async (t) => {
    const phone = touching(t);
    await phone.signIn('clinic');
    await openTab(phone, 'Settings', 'settings-screen');
    await press(phone, phone.page.getByText('Custom Notification', { exact: true }));
    await phone.page.getByTestId('custom-notification-screen').waitFor();
    await phone.settle();

    // The checks first.
    await press(phone, phone.page.getByTestId('custom-submit'));
    await phone.expectText('Please, Enter Title');
    await phone.expectText('Please, Enter Message');
    await phone.typeInto('custom-title-input', 'Clinic news');
    await phone.typeInto('custom-message-input', 'We open at 8 on Saturday.');
    await phone.screenshot('all');
    await press(phone, phone.page.getByTestId('custom-submit'));
    await phone.expectText('Notification sent successfully');
    const all = (await phone.demo('member-journal')).journal;
    assert.equal(all.length, await clinicMembers(phone));
    assert.ok(all.every((n) => n.type === 'all' && n.title === 'Clinic news'));

    await press(phone, phone.page.getByTestId('custom-type-single'));
    await phone.typeInto('custom-member-input', 'av');
    await phone.page.getByTestId('custom-suggestion-0').waitFor();
    await phone.screenshot('suggestions');
    await press(phone, phone.page.getByTestId('custom-suggestion-0'));
    await phone.page.getByTestId('custom-member-chosen').waitFor();
    assert.equal(await phone.page.getByTestId('custom-member-input').inputValue(), 'Ava Patel');
    await phone.typeInto('custom-message-input', 'Great water week, Ava!', { replace: true });
    await press(phone, phone.page.getByTestId('custom-submit'));
    await phone.page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    await phone.screenshot('single');
    const ava = (await phone.demo('member-journal?member=104')).journal;
    assert.deepEqual(
      ava.map(({ type, message }) => ({ type, message })),
      [
        { type: 'all', message: 'We open at 8 on Saturday.' },
        { type: 'single', message: 'Great water week, Ava!' },
      ],
    );
    // The form keeps what was typed.
    assert.equal(await phone.page.getByTestId('custom-title-input').inputValue(), 'Clinic news');
  },
);

test(
  'a failed custom notification says so and keeps what was typed',
  { context: DESKTOP },
  async (t) => {
    const desktop = t;
    await desktop.signIn('clinic');
    await openTab(desktop, 'Settings', 'settings-screen');
    await desktop.page.getByText('Custom Notification', { exact: true }).click();
    await desktop.page.getByTestId('custom-notification-screen').waitFor();
    await desktop.fault({ path: 'api/clinic/send/notification', status: 500, times: 1 });
    await desktop.typeInto('custom-title-input', 'Clinic news');
    await desktop.typeInto('custom-message-input', 'We open at 8.');
    await desktop.page.getByTestId('custom-submit').click();
    await desktop.expectText('Something went wrong');
    await desktop.screenshot('failed');
    assert.equal(
      await desktop.page.getByTestId('custom-message-input').inputValue(),
      'We open at 8.',
    );
    assert.deepEqual((await desktop.demo('member-journal')).journal, []);
  },
);
