// Rewrites the imports of src/ (and the Jest set-up files) to the shape the layers want:
//
//   node scripts/imports_codemod.mjs [--no-alias] [files or folders …]
//
// 1. A module that moved is imported from its new place (MOVED below).
// 2. A setting of utils/constants is read when it is used: `import { baseUrl } from
//    '…/utils/constants'` becomes `import { settings }`, and each use `settings.baseUrl`.
// 3. Unless --no-alias: an import that climbs out of its folder ("../…") into src/ goes through
//    the `#/` alias instead ("#/utils/methods"); an import of a sibling ("./x") stays as it is.
//
// Import declarations, re-exports, `import()` types, `require()` and the `jest.mock()` family are
// rewritten; nothing else. Changed files are formatted with Prettier. The script can be run again
// on a branch merged later: what already has its shape is left alone.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';
import ts from 'typescript';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(ROOT, 'src');

/** Modules (paths under src/, without extension) that moved, and where to. */
const MOVED = {
  'widgets/in_app_toast': 'utils/in_app_toast',
  'screens/app_upgrader_state': 'services/app_upgrader_state',
  'utils/routes': 'routes',
  'utils/bottom_navigator': 'utils/widgets/bottom_navigator',
  'utils/screens_list': 'utils/widgets/screens_list',
  'widgets/home_log_list': 'screens/main_screens/home_log_list',
};

/** The settings of utils/constants, each read as `settings.<name>`. */
const SETTINGS = new Set([
  'baseUrl',
  'resetBaseUrl',
  'deepLinkApiUrl',
  'deepLinkKey',
  'androidStoreId',
  'iosStoreId',
  'androidStorePage',
  'iosStorePage',
  'aboutUsUrl',
  'privacyPolicyUrl',
  'termsUrl',
  'videoEmbedUrl',
  'googleWebClientId',
]);

const JEST_CALLS = new Set(['mock', 'requireActual', 'requireMock', 'doMock', 'unmock']);

const args = process.argv.slice(2);
const alias = !args.includes('--no-alias');
const targets = args.filter((a) => !a.startsWith('--'));

function filesUnder(place) {
  if (statSync(place).isFile()) return [place];
  return readdirSync(place, { recursive: true })
    .map((name) => path.join(place, name))
    .filter(
      (file) => /\.(ts|tsx)$/.test(file) && !file.includes(`${path.sep}generated${path.sep}`),
    );
}

const files =
  targets.length > 0
    ? targets.flatMap((t) => filesUnder(path.resolve(t)))
    : [...filesUnder(SRC), path.join(ROOT, 'jest.setup.ts'), path.join(ROOT, 'jest.after_env.ts')];

/** The module under src/ that `spec` names from `file` (no extension), or undefined. */
function moduleOf(file, spec) {
  let target;
  if (spec.startsWith('#/')) target = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
  else return undefined;
  const rel = path.relative(SRC, target);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  return rel.split(path.sep).join('/');
}

/** The specifier `spec` of `file` should have, or undefined when it is right as it stands. */
function rewrite(file, spec) {
  const mod = moduleOf(file, spec);
  if (mod === undefined) return undefined;
  const moved = MOVED[mod];
  const target = moved ?? mod;
  let next = spec;
  if (moved) {
    const sibling = path.dirname(path.join(SRC, target)) === path.dirname(file);
    next = sibling && !alias ? `./${path.basename(target)}` : `#/${target}`;
    if (!alias && !sibling && !spec.startsWith('#/')) {
      next = path.relative(path.dirname(file), path.join(SRC, target)).split(path.sep).join('/');
      if (!next.startsWith('.')) next = `./${next}`;
    }
  }
  if (alias && next.startsWith('../')) next = `#/${target}`;
  return next === spec ? undefined : next;
}

/** The string literals that name modules in a source file. */
function moduleSpecifiers(source) {
  const found = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier);
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) found.push(arg.literal);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const [first] = node.arguments;
      const callee = node.expression;
      const named =
        (ts.isIdentifier(callee) && callee.text === 'require') ||
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isPropertyAccessExpression(callee) &&
          ts.isIdentifier(callee.expression) &&
          callee.expression.text === 'jest' &&
          JEST_CALLS.has(callee.name.text));
      if (named && ts.isStringLiteralLike(first)) found.push(first);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The edits that turn imported settings into `settings.<name>`. */
function settingsEdits(file, source) {
  const edits = [];
  const names = new Set();
  let hasSettings = false;
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier))
      continue;
    if (moduleOf(file, statement.moduleSpecifier.text) !== 'utils/constants') continue;
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    const kept = [];
    for (const element of bindings.elements) {
      const imported = (element.propertyName ?? element.name).text;
      if (SETTINGS.has(imported) && !element.isTypeOnly) names.add(element.name.text);
      else kept.push(element.getText(source));
      if (imported === 'settings') hasSettings = true;
    }
    if (names.size === 0) continue;
    if (!hasSettings) kept.unshift('settings');
    edits.push({
      start: bindings.getStart(source),
      end: bindings.getEnd(),
      text: `{ ${kept.join(', ')} }`,
    });
  }
  if (names.size === 0) return edits;
  const visit = (node) => {
    if (ts.isIdentifier(node) && names.has(node.text)) {
      const parent = node.parent;
      const isImport = ts.isImportSpecifier(parent);
      const isMember = ts.isPropertyAccessExpression(parent) && parent.name === node;
      const isKey =
        (ts.isPropertyAssignment(parent) || ts.isPropertySignature(parent)) && parent.name === node;
      const isShorthand = ts.isShorthandPropertyAssignment(parent);
      if (isShorthand) {
        edits.push({
          start: node.getStart(source),
          end: node.getEnd(),
          text: `${node.text}: settings.${node.text}`,
        });
      } else if (!isImport && !isMember && !isKey) {
        edits.push({
          start: node.getStart(source),
          end: node.getEnd(),
          text: `settings.${node.text}`,
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edits;
}

let changed = 0;
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const edits = settingsEdits(file, source);
  for (const literal of moduleSpecifiers(source)) {
    const next = rewrite(file, literal.text);
    if (next !== undefined) {
      edits.push({ start: literal.getStart(source) + 1, end: literal.getEnd() - 1, text: next });
    }
  }
  if (edits.length === 0) continue;
  edits.sort((a, b) => b.start - a.start);
  let out = text;
  for (const edit of edits) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  const options = (await prettier.resolveConfig(file)) ?? {};
  out = await prettier.format(out, { ...options, filepath: file });
  writeFileSync(file, out);
  changed += 1;
  console.log(path.relative(ROOT, file));
}
console.log(`${changed} files rewritten`);
