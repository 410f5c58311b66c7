import { assert, test } from '../harness.mjs';

// The web build in a desktop browser's window: the app draws as a phone-sized portrait column in
// the middle of the page, and its units follow that column, so it looks as it does on a phone.

test(
  'at 1280×800 the app draws as a phone column with its logs visible',
  { context: { viewport: { width: 1280, height: 800 } } },
  async (t) => {
    await t.signIn('clinic');
    await t.page.getByTestId('home-log-row-0').waitFor({ timeout: 20_000 });
    await t.settle();
    await t.screenshot('desktop window');

    const frame = await t.page.getByTestId('app-frame').boundingBox();
    assert.deepEqual(frame, { x: (1280 - 430) / 2, y: 0, width: 430, height: 800 });
    const shadowOf = (view) => view.evaluate((element) => getComputedStyle(element).boxShadow);
    assert.notEqual(
      await shadowOf(t.page.getByTestId('app-frame')),
      'none',
      'the column is raised',
    );
    // The two count cards share the column, not the window.
    const card = await t.page.getByTestId('patient-doctor-card-1').boundingBox();
    assert.ok(card.x >= frame.x && card.width < frame.width / 2, 'the cards fit the column');
    // The first logs show above the tab bar.
    const bar = await t.page.getByRole('tablist').boundingBox();
    const row = await t.page.getByTestId('home-log-row-0').boundingBox();
    assert.ok(row.y + 80 < bar.y, 'a log shows above the tab bar');
    assert.ok(bar.x === frame.x && bar.width === frame.width, 'the tab bar spans the column');
  },
);

test('in a phone-sized window the column fills it, with no shadow around it', async (t) => {
  await t.start();
  await t.page.getByTestId('google-sign-in').waitFor({ timeout: 20_000 });
  const column = t.page.getByTestId('app-frame');
  assert.deepEqual(await column.boundingBox(), { x: 0, y: 0, width: 390, height: 844 });
  assert.equal(await column.evaluate((element) => getComputedStyle(element).boxShadow), 'none');
});
