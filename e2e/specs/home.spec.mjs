import { TOUCH_PHONE, assert, test } from '../harness.mjs';

// The Home tab: the latest logs of all eight kinds, the filter, pull to refresh (mouse and
// touch), a like from a row slid aside, and the list staying where it was when a page over it
// closes.

const KINDS = ['meal', 'water', 'feeling', 'weight', 'exercise', 'sleep', 'alcohol', 'selfcheck'];

async function signInWithGoogle(t, account = 'clinic') {
  await t.start();
  await t.expectPage('ClinicLoginScreen');
  await t.page.getByTestId('google-sign-in').click();
  await t.page.getByTestId(`google-account-${account}`).click();
  await t.expectPage('BottomNavigatorScreen');
  await t.page.getByTestId('home-log-row-0').waitFor();
  await t.settle();
}

/** The kinds of log card mounted in the list now. */
async function cardKinds(page) {
  return page.evaluate(() => [
    ...new Set(
      [...document.querySelectorAll('[data-testid$="-log-card"]')].map((el) =>
        el.getAttribute('data-testid').replace('-log-card', ''),
      ),
    ),
  ]);
}

/** Scrolls the log list by `dy` pixels with the mouse wheel. */
async function wheel(page, dy) {
  const box = await page.getByTestId('home-log-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(300);
}

const homeRequests = async (t) =>
  (await t.journal()).filter((entry) => entry.path === '/api/clinic/home-data');

test('the Home tab shows the latest logs of all eight kinds', async (t) => {
  await signInWithGoogle(t);
  await t.expectText('Harbour Health Clinic');
  await t.expectText('Log Activity');
  await t.screenshot('home');

  const seen = new Set(await cardKinds(t.page));
  for (let i = 0; i < 12 && seen.size < KINDS.length; i++) {
    await wheel(t.page, 400);
    for (const kind of await cardKinds(t.page)) seen.add(kind);
  }
  await t.screenshot('scrolled');
  assert.deepEqual([...seen].sort(), [...KINDS].sort());
});

/** Chooses a filter in the option sheet and waits for its list. */
async function chooseFilter(t, name) {
  await t.page.getByTestId('home-filter').click();
  await t.expectText('Select Activity Type');
  await t.page.getByText(name, { exact: true }).last().click();
  await t.page.getByText('Done', { exact: true }).click();
  await t.page.getByTestId('home-filter').getByText(name).waitFor();
  await t.settle();
}

const listOffset = (t) => t.scrollOffsetOf('home-log-list');

test('the filter "Water" shows only water logs', async (t) => {
  await signInWithGoogle(t);
  await chooseFilter(t, 'Water');
  await t.screenshot('water');

  assert.deepEqual(await cardKinds(t.page), ['water']);
  assert.equal((await homeRequests(t)).length, 2);
});

test('pulling the list down at its top reloads it', async (t) => {
  await signInWithGoogle(t);
  const before = (await homeRequests(t)).length;
  // Hold the answer back a moment, to see the pull indicator while the reload runs.
  await t.fault({ path: 'api/clinic/home-data', delayMs: 1500, times: 1 });

  const box = await t.page.getByTestId('home-log-list').boundingBox();
  const x = box.x + box.width / 2;
  await t.page.mouse.move(x, box.y + 20);
  await t.page.mouse.down();
  for (let step = 1; step <= 12; step++) await t.page.mouse.move(x, box.y + 20 + step * 10);
  await t.page.mouse.up();

  await t.page.getByTestId('pull-refresh-indicator').waitFor();
  await t.screenshot('pulled');
  // The overlay spinner does not show for a pull.
  assert.equal(await t.page.getByTestId('home-spinner').count(), 0);
  await t.page.getByTestId('pull-refresh-indicator').waitFor({ state: 'detached' });
  assert.equal((await homeRequests(t)).length, before + 1);
});

test('a change of filter shows the new list from its top', async (t) => {
  await signInWithGoogle(t);
  for (let i = 0; i < 5; i++) await wheel(t.page, 500);
  assert.ok((await listOffset(t)) > 1000, 'the list was scrolled down');

  await chooseFilter(t, 'Food');
  await t.screenshot('food from the top');
  assert.equal(await listOffset(t), 0);
  assert.deepEqual(await cardKinds(t.page), ['meal']);

  // And back to every log: from the top again, not where "All" was left.
  await chooseFilter(t, 'All');
  assert.equal(await listOffset(t), 0);
  await t.page.getByTestId('home-log-row-0').waitFor();
});

// Every change from one filter to another, [from, to]; walked in this order, each pair once.
const FILTER_CHANGES = [
  ['All', 'Water'],
  ['Water', 'Food'],
  ['Food', 'Exercise'],
  ['Exercise', 'All'],
  ['All', 'Food'],
  ['Food', 'Water'],
  ['Water', 'Exercise'],
  ['Exercise', 'Food'],
  ['Food', 'All'],
  ['All', 'Exercise'],
  ['Exercise', 'Water'],
  ['Water', 'All'],
];

/** The newest log of the list is its first row, at the list's top edge, on screen. */
async function newestOnTop(t, what) {
  assert.equal(await listOffset(t), 0, `${what}: the list is at its top`);
  const list = await t.page.getByTestId('home-log-list').boundingBox();
  const first = await t.page.getByTestId('home-log-row-0').boundingBox();
  assert.ok(first, `${what}: the first row is drawn`);
  assert.ok(
    Math.abs(first.y - list.y) < 2,
    `${what}: the first row is at the top (${first.y - list.y})`,
  );
}

for (const [device, context] of [
  ['a phone', TOUCH_PHONE],
  ['a desktop', { viewport: { width: 1280, height: 800 } }],
]) {
  test(
    `on ${device}, after every change of filter the newest log is the first row`,
    { context },
    async (t) => {
      await signInWithGoogle(t);
      for (const [from, to] of FILTER_CHANGES) {
        // From wherever the list was left: a finger or the wheel scrolls it down first.
        if (context.hasTouch) {
          const box = await t.page.getByTestId('home-log-list').boundingBox();
          const x = box.x + box.width / 2;
          await t.touchDrag({ x, y: box.y + box.height - 20 }, { x, y: box.y + 20 });
          await t.page.waitForTimeout(300);
        } else {
          await wheel(t.page, 400);
        }
        assert.ok((await listOffset(t)) > 0, `${from}: the list was scrolled down`);
        await chooseFilter(t, to);
        await newestOnTop(t, `${from} → ${to}`);
      }
      await t.screenshot('all again');
    },
  );
}

test('a touch pull at the top of the list reloads it', { context: TOUCH_PHONE }, async (t) => {
  await signInWithGoogle(t);
  const before = (await homeRequests(t)).length;
  await t.fault({ path: 'api/clinic/home-data', delayMs: 1500, times: 1 });

  const box = await t.page.getByTestId('home-log-list').boundingBox();
  const x = box.x + box.width / 2;
  await t.touchDrag({ x, y: box.y + 20 }, { x, y: box.y + 160 });

  await t.page.getByTestId('pull-refresh-indicator').waitFor();
  await t.screenshot('pulled by touch');
  await t.page.getByTestId('pull-refresh-indicator').waitFor({ state: 'detached' });
  assert.equal((await homeRequests(t)).length, before + 1);

  // A finger that pushes the list up scrolls it and reloads nothing.
  await t.touchDrag({ x, y: box.y + 200 }, { x, y: box.y + 20 });
  await t.page.waitForTimeout(500);
  assert.ok((await listOffset(t)) > 0, 'the list scrolled');
  assert.equal((await homeRequests(t)).length, before + 1);
});

/** Scrolls the list until a `testId` element lies wholly inside it; gives that element. */
async function scrollTo(t, testId) {
  const list = await t.page.getByTestId('home-log-list').boundingBox();
  for (let i = 0; i < 40; i++) {
    const items = t.page.getByTestId(testId);
    for (let n = 0; n < (await items.count()); n++) {
      const box = await items.nth(n).boundingBox();
      if (box && box.y > list.y + 10 && box.y + box.height < list.y + list.height - 10) {
        await t.page.waitForTimeout(300);
        return items.nth(n);
      }
    }
    await wheel(t.page, 250);
  }
  throw new Error(`No ${testId} came into the list`);
}

test('closing the picture viewer or the entry view leaves the list where it was', async (t) => {
  await signInWithGoogle(t);
  await wheel(t.page, 600);
  const photo = await scrollTo(t, 'weight-photo');
  const at = await listOffset(t);
  assert.ok(at > 0);
  await photo.click();
  await t.page.getByTestId('image-view').waitFor();
  await t.page.getByTestId('image-close').click();
  await t.page.waitForTimeout(500);
  assert.equal(await listOffset(t), at, 'the picture viewer');

  const meal = await scrollTo(t, 'meal-photo');
  const mealAt = await listOffset(t);
  const before = (await homeRequests(t)).length;
  await meal.click();
  await t.page.getByTestId('entry-panel').waitFor();
  await t.page.getByTestId('app-bar-back').click();
  await t.settle();
  await t.screenshot('back from the entry view');
  // Its closing brought the logs up to date in place.
  assert.equal((await homeRequests(t)).length, before + 1);
  assert.equal(await listOffset(t), mealAt, 'the entry view');
});

test('a tap anywhere in a tab’s cell opens that tab', async (t) => {
  await signInWithGoogle(t);
  const bar = await t.page.getByRole('tablist').boundingBox();
  // Near the left edge and the bottom of the second cell, well away from its icon.
  await t.page.mouse.click(bar.x + bar.width / 5 + 4, bar.y + bar.height - 6);
  await t.expectText('Invite');
  assert.equal(await t.page.getByTestId('home-screen').count(), 0);
});

test('a like from a row slid aside shows at once', async (t) => {
  await signInWithGoogle(t);
  const row = t.page.getByTestId('home-log-row-1');
  const likes = () => row.getByText('👍', { exact: true }).count();
  const before = await likes();

  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  await t.page.mouse.move(box.x + box.width - 20, y);
  await t.page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await t.page.mouse.move(box.x + box.width - 20 - step * 15, y);
  }
  await t.page.mouse.up();
  await row.getByTestId('row-like').waitFor();
  await t.screenshot('slid');
  await row.getByTestId('row-like').click();

  await t.expectText('Comment Sent');
  assert.equal(await likes(), before + 1);
  await t.screenshot('liked');
  const sent = (await t.journal()).filter((entry) => entry.path === '/api/clinic/comment-log');
  assert.deepEqual(
    sent.map((entry) => entry.fields),
    [['type', 'user_id', 'type_id', 'comment']],
  );
});
