/**
 * @jest-environment node
 */
const { readdirSync } = require('node:fs');
const path = require('node:path');

const { ESLint } = require('eslint');

// The lint config holds the layers: a tree shaped like src/ (eslint_fixtures/) whose upward
// imports, imports of the composition root or of the test helpers, and import cycle it must
// reject, and whose downward imports (and a test's imports of the root and helpers) it must let
// through.
const fixtures = path.join(__dirname, 'eslint_fixtures');
const RULE = 'import/no-restricted-paths';
// The project's config, its layer zones taken from the fixture tree instead of the project's.
const config = require('./eslint.config.js').map((block) => {
  const rule = block.rules?.[RULE];
  if (!rule) return block;
  return {
    ...block,
    rules: { ...block.rules, [RULE]: [rule[0], { ...rule[1], basePath: fixtures }] },
  };
});
const eslint = new ESLint({ cwd: fixtures, overrideConfigFile: true, overrideConfig: config });

let found;

beforeAll(async () => {
  const files = readdirSync(path.join(fixtures, 'src'), { recursive: true })
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => path.join(fixtures, 'src', file));
  const results = await eslint.lintFiles(files);
  found = Object.fromEntries(
    results.map((r) => [
      path.relative(fixtures, r.filePath),
      r.messages.map((m) => [m.ruleId, m.line]),
    ]),
  );
}, 60_000);

const UPWARD = RULE;

it.each([
  ['src/models/upward.ts', [[UPWARD, 1]]],
  [
    'src/platform/upward.ts',
    [
      [UPWARD, 1],
      [UPWARD, 2],
    ],
  ],
  [
    'src/utils/upward.ts',
    [
      [UPWARD, 1],
      [UPWARD, 2],
    ],
  ],
  [
    'src/services/upward.ts',
    [
      [UPWARD, 1],
      [UPWARD, 2],
      [UPWARD, 3],
    ],
  ],
  [
    'src/providers/upward.ts',
    [
      [UPWARD, 1],
      [UPWARD, 2],
    ],
  ],
  [
    'src/widgets/upward.ts',
    [
      [UPWARD, 1],
      [UPWARD, 2],
      [UPWARD, 3],
    ],
  ],
  ['src/screens/upward.ts', [[UPWARD, 1]]],
  ['src/utils/cycle_a.ts', [['import/no-cycle', 1]]],
  // Only the root's own files import the root, and no app file the test helpers.
  [
    'src/services/through_root.ts',
    [
      [UPWARD, 1],
      [UPWARD, 2],
    ],
  ],
  [
    'src/providers/through_root.ts',
    [
      [UPWARD, 1],
      [UPWARD, 2],
    ],
  ],
  ['src/widgets/through_root.ts', [[UPWARD, 1]]],
  ['src/utils/widgets/through_root.ts', [[UPWARD, 1]]],
  ['src/start.ts', [[UPWARD, 1]]],
  ['src/services/test_helper.ts', [[UPWARD, 1]]],
  ['src/main.tsx', []],
  ['src/routes.tsx', []],
  ['src/routes_app.ts', []],
  ['src/root_overlays.tsx', []],
  ['src/screens/page.test.ts', []],
  ['src/platform/allowed.ts', []],
  ['src/services/allowed.ts', []],
  ['src/providers/allowed.ts', []],
  ['src/screens/allowed.ts', []],
  ['src/utils/widgets/shell.ts', []],
])('%s: %j', (file, expected) => {
  expect(found[file]).toEqual(expected);
});
