import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FACE_NAMES } from '#/utils/app_font_files';

// The web page (public/index.html) starts the app's faces by the addresses the export gives
// their files: the file's path under /assets and a hash of its content. A new version of the
// fonts changes the hashes, and the page would then load files that do not exist.
const ROOT = path.join(__dirname, '..', '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
const started = [...page.matchAll(/\[\s*'(\w+)',\s*'([^']+)',?\s*\]/g)].map((m) => [m[1], m[2]]);

it('starts every face of the app, each once', () => {
  expect(started.map(([family]) => family).sort()).toEqual([...FACE_NAMES].sort());
});

it.each(FACE_NAMES)('names the exported file of %s', (family) => {
  const weight = family.replace('WorkSans_', '');
  const file = require.resolve(`@expo-google-fonts/work-sans/${weight}/${family}.ttf`);
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const address = `/assets/${path.relative(ROOT, path.dirname(file))}/${family}.${hash}.ttf`;
  expect(started.find(([name]) => name === family)?.[1]).toBe(address);
});
