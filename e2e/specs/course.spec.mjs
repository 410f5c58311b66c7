import { readFileSync } from 'node:fs';

import { TOUCH_PHONE, assert, test } from '../harness.mjs';

// The health course: the banner and title, a new module with a picture, a day interval and a
// formatted description, its preview, the mention suggestions of the description editor, the
// module switches and "Publish".

const PICTURE = readFileSync(new URL('../../demo-api/public/meal_breakfast.png', import.meta.url));

/** Opens the course from the Settings tab. */
async function openCourse(t) {
  await t.signIn('clinic');
  await t.expectPage('BottomNavigatorScreen');
  await t.page.getByTestId('tab-Settings').click();
  await t.page.getByText('Health Course', { exact: true }).click();
  await t.page.getByTestId('page-CourseListScreen').waitFor();
  await t.page.getByText('3 Steps').waitFor();
  await t.settle();
}

/** The editor page's frame, once it is drawn at full size. */
async function editorFrame(t) {
  const handle = await t.page.locator('iframe[title="Editor"]').last().elementHandle();
  const frame = await handle.contentFrame();
  await frame.locator('.jodit-wysiwyg').waitFor();
  // The screen switches the editor to full size a second after it opens: type after that.
  await frame.locator('.jodit_fullsize').waitFor();
  return frame;
}

async function pickPicture(t, open) {
  const chooser = t.page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name: 'module.png', mimeType: 'image/png', buffer: PICTURE });
  await t.page.getByLabel('Crop', { exact: true }).click();
}

test(
  'the course shows its banner, title and numbered modules; a switch turns a module off and on',
  { context: TOUCH_PHONE },
  async (t) => {
    await openCourse(t);
    assert.equal(
      await t.page.getByTestId('course-title').inputValue(),
      'Healthy Habits in Eight Weeks',
    );
    await t.expectText('01');
    await t.screenshot('course');

    const isOn = () => t.page.getByTestId('course-switch-0').getAttribute('aria-checked');
    assert.equal(await isOn(), 'true');
    await t.page.getByTestId('course-switch-0').tap();
    await t.settle();
    assert.equal(await isOn(), 'false');
    await t.page.getByTestId('course-switch-0').click();
    await t.settle();
    assert.equal(await isOn(), 'true');

    await t.page.getByTestId('course-module-1').click();
    await t.page.getByTestId('page-CourseEditScreen').waitFor();
    const frame = await editorFrame(t);
    await frame.locator('table').waitFor();
    assert.equal(await frame.locator('.jodit-toolbar-button').count(), 0);
    await t.screenshot('read-only description');
    // A link of the text opens in a tab of its own; the text stays in its frame.
    const [tab] = await Promise.all([
      t.context.waitForEvent('page'),
      frame.getByRole('link', { name: 'the recipe guide' }).tap(),
    ]);
    await tab.waitForLoadState();
    assert.match(tab.url(), /\/pages\/elsewhere$/);
    await tab.close();
    await frame.locator('table').waitFor();
    assert.equal(await frame.getByText('A page on another host').count(), 0);
  },
);

test('a new module with a picture, a day interval and a formatted description is added and saved', async (t) => {
  await openCourse(t);
  await t.typeInto('course-title', 'Healthy Habits, Eight Weeks', { replace: true });
  await t.typeInto('course-module', 'Sleeping well');
  await t.page.getByTestId('course-add').click();
  await t.page.getByTestId('page-AddCourseScreen').waitFor();
  await t.expectText('Add Health Course');
  assert.equal(await t.page.getByTestId('module-title').inputValue(), 'Sleeping well');

  await pickPicture(t, () => t.page.getByTestId('module-picture').click());
  await t.page.getByTestId('module-picture-picked').waitFor();
  await t.typeInto('module-short-description', 'Why rest matters');
  await t.typeInto('module-day', '1a4');
  assert.equal(await t.page.getByTestId('module-day').inputValue(), '14');

  await t.page.getByTestId('module-description').click();
  await t.page.getByTestId('page-CourseEditScreen').waitFor();
  const frame = await editorFrame(t);
  await t.typeInto(frame.locator('.jodit-wysiwyg'), 'Rest is ');
  await frame.locator('[ref="bold"], .jodit-toolbar-button_bold button').first().click();
  await t.page.keyboard.type('key');
  await frame.locator('.jodit-toolbar-button_table button').first().click();
  await frame.getByRole('gridcell', { name: '2 by 2', exact: true }).click();
  await frame.locator('.jodit-wysiwyg table').waitFor();
  // A picture through the editor's own picture button comes back as compressed JPEG data.
  await frame.locator('.jodit-toolbar-button_image button').first().click();
  await frame
    .locator('input[type=file]')
    .setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
  await frame.locator('.jodit-wysiwyg img[src^="data:image/jpeg;base64,"]').waitFor();
  await t.page.getByTestId('course-edit-video').click();
  await t.typeInto('video-id-field', 'dQw4w9WgXcQ');
  await t.page.getByText('OK', { exact: true }).click();
  await t.screenshot('editor');
  await t.page.getByTestId('course-edit-save').click();
  await t.page.getByTestId('page-AddCourseScreen').waitFor();
  const description = await t.page.getByTestId('module-description-field').inputValue();
  assert.match(description, /<strong>key<\/strong>/);
  assert.match(description, /<table/);
  assert.match(description, /youtube\.com\/embed\/dQw4w9WgXcQ/);
  assert.match(
    description,
    /<img src="data:image\/jpeg;base64,[^"]+" data-filename="photo.png" width="195.0"/,
  );

  await t.page.getByTestId('module-preview').click();
  await t.page.getByTestId('page-CourseEditScreen').waitFor();
  await t.expectText('Sleeping well');
  await (await editorFrame(t)).getByText('key').waitFor();
  await t.screenshot('preview');
  await t.page.getByTestId('app-bar-back').last().click();

  await t.page.getByTestId('radio-Active').click();
  await t.page.getByTestId('module-submit').click();
  await t.expectPage('BottomNavigatorScreen');
  await t.expectText('Course added successfully');
  await t.settle();

  await t.page.getByTestId('tab-Settings').click();
  await t.page.getByText('Health Course', { exact: true }).click();
  await t.page.getByText('4 Steps').waitFor();
  await t.expectText('Sleeping well');
  assert.equal(
    await t.page.getByTestId('course-title').inputValue(),
    'Healthy Habits, Eight Weeks',
  );
  await t.screenshot('saved course');
  const added = (await t.journal()).filter((e) => e.path === '/api/clinic/add/course');
  assert.deepEqual(added[0].files, ['image']);
});

test('"Publish" saves the banner and its title and closes the course', async (t) => {
  await openCourse(t);
  await pickPicture(t, () => t.page.getByTestId('course-banner').click());
  await t.page.getByTestId('course-banner-picked').waitFor();
  await t.typeInto('course-title', 'Eight Weeks to Better Health', { replace: true });
  await t.page.getByTestId('course-publish').click();
  await t.expectText('Course banner updated successfully');
  await t.expectPage('BottomNavigatorScreen');
  const saved = (await t.journal()).filter((e) => e.path === '/api/clinic/update/course/banner');
  assert.deepEqual(saved[0].files, ['image']);
});

test(
  'on a desktop window the course draws in the phone column',
  { context: { viewport: { width: 1280, height: 800 } } },
  async (t) => {
    await openCourse(t);
    const box = await t.page.getByTestId('page-CourseListScreen').boundingBox();
    assert.ok(box.width <= 430, `the course is ${box.width} wide`);
    await t.page.getByTestId('course-module-0').click();
    await (await editorFrame(t)).locator('h2').waitFor();
    await t.screenshot('desktop description');
  },
);

test(
  'the description editor offers the mention words that hold what follows an "@"',
  { context: TOUCH_PHONE },
  async (t) => {
    await openCourse(t);
    await t.page.getByTestId('course-edit-0').tap();
    await t.page.getByTestId('page-AddCourseScreen').waitFor();
    await t.page.getByTestId('module-description').tap();
    await t.page.getByTestId('page-CourseEditScreen').waitFor();
    const frame = await editorFrame(t);
    const offered = () => frame.getByRole('option').allInnerTexts();
    const box = frame.getByRole('listbox', { name: 'Suggestions' });

    await frame.locator('.jodit-wysiwyg').tap();
    await t.page.keyboard.press('Control+End');
    await t.page.keyboard.press('Enter');
    await t.page.keyboard.type('@t');
    await box.waitFor();
    assert.deepEqual(await offered(), ['test1', 'test2', 'test3']);
    await t.screenshot('mentions for t');

    // Case-sensitive: nothing holds "T".
    await t.page.keyboard.type(' @T');
    await box.waitFor({ state: 'hidden' });
    await t.page.keyboard.type(' @st2');
    await box.waitFor();
    assert.deepEqual(await offered(), ['test2']);
    await t.screenshot('mentions for st2');

    await frame.getByRole('option', { name: 'test2' }).tap();
    await box.waitFor({ state: 'hidden' });
    await frame.locator('.jodit-wysiwyg').getByText('@t @T @test2').waitFor();
    await t.screenshot('mention chosen');
    await t.page.getByTestId('course-edit-save').tap();
    await t.page.getByTestId('page-AddCourseScreen').waitFor();
    const description = await t.page.getByTestId('module-description-field').inputValue();
    assert.match(description, />@t @T @test2<\//);
  },
);

for (const [screen, context] of [
  ['a 390×844 touch phone', TOUCH_PHONE],
  ['a 1280×800 window with a mouse', { viewport: { width: 1280, height: 800 } }],
]) {
  test(`on ${screen} the module form takes typing in each field`, { context }, async (t) => {
    await openCourse(t);
    await t.typeInto('course-module', 'Moving');
    await t.press('course-add');
    await t.page.getByTestId('page-AddCourseScreen').waitFor();
    await t.typeInto('module-title', 'Moving more', { replace: true });
    await t.typeInto('module-short-description', 'Ten minutes a day');
    await t.typeInto('module-day', '7');
    assert.equal(await t.page.getByTestId('module-title').inputValue(), 'Moving more');
    assert.equal(
      await t.page.getByTestId('module-short-description').inputValue(),
      'Ten minutes a day',
    );
    assert.equal(await t.page.getByTestId('module-day').inputValue(), '7');
    await t.screenshot('module form typed');
    // A press beside the fields still hides the keyboard.
    const radio = await t.page.getByTestId('radio-Inactive').boundingBox();
    const beside = { x: radio.x + radio.width + 40, y: radio.y + radio.height / 2 };
    if (await t.isTouch()) await t.page.touchscreen.tap(beside.x, beside.y);
    else await t.page.mouse.click(beside.x, beside.y);
    const typingIn = () => document.activeElement?.matches('input, textarea') ?? false;
    assert.equal(await t.page.evaluate(typingIn), false);
  });
}
