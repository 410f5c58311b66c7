// Makes the web build's Work Sans files from the installed fonts and writes their addresses into
// public/index.html. Each face is split in two WOFF2 files, named by a hash of their content:
// its Latin characters, which the page loads at once, and its other characters, which the browser
// loads only when a text needs one of them (the same split as Google Fonts' "latin" subset).
// Phones keep the whole TrueType files.
//   node scripts/web_fonts.mjs          (writes public/fonts/ and the page's list of faces)
//   node scripts/web_fonts.mjs --check  (fails if they are not what the installed fonts give)
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FONTS_DIR = join(root, 'public', 'fonts');
const PAGE = join(root, 'public', 'index.html');
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

/** The Latin characters, as Google Fonts' "latin" subset has them. */
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6],
  [0x02da],
  [0x02dc],
  [0x0304],
  [0x0308],
  [0x0329],
  [0x2000, 0x206f],
  [0x20ac],
  [0x2122],
  [0x2191],
  [0x2193],
  [0x2212],
  [0x2215],
  [0xfeff],
  [0xfffd],
];

const START = '// The faces (written by scripts/web_fonts.mjs):';
const END = '// (end of the faces)';

const inLatin = (code) => LATIN.some(([from, to = from]) => code >= from && code <= to);

/** The characters that the TrueType font `font` maps (its Unicode cmap, format 4 or 12). */
function fontCharacters(font) {
  const tables = font.readUInt16BE(4);
  let cmap;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap === undefined) throw new Error('The font has no cmap table');
  const codes = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    if (platform !== 0 && platform !== 3) continue;
    const at = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph =
            offset === 0
              ? (code + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
          if (glyph !== 0) codes.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const last = font.readUInt32BE(group + 4);
        for (let code = font.readUInt32BE(group); code <= last; code++) codes.add(code);
      }
    }
  }
  return [...codes].sort((a, b) => a - b);
}

/** The CSS `unicode-range` of sorted code points, runs joined. */
function unicodeRange(codes) {
  const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
  const runs = [];
  for (const code of codes) {
    const run = runs[runs.length - 1];
    if (run && code === run[1] + 1) run[1] = code;
    else runs.push([code, code]);
  }
  return runs
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(',');
}

const text = (codes) => String.fromCodePoint(...codes);
const named = (family, part, data) =>
  `${family}.${part}.${createHash('md5').update(data).digest('hex')}.woff2`;

/** Each face's two files and the page's list of faces, from the installed fonts. */
async function makeFaces() {
  const files = new Map();
  const rows = [];
  for (const face of FACES) {
    const family = `WorkSans_${face}`;
    const font = readFileSync(
      join(root, 'node_modules/@expo-google-fonts/work-sans', face, `${family}.ttf`),
    );
    const codes = fontCharacters(font);
    const latin = codes.filter(inLatin);
    const rest = codes.filter((code) => !inLatin(code));
    const latinFile = await subsetFont(font, text(latin), { targetFormat: 'woff2' });
    const restFile = await subsetFont(font, text(rest), { targetFormat: 'woff2' });
    const latinName = named(family, 'latin', latinFile);
    const restName = named(family, 'rest', restFile);
    files.set(latinName, latinFile).set(restName, restFile);
    rows.push(
      `        ['${family}', '/fonts/${latinName}', '/fonts/${restName}', '${unicodeRange(rest)}'],`,
    );
  }
  const latinRange = unicodeRange(LATIN.flatMap(([from, to = from]) => range(from, to)));
  const list = [`var latin = '${latinRange}';`, 'var faces = [', ...rows, '];'];
  return { files, list };
}

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The page with its list of faces replaced by `list`. */
function withFaces(page, list) {
  const start = page.indexOf(START);
  const end = page.indexOf(END);
  if (start < 0 || end < start) throw new Error(`public/index.html has no "${START}" block`);
  const indent = page.slice(page.lastIndexOf('\n', start) + 1, start);
  const lines = list.map((line) => (line.startsWith(' ') ? line : indent + line));
  return `${page.slice(0, start)}${START}\n${lines.join('\n')}\n${indent}${page.slice(end)}`;
}

const { files, list } = await makeFaces();
const page = readFileSync(PAGE, 'utf8');
const newPage = await format(withFaces(page, list), {
  ...(await resolveConfig(PAGE)),
  filepath: PAGE,
});
if (process.argv.includes('--check')) {
  const present = new Set(readdirSync(FONTS_DIR));
  const missing = [...files.keys()].filter((name) => !present.has(name));
  const extra = [...present].filter((name) => !files.has(name));
  const stale = [...files].filter(
    ([name, data]) => present.has(name) && !readFileSync(join(FONTS_DIR, name)).equals(data),
  );
  if (missing.length || extra.length || stale.length || newPage !== page) {
    console.error(
      'The web fonts are not those of the installed fonts: run `node scripts/web_fonts.mjs`.\n' +
        `  missing: ${missing.join(', ') || '-'}\n  extra: ${extra.join(', ') || '-'}\n` +
        `  changed: ${stale.map(([name]) => name).join(', ') || '-'}\n` +
        `  page's list: ${newPage === page ? 'as made' : 'different'}`,
    );
    process.exit(1);
  }
} else {
  rmSync(FONTS_DIR, { recursive: true, force: true });
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const [name, data] of files) writeFileSync(join(FONTS_DIR, name), data);
  writeFileSync(PAGE, newPage);
}
