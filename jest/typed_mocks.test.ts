/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Every library mock of __mocks__/ takes its types from the library it stands for, so that a
// mock the real module's signature would reject does not compile.
const root = path.join(__dirname, '..', '__mocks__');
const mocks = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((file) =>
  /\.tsx?$/.test(file),
);

it.each(mocks)('%s is typed from its library', (file) => {
  const library = file
    .replace(/\.tsx?$/, '')
    .split(path.sep)
    .join('/');
  const text = readFileSync(path.join(root, file), 'utf8');
  expect(text).toMatch(new RegExp(`import type [^;]+ from '${library}';`));
});
