import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FACE_NAMES } from '#/utils/app_font_files';

// The web page (public/index.html) starts the app's faces from the files that
// scripts/web_fonts.mjs makes of the installed fonts: each face's Latin characters, and the rest
// of them, which the browser loads only for a text that needs one.
const ROOT = path.join(__dirname, '..', '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
const latin = /var latin =\s*'([^']+)'/.exec(page)?.[1] ?? '';
const faces = [...page.matchAll(/\[\s*'(\w+)',\s*'([^']+)',\s*'([^']+)',\s*'([^']+)',?\s*\]/g)].map(
  ([, family, latinFile, restFile, restRange]) => ({ family, latinFile, restFile, restRange }),
);

/** The code points of a CSS `unicode-range`. */
function codePoints(range: string): Set<number> {
  const codes = new Set<number>();
  for (const part of range.split(',')) {
    const [from, to = from] = part.replace('U+', '').split('-');
    for (let code = parseInt(from, 16); code <= parseInt(to, 16); code++) codes.add(code);
  }
  return codes;
}

it('starts every face of the app, each once, from files of the page', () => {
  expect(faces.map(({ family }) => family).sort()).toEqual([...FACE_NAMES].sort());
  for (const { latinFile, restFile } of faces) {
    for (const file of [latinFile, restFile])
      expect(existsSync(path.join(ROOT, 'public', file))).toBe(true);
  }
});

it('gives every character to one file of a face: the Latin ones to the file loaded at once', () => {
  const latinCodes = codePoints(latin);
  for (const char of 'Aa09 $.,é€—“”') expect(latinCodes.has(char.codePointAt(0)!)).toBe(true);
  for (const { restRange } of faces) {
    const rest = codePoints(restRange);
    expect([...rest].filter((code) => latinCodes.has(code))).toEqual([]);
    // Central European and Vietnamese letters the font has.
    for (const char of 'łőăệ') expect(rest.has(char.codePointAt(0)!)).toBe(true);
  }
});

it('has the files and the list that the installed fonts give', () => {
  const check = spawnSync(
    process.execPath,
    [path.join(ROOT, 'scripts', 'web_fonts.mjs'), '--check'],
    {
      encoding: 'utf8',
    },
  );
  expect(check.stderr).toBe('');
  expect(check.status).toBe(0);
});
