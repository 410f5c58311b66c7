import { openFromEthansRow } from '../flows.mjs';
import { Fixture, assert, test } from '../harness.mjs';

// The chat with a member: its history paged as it scrolls up, text with an emoji, a picture
// through the file chooser, a member's message arriving as a push, a log-comment thread, and a
// failed send kept and sent again.

const ETHAN = { id: '101', name: 'Ethan', image: '' };

/** Opens Ethan's chat from a push banner (as a tap on a notification would). */
async function openChatByPush(t, member = ETHAN) {
  await t.signIn('clinic');
  await t.expectPage('BottomNavigatorScreen');
  await t.settle();
  await t.push({
    title: member.name,
    body: 'Hello',
    data: { type: 'message', id: member.id, name: member.name, image: member.image },
  });
  await t.page.getByTestId('notification-banner').click();
  await t.expectPage('ChatsScreen');
  await t.page.getByTestId('chat-list').waitFor();
  await t.settle();
}

/** Opens Ethan's chat from the members screen, as the clinic. */
const openChatFromMembers = (t) => openFromEthansRow(t, 'patient-chat', 'ChatsScreen', 'chat-list');

const chatRequests = async (t) =>
  (await t.journal()).filter((e) => e.path.startsWith('/api/clinic/chat/'));

test('a chat opens on its newest messages and pages up to the oldest', async (t) => {
  await openChatByPush(t);
  await t.expectText('I am out of inspiration this week.');
  await t.screenshot('opened');
  // The picture sent without text is drawn.
  const list = t.page.getByTestId('chat-list');
  for (let i = 0; i < 30; i++) {
    if (await t.page.getByText('Hi! I just joined the programme.').count()) break;
    const box = await list.boundingBox();
    await t.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await t.page.mouse.wheel(0, -600);
    await t.page.waitForTimeout(250);
  }
  // Up to the very top: the oldest message in view, no spinner for older ones.
  const oldest = t.page.getByText('Hi! I just joined the programme.');
  await oldest.waitFor();
  const listBox = await list.boundingBox();
  for (let i = 0; i < 10 && (await oldest.boundingBox()).y < listBox.y; i++) {
    await t.page.mouse.wheel(0, -600);
    await t.page.waitForTimeout(200);
  }
  await t.settle();
  assert.ok((await oldest.boundingBox()).y >= listBox.y);
  await t.screenshot('oldest');
  const pages = (await chatRequests(t)).filter((e) => !e.fields.includes('id'));
  assert.ok(pages.length >= 3, `pages asked: ${pages.length}`);
  assert.equal(await t.page.getByTestId('chat-older-spinner').count(), 0);
});

test("from the members screen: the member's chat, text with an emoji sent once, and back", async (t) => {
  await openChatFromMembers(t);
  await t.page.getByTestId('chat-title').getByText('Ethan').waitFor();
  await t.page.getByTestId('chat-header').waitFor();
  const input = t.page.getByTestId('chat-input');
  await t.typeInto(input, 'See you Friday ');
  await t.page.getByTestId('chat-emoji').click();
  await t.page.getByTestId('emoji-panel').waitFor();
  await t.expectText('No Recents');
  await t.screenshot('emoji-panel');
  // The category bar at the panel's foot: the recents, then the smileys.
  const panel = await t.page.getByTestId('emoji-panel').boundingBox();
  await t.page.mouse.click(panel.x + 66, panel.y + panel.height - 18);
  // The first smiley (😀): the first cell under the category's title, once drawn.
  const title = await t.page.getByText('Smileys & Emotion').boundingBox();
  await t.page.waitForTimeout(2500);
  await t.page.mouse.click(panel.x + panel.width / 14, title.y + title.height + 24);
  assert.equal(await input.inputValue(), 'See you Friday 😀');
  await t.page.getByTestId('chat-send').click();
  assert.equal(await input.inputValue(), '');
  await t.expectText('See you Friday 😀');
  await t.settle();
  assert.equal(await t.page.getByText('See you Friday 😀', { exact: true }).count(), 1);
  assert.equal(await t.page.getByTestId('chat-pending-sending').count(), 0);
  await t.screenshot('sent');
  const stored = await t.storage();
  assert.equal(JSON.parse(stored.prefs.emoji_recents)[0].emoji, '😀');
  await t.page.getByTestId('chat-screen').getByTestId('app-bar-back').click();
  await t.expectPage('ManagePatientsScreen');
});

test('a picture chosen in the file chooser shows at once, then as sent', async (t) => {
  await openChatByPush(t);
  await t.page.getByTestId('chat-camera').click();
  await t.expectText('Upload Image');
  await t.expectText('Choose image source');
  const [chooser] = await Promise.all([
    t.page.waitForEvent('filechooser'),
    t.page.getByTestId('chat-pick-gallery').click(),
  ]);
  await chooser.setFiles(new URL('../../demo-api/public/meal_photo.png', import.meta.url).pathname);
  await t.page.getByTestId('chat-picked-picture').waitFor();
  await t.screenshot('picked');
  await t.page.getByText('Submit', { exact: true }).click();
  await t.page.getByTestId('chat-image-sending').waitFor();
  await t.screenshot('sending');
  await t.page.getByTestId('chat-image-sending').waitFor({ state: 'detached' });
  await t.settle();
  await t.screenshot('sent');
  const sent = (await chatRequests(t)).filter((e) => e.path.endsWith('/from/coach'));
  assert.deepEqual(
    sent.map((e) => [e.fields, e.files]),
    [[['user_id', 'message'], ['file']]],
  );
  // The newest message is the picture, served back by the demo API.
  const newest = t.page.getByTestId('chat-list').getByTestId('chat-image').first();
  await newest.click();
  await t.page.getByTestId('image-view').waitFor();
  await t.page.getByTestId('image-close').click();
  await t.expectPage('ChatsScreen');
});

test("a member's message reaches the open chat without a reload, exactly once", async (t) => {
  await openChatByPush(t);
  const before = (await chatRequests(t)).length;
  const { delivered } = await t.demo('member-message', {
    member: 101,
    message: 'Just had a big salad for lunch!',
  });
  assert.equal(delivered, 1);
  await t.expectText('Just had a big salad for lunch!');
  await t.settle();
  assert.equal(
    await t.page.getByText('Just had a big salad for lunch!', { exact: true }).count(),
    1,
  );
  // No banner for the chat that is open; the merge asked for the newest page only.
  assert.equal(await t.page.getByTestId('notification-banner').count(), 0);
  const merged = (await chatRequests(t)).slice(before).filter((e) => !e.fields.includes('id'));
  assert.equal(merged.length, 1);
  await t.screenshot('received');
});

test('a failed send stays on screen as not sent and is sent again on a tap', async (t) => {
  await openChatByPush(t);
  await t.fault({ path: 'api/clinic/chat/send/message/from/coach', status: 500, times: 1 });
  await t.typeInto('chat-input', 'Shall we meet on Friday?');
  await t.page.getByTestId('chat-send').click();
  await t.expectText('Message not sent');
  await t.page.getByTestId('chat-resend').waitFor();
  await t.settle();
  await t.screenshot('not-sent');
  await t.page.getByTestId('chat-resend').click();
  await t.page.getByTestId('chat-resend').waitFor({ state: 'detached' });
  await t.settle();
  assert.equal(await t.page.getByText('Shall we meet on Friday?', { exact: true }).count(), 1);
  const sends = (await chatRequests(t)).filter((e) => e.path.endsWith('/from/coach'));
  assert.deepEqual(
    sends.map((e) => e.status),
    [500, 200],
  );
  await t.screenshot('sent-again');
});

/** Ethan's newest log that carries a comment, as the Home tab's cards show it. */
async function commentedLog(t, token) {
  const response = await fetch(`${t.api.url}api/clinic/home-data`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: 'page=0&limit=100&filter=all&user_timezone=UTC',
  });
  const logs = (await response.json()).data.all_logs;
  return logs.find((log) => log.user_id === 101 && log.comment.length > 0);
}

test("a member's reply to a log card's comment opens its thread", async (t) => {
  const { token } = await t.signIn('clinic');
  await t.expectPage('BottomNavigatorScreen');
  await t.settle();
  const log = await commentedLog(t, token);
  const comment = log.comment[log.comment.length - 1].comment;
  await t.demo('member-message', { member: 101, log_id: log.id, message: 'Thank you, coach!' });
  await t.page.getByTestId('notification-banner').click();
  await t.expectPage('ChatsScreen');
  await t.page.getByTestId('chat-thread-card').getByText('Ethan Walker').waitFor();
  await t.page.getByTestId('chat-thread-card').getByText(comment).waitFor();
  await t.expectText('Thank you, coach!');
  await t.settle();
  assert.match(await t.page.getByTestId('chat-title').innerText(), / - \d{2}-\d{2}-\d{4}$/);
  await t.screenshot('thread');
  await t.typeInto('chat-input', 'Keep it up!');
  await t.page.getByTestId('chat-send').click();
  await t.expectText('Keep it up!');
  await t.settle();
  const sent = (await chatRequests(t)).filter((e) => e.path.endsWith('/log/reply'));
  const send = sent.find((e) => e.path.endsWith('/from/coach/log/reply'));
  assert.deepEqual(send.fields, ['user_id', 'message', 'log_id', 'log_date']);
  assert.equal(send.status, 200);
  // The loads of the thread carry its log id.
  assert.ok(
    sent
      .filter((e) => e.path.endsWith('/single/log/reply'))
      .every((e) => e.fields.includes('log_id')),
  );
  await t.screenshot('thread-reply');
});

test('on a desktop window and by touch the chat works the same', async (t) => {
  await t.page.setViewportSize({ width: 1280, height: 800 });
  await openChatByPush(t);
  await t.typeInto('chat-input', 'Typed on a desktop');
  await t.page.keyboard.press('Tab');
  await t.page.getByTestId('chat-send').click();
  await t.expectText('Typed on a desktop');
  await t.settle();
  await t.screenshot('desktop');
  await t.page.getByTestId('chat-emoji').click();
  await t.page.getByTestId('emoji-panel').waitFor();
  const panel = await t.page.getByTestId('emoji-panel').boundingBox();
  await t.page.mouse.click(panel.x + 86, panel.y + panel.height - 18);
  await t.page.waitForTimeout(2500);
  await t.screenshot('desktop-emoji');

  const phone = await t.context.browser().newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await phone.newPage();
    const { token } = await t.demo('token', { account: 'clinic' });
    await page.goto(new URL('/__blank', t.appUrl).href).catch(() => {});
    await page.goto(t.appUrl);
    await page.evaluate((tk) => {
      localStorage.setItem('pref:isLogged', 'true');
      localStorage.setItem('token', tk);
    }, token);
    await page.reload();
    await page.getByTestId('tab-Home').waitFor();
    await t.demo('member-message', { member: 102, message: 'Hi from Sofia' });
    await page.getByTestId('notification-banner').tap();
    await page.getByTestId('chat-screen').waitFor();
    await page.getByText('Hi from Sofia').waitFor();
    await page.getByTestId('chat-emoji').tap();
    await page.getByTestId('emoji-panel').waitFor();
    await page.getByTestId('chat-input').tap();
    await page.getByTestId('emoji-panel').waitFor({ state: 'detached' });
    await new Fixture({ ...t, page, context: phone }).typeInto('chat-input', 'Tapped on a phone');
    await page.getByTestId('chat-send').tap();
    await page.getByText('Tapped on a phone').waitFor();
    await page.screenshot({ path: `${t.artifacts}/chat-touch.png` });
  } finally {
    await phone.close();
  }
});

test("a second member's chat opened from a push, and back: the first chat is its own again", async (t) => {
  await openChatByPush(t);
  await t.demo('member-message', { member: 102, message: 'Sofia here' });
  await t.page.getByTestId('notification-banner').click();
  await t.page.getByTestId('chat-title').getByText('Sofia').waitFor();
  await t.page.getByTestId('chat-list').last().getByText('Sofia here').waitFor();
  await t.page.getByTestId('app-bar-back').last().click();
  await t.page.getByTestId('chat-title').getByText('Sofia').waitFor({ state: 'detached' });
  const list = t.page.getByTestId('chat-list');
  await list.getByText('I am out of inspiration this week.').waitFor();
  await t.settle();
  assert.equal(await t.page.getByText('Sofia here').count(), 0);
  // A message from Ethan merges into his chat again.
  await t.demo('member-message', { member: 101, message: 'Back to dinner ideas' });
  await list.getByText('Back to dinner ideas').waitFor();
  await t.screenshot('first-again');
});
