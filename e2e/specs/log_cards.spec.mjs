import path from 'node:path';

import { assert, slug, test } from '../harness.mjs';

// The log cards on the Home tab, one of every kind, and the meal-log entry view opened from a
// meal card: a like there shows at once, and closing the view brings the Home tab's logs up to date.

const CARDS = [
  'meal-log-card',
  'water-log-card',
  'feeling-log-card',
  'weight-log-card',
  'exercise-log-card',
  'sleep-log-card',
  'alcohol-log-card',
  'selfcheck-log-card',
];

/** Scrolls the Home list until a card of the kind is on screen. */
async function findCard(t, testId) {
  const card = t.page.getByTestId(testId).first();
  for (let i = 0; i < 40; i++) {
    if (await card.isVisible().catch(() => false)) {
      await card.scrollIntoViewIfNeeded();
      return card;
    }
    await t.page.mouse.move(195, 600);
    await t.page.mouse.wheel(0, 400);
    await t.page.waitForTimeout(150);
  }
  throw new Error(`No ${testId} on the Home tab`);
}

/**
 * How many pixels of an emoji, drawn in the text's own font, are coloured. Debian's Chromium has
 * no emoji font of its own: without fonts-noto-color-emoji an emoji is an empty box (none).
 */
function colouredPixels(locator, emoji) {
  return locator.evaluate((element, text) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const context = canvas.getContext('2d');
    context.font = `48px ${getComputedStyle(element).fontFamily}`;
    context.textBaseline = 'top';
    context.fillText(text, 4, 4);
    const { data } = context.getImageData(0, 0, 64, 64);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b, alpha] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      if (alpha > 0 && Math.max(r, g, b) - Math.min(r, g, b) > 60) count += 1;
    }
    return count;
  }, emoji);
}

async function shoot(t, locator, label) {
  await locator.screenshot({ path: path.join(t.artifacts, `${slug(t.name)}-${slug(label)}.png`) });
}

test('the Home tab shows a card of every log kind', async (t) => {
  await t.signIn('clinic');
  await t.expectPage('BottomNavigatorScreen');
  await t.page.getByTestId(CARDS[0]).first().waitFor({ timeout: 20_000 });
  await t.settle();
  await t.screenshot('home');
  for (const id of CARDS) {
    const card = await findCard(t, id);
    await t.page.waitForTimeout(300);
    await shoot(t, card, id);
    const text = await card.innerText();
    assert.ok(text.trim().length > 0, `${id} shows its texts`);
  }
  assert.deepEqual(t.pageErrors, []);
});

test('a meal card opens its entry view; a like there shows at once', async (t) => {
  await t.signIn('clinic');
  await t.expectPage('BottomNavigatorScreen');
  const photo = t.page.getByTestId('meal-photo').first();
  await photo.waitFor({ timeout: 20_000 });
  await t.settle();
  await photo.click();
  await t.expectText('Log Entry');
  await t.page.getByTestId('entry-panel').waitFor();
  await t.settle();
  await t.screenshot('entry view');

  await t.page.getByTestId('entry-like').click();
  await t.expectText('Comment Sent');
  const comments = t.page.getByTestId('entry-comments');
  const like = comments.getByText('👍').last();
  await like.waitFor();
  await t.screenshot('entry view after a like');
  assert.ok(
    (await colouredPixels(like, '👍')) > 100,
    "the like shows as a colour emoji (install Debian's fonts-noto-color-emoji with Chromium)",
  );
  const sent = (await t.journal()).filter((e) => e.path === '/api/clinic/comment-log');
  assert.deepEqual(
    sent.map((e) => [e.fields, e.status]),
    [[['type', 'user_id', 'type_id', 'comment'], 200]],
  );

  await t.page.getByTestId('comment-box').last().click();
  await t.page.getByTestId('comment-detail').waitFor();
  await t.page.waitForTimeout(600); // the dialog fades in
  await t.screenshot('comment detail');
  await t.page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });

  const before = (await t.journal()).filter((e) => e.path === '/api/clinic/home-data').length;
  await t.page.getByTestId('app-bar-back').click();
  await t.expectPage('BottomNavigatorScreen');
  await t.settle();
  const after = (await t.journal()).filter((e) => e.path === '/api/clinic/home-data').length;
  assert.equal(after, before + 1, 'closing the entry view reloads the Home logs once');
});

test('a comment on a meal log is refused when blank and sent from the entry view', async (t) => {
  await t.signIn('clinic');
  await t.expectPage('BottomNavigatorScreen');
  const photo = t.page.getByTestId('meal-photo').first();
  await photo.waitFor({ timeout: 20_000 });
  await photo.click();
  await t.page.getByTestId('entry-comment').click();
  await t.page.getByTestId('comment-send').click();
  await t.expectText('Cannot submit empty comment');

  await t.page.getByTestId('entry-comment').click();
  await t.typeInto('comment-field', 'Lovely breakfast!\nHow did you feel later?');
  await t.page.waitForTimeout(600);
  await t.screenshot('comment dialog');
  await t.page.getByTestId('comment-send').click();
  await t.expectText('Comment Sent');
  await t.page.getByTestId('entry-comments').getByText('Lovely breakfast!').waitFor();
});

test('a refused comment leaves the entry view as it was', async (t) => {
  await t.signIn('clinic');
  await t.expectPage('BottomNavigatorScreen');
  const photo = t.page.getByTestId('meal-photo').first();
  await photo.waitFor({ timeout: 20_000 });
  await photo.click();
  await t.page.getByTestId('entry-panel').waitFor();
  const bubbles = await t.page.getByTestId('entry-panel').getByTestId('comment-box').count();
  await t.fault({ path: 'api/clinic/comment-log', successFalse: true, times: 1 });
  await t.page.getByTestId('entry-like').click();
  await t.expectText('Try Again!!!');
  assert.equal(await t.page.getByTestId('entry-panel').getByTestId('comment-box').count(), bubbles);
});

test("a weight log's photo opens full screen", async (t) => {
  await t.signIn('clinic');
  await t.expectPage('BottomNavigatorScreen');
  await t.page.getByTestId(CARDS[0]).first().waitFor({ timeout: 20_000 });
  const card = await findCard(t, 'weight-log-card');
  const photo = card.getByTestId('weight-photo');
  await photo.waitFor();
  await photo.click();
  await t.page.getByTestId('image-view').waitFor();
  await t.settle();
  await t.screenshot('viewer');
  await t.page.getByTestId('image-close').click();
  await t.expectPage('BottomNavigatorScreen');
});
