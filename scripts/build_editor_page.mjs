// Builds the course editor's page: Jodit, its style sheet, the mention suggestions and the app's
// bridge inlined into one HTML document, written as a TypeScript module the app imports. Nothing
// is fetched at run time.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformSync } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jodit = join(root, 'node_modules/jodit/es2021.en');
const out = join(root, 'src/platform/generated/editor_page.ts');

const script = (text) => text.replace(/<\/script/gi, '<\\/script');
const style = (text) => text.replace(/<\/style/gi, '<\\/style');

const pageScript = (name) =>
  transformSync(readFileSync(join(root, 'scripts/editor_page', name), 'utf8'), {
    minify: true,
    target: 'es2019',
  }).code;
const mentions = pageScript('mentions.js');
const bridge = pageScript('bridge.js');

const html = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: https: http:; frame-src https:; font-src data:">
<style>${style(readFileSync(join(jodit, 'jodit.min.css'), 'utf8'))}</style>
<style>html,body{margin:0;padding:0;height:100%;background:#fff;font-family:-apple-system,Roboto,"Segoe UI",sans-serif}
.jodit-container:not(.jodit_inline){border:none;border-radius:0}.jodit-toolbar__box:not(:empty){border-bottom:1px solid #eee;background:#fafafa}
.jodit-ui-separator{display:none}img{max-width:100%;height:auto}iframe{max-width:100%}</style>
</head><body><textarea id="editor"></textarea>
<script>${script(readFileSync(join(jodit, 'jodit.min.js'), 'utf8'))}</script>
<script>${script(mentions)}</script>
<script>${script(bridge)}</script>
</body></html>`;

mkdirSync(dirname(out), { recursive: true });
writeFileSync(
  out,
  `// Made by scripts/build_editor_page.mjs from Jodit ${JSON.parse(readFileSync(join(root, 'node_modules/jodit/package.json'), 'utf8')).version} (MIT); not edited by hand.\n` +
    `export const EDITOR_PAGE_HTML: string = ${JSON.stringify(html)};\n`,
);
console.log(`editor page: ${(html.length / 1024).toFixed(0)} KB → ${out}`);
