import { assert, test } from '../harness.mjs';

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
  await t.expectText('Hi! I just joined the programme.');
  await t.settle();
  await t.screenshot('oldest');
  const pages = (await chatRequests(t)).filter((e) => !e.fields.includes('id'));
  assert.ok(pages.length >= 3, `pages asked: ${pages.length}`);
  assert.equal(await t.page.getByTestId('chat-older-spinner').count(), 0);
});

test('text with an emoji is sent and shows once', async (t) => {
  await openChatByPush(t);
  const input = t.page.getByTestId('chat-input');
  await input.fill('See you Friday ');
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
});
