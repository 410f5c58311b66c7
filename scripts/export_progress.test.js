/* global it, expect */
const { exportProgress } = require('./export_progress');

// The coloured line is dropped because its codes are stripped before `^WARN` is tried. "(118):"
// stays, as it is no size in bytes.
it.each([
  ['Starting Metro Bundler', 'Starting Metro Bundler'],
  ['Web Bundled 72458ms index.ts (1713 modules)', 'Web Bundled 72458ms index.ts (1713 modules)'],
  ['› Assets (118):', '› Assets (118):'],
  [
    '\u001b[33m\u001b[7m\u001b[1m WARN \u001b[22m\u001b[27m\u001b[39m Attempted to import x',
    undefined,
  ],
  ['Could not parse Expo config: android.googleServicesFile: "./google-services.json"', undefined],
  ['assets/add_icon.39c73ff4e31bf31150c811764ad30229.png (4.9KB)', undefined],
  ['_expo/static/js/web/index-0123abcd.js (3.1 MB)', undefined],
  ['', undefined],
])('%j shows as %j', (line, shown) => {
  // `toBe` tells undefined from an empty text.
  expect(exportProgress(line)).toBe(shown);
});
