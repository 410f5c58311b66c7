import { openEthansLogs } from '../flows.mjs';
import { TOUCH_PHONE, assert, test } from '../harness.mjs';

// The members: the clinic's members screen from the Home card (search, a coach assigned), a
// member's log feed (filter, paging to its end, a like and a comment), the members screen a coach
// opens from its Home tile, and one coach's member list from the clinic's coach list, paged to
// its end. Phones are driven by touch, the desktop by the mouse.

const DESKTOP = { viewport: { width: 1280, height: 800 } };

/** Taps the middle of an element with a finger. */
async function tap(t, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await t.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Scrolls with a finger: a swipe up of 400 pixels from the lower part of the element. */
async function swipeUp(t, locator) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.8;
  await t.touchDrag({ x, y }, { x, y: y - 400 }, 10);
}

/**
 * Scrolls a list (`scroll` moves it once) until it stands at its end with no paging spinner,
 * the requests all answered.
 */
async function scrollToEnd(t, listId, spinnerId, scroll) {
  const atEnd = () =>
    t.page.evaluate((id) => {
      const lists = [...document.querySelectorAll(`[data-testid="${id}"]`)];
      const el = lists.find((list) => list.offsetParent !== null);
      return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 4;
    }, listId);
  for (let i = 0; i < 60; i++) {
    await scroll();
    await t.page.waitForTimeout(150);
    await t.settle({ quietMs: 300 });
    if ((await atEnd()) && (await t.page.getByTestId(spinnerId).count()) === 0) return;
  }
  throw new Error(`${listId} never reached its end`);
}

/** The page numbers of the requests to `path` seen from now on, in order. */
function pagesAskedFor(t, path) {
  const pages = [];
  t.page.on('request', (request) => {
    if (!request.url().endsWith(path)) return;
    pages.push(Number(new URLSearchParams(request.postData() ?? '').get('page')));
  });
  return pages;
}

const rowTitles = (t) =>
  t.page.getByTestId('members-list').getByTestId('patient-title').allInnerTexts();

test(
  'the clinic searches its members and assigns a coach',
  { context: TOUCH_PHONE },
  async (phone) => {
    await phone.signIn('clinic');
    await phone.expectPage('BottomNavigatorScreen');
    await phone.settle();
    await tap(phone, phone.page.getByTestId('patient-doctor-card-1'));
    await phone.expectPage('ManagePatientsScreen');
    await phone.expectText('Manage Member');
    await phone.page.getByTestId('patient-row-101').waitFor();
    await phone.settle();
    await phone.screenshot('members');

    await tap(phone, phone.page.getByTestId('members-search-open'));
    await phone.typeInto('members-search-field', 'smi');
    assert.deepEqual(await rowTitles(phone), ['Anna Smith']);
    await phone.screenshot('searched');
    await tap(phone, phone.page.getByTestId('members-search-close'));
    assert.ok((await rowTitles(phone)).length > 10);

    // Mia Thompson has no coach yet.
    const mia = phone.page.getByTestId('patient-row-107');
    await tap(phone, mia.getByTestId('patient-assign'));
    await phone.expectText('Please, Select Your Coach');
    await tap(phone, phone.page.getByTestId('coach-select'));
    await phone.page.getByTestId('coach-options').waitFor();
    await phone.screenshot('coach-choice');
    await tap(phone, phone.page.getByTestId('coach-options').getByText('Daniel'));
    await phone.expectText('Please Select Your New Coach');
    const before = (await phone.journal()).length;
    await tap(phone, phone.page.getByTestId('coach-submit'));
    await phone.expectText('Coach assign successfully!!!');
    await phone.settle();
    await phone.screenshot('assigned');
    const after = (await phone.journal()).slice(before).map((e) => `${e.method} ${e.path}`);
    assert.deepEqual(after, ['POST /api/clinic/assign/coach', 'GET /api/clinic/user-list']);

    // The reloaded list knows Mia's new coach: the dialog shows him as the current one.
    await tap(phone, mia.getByTestId('patient-assign'));
    await phone.page.getByTestId('current-coach').getByText('Daniel').waitFor();
    await phone.screenshot('current-coach');
  },
);

/** The kinds of log card mounted in the feed now. */
const cardKinds = (t) =>
  t.page.evaluate(() => [
    ...new Set(
      [
        ...document.querySelectorAll(
          '[data-testid="page-MemberLogsScreen"] [data-testid$="-log-card"]',
        ),
      ].map((el) => el.getAttribute('data-testid').replace('-log-card', '')),
    ),
  ]);

async function chooseFilter(t, filter) {
  await t.page.getByTestId('member-filter').click();
  await t.expectText('Select Activity Type');
  await t.page.getByText(filter, { exact: true }).last().click();
  await t.page.getByText('Done', { exact: true }).click();
  await t.page.getByTestId('member-filter').getByText(filter).waitFor();
  await t.settle();
}

/** Slides a row of the feed aside with the mouse, so that its like and comment show. */
async function slideAside(t, row) {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  const y = box.y + Math.min(40, box.height / 2);
  await t.page.mouse.move(box.x + box.width - 20, y);
  await t.page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await t.page.mouse.move(box.x + box.width - 20 - step * 15, y);
  }
  await t.page.mouse.up();
  await row.getByTestId('row-like').waitFor();
}

test("a member's log feed: the filter, its last page, a like and a comment", async (t) => {
  const pages = pagesAskedFor(t, 'api/clinic/user-log');
  await openEthansLogs(t);
  await t.expectText('Ethan Logs');
  // The feed is one member's: no card names him.
  const feed = t.page.getByTestId('page-MemberLogsScreen');
  assert.equal(await feed.getByTestId('card-name').count(), 0);
  await t.screenshot('feed');

  await chooseFilter(t, 'Water');
  assert.deepEqual(await cardKinds(t), ['water']);
  await t.screenshot('water');
  await chooseFilter(t, 'All');
  assert.deepEqual(pages, [0, 0, 0]);

  // Scrolled to its end, the feed asks for every page once and ends without a spinner row.
  const box = await t.page.getByTestId('member-log-list').boundingBox();
  await t.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await scrollToEnd(t, 'member-log-list', 'member-paging-spinner', () =>
    t.page.mouse.wheel(0, 1500),
  );
  assert.deepEqual(pages, [0, 0, 0, 1, 2]);
  await t.screenshot('last-page');

  // A like and a comment on the last logs show at once.
  // Ethan has 51 logs: the last two rows are 49 and 50.
  const liked = t.page.getByTestId('member-log-row-50');
  const likes = () => liked.getByText('👍', { exact: true }).count();
  const before = await likes();
  await slideAside(t, liked);
  await t.screenshot('slid');
  await liked.getByTestId('row-like').click();
  await t.expectText('Comment Sent');
  assert.equal(await likes(), before + 1);

  const commented = t.page.getByTestId('member-log-row-49');
  await slideAside(t, commented);
  await commented.getByTestId('row-comment').click();
  await t.typeInto('comment-field', 'Keep it up, Ethan!');
  await t.page.getByTestId('comment-send').click();
  await commented.getByText('Keep it up, Ethan!').waitFor();
  await t.screenshot('commented');
  const sent = (await t.journal()).filter((entry) => entry.path === '/api/clinic/comment-log');
  assert.equal(sent.length, 2);
});

test('the feed and the members on a wide window', { context: DESKTOP }, async (t) => {
  await openEthansLogs(t);
  await t.screenshot('desktop-feed');
  await t.page.getByTestId('page-MemberLogsScreen').getByTestId('app-bar-back').click();
  await t.expectPage('ManagePatientsScreen');
  await t.screenshot('desktop-members');
});

test(
  'as a coach, the Home tile opens the members screen; closing it reloads the tab',
  { context: TOUCH_PHONE },
  async (phone) => {
    await phone.signIn('coach');
    await phone.expectPage('BottomNavigatorScreen');
    await phone.settle();
    const homeLoads = pagesAskedFor(phone, 'api/clinic/home-data');
    await tap(phone, phone.page.getByTestId('patient-card-tile'));
    await phone.expectPage('ManagePatientsScreen');
    await phone.expectText('Manage Member');
    const ethan = phone.page.getByTestId('patient-row-101');
    await ethan.waitFor();
    await phone.settle();
    await phone.screenshot('coach-members');
    // A coach's rows: the logs and the chat, no coach to assign.
    await ethan.getByTestId('patient-logs').waitFor();
    assert.equal(await phone.page.getByTestId('patient-assign').count(), 0);
    const journal = await phone.journal();
    assert.ok(!journal.some((entry) => entry.path === '/api/clinic/coach/patient'));

    await tap(phone, phone.page.getByTestId('members-search-open'));
    await phone.page.getByTestId('members-search-field').waitFor();
    await phone.page.keyboard.type('sof');
    await phone.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="members-list"] [data-testid="patient-title"]')
          .length === 1,
    );
    assert.deepEqual(await rowTitles(phone), ['Sofia Martinez']);
    await phone.screenshot('coach-members-searched');
    await tap(phone, phone.page.getByTestId('members-search-close'));

    await tap(phone, ethan.getByTestId('patient-logs'));
    await phone.expectPage('MemberLogsScreen');
    await tap(phone, phone.page.getByTestId('page-MemberLogsScreen').getByTestId('app-bar-back'));
    await phone.expectPage('ManagePatientsScreen');
    assert.deepEqual(homeLoads, []);
    await tap(
      phone,
      phone.page.getByTestId('page-ManagePatientsScreen').getByTestId('app-bar-back'),
    );
    await phone.expectPage('BottomNavigatorScreen');
    await phone.settle();
    assert.deepEqual(homeLoads, [0]);
  },
);

test(
  "the clinic's coach list opens one coach's own members, paged to the end",
  { context: TOUCH_PHONE },
  async (phone) => {
    const pages = pagesAskedFor(phone, 'api/clinic/coach/patient');
    await phone.signIn('clinic');
    await phone.expectPage('BottomNavigatorScreen');
    await phone.settle();
    await tap(phone, phone.page.getByTestId('patient-doctor-card-2'));
    await phone.expectPage('ManageDoctorsScreen');
    await phone.settle();
    await tap(phone, phone.page.getByTestId('coach-row-0'));
    await phone.expectPage('PatientsListScreen');
    const screen = phone.page.getByTestId('page-PatientsListScreen');
    await screen.getByText('Maya Member', { exact: true }).waitFor();
    await phone.page.getByTestId('coach-patient-row-101').waitFor();
    await phone.settle();
    await phone.screenshot('one-coach-members');

    const list = phone.page.getByTestId('coach-patients-list');
    await scrollToEnd(phone, 'coach-patients-list', 'coach-patients-paging', () =>
      swipeUp(phone, list),
    );
    await phone.screenshot('one-coach-members-end');
    assert.deepEqual(pages, [1, 2, 3]);
    const rows = await list.getByTestId('patient-title').allInnerTexts();
    assert.equal(rows.length, 23);
    // A member without a name shows an empty line, never "null".
    assert.ok(!rows.includes('null'));

    await tap(phone, phone.page.getByTestId('coach-patient-row-102').getByTestId('patient-chat'));
    await phone.expectPage('ChatsScreen');
    await tap(phone, phone.page.getByTestId('chat-screen').getByTestId('app-bar-back'));
    await phone.expectPage('PatientsListScreen');
  },
);
