import { MAIN_PAGE_ROUNDS, smallTouchAreas, touchAreas } from '../accessibility.mjs';
import { TOUCH_PHONE, assert, test } from '../harness.mjs';

// The touch area of every touchable on the main pages of a touch phone (390×844), measured where
// a finger lands: at least 44×44, and 48×48 (Android's size, which the web build keeps) wherever
// the touchables beside it leave the room. The web build has no `hitSlop`: the app draws the
// same reach there with a view that draws nothing.

for (const { who, go } of MAIN_PAGE_ROUNDS) {
  test(
    `every touchable of the main pages takes a finger: ${who}`,
    { context: TOUCH_PHONE },
    async (t) => {
      const problems = [];
      let measured = 0;
      await go(t, async (label) => {
        const areas = await touchAreas(t.page);
        measured += areas.length;
        for (const area of smallTouchAreas(areas)) {
          problems.push(`${label}: "${area.label}" takes ${area.width}×${area.height}`);
        }
      });
      assert.ok(measured > 10, `only ${measured} touchables measured`);
      assert.deepEqual([...new Set(problems)], []);
    },
  );
}
