import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The compile-time check of web_twins.ts covers only the modules it names: every web module of
// the platform layer must be among them, so that a new one cannot drift from its phone module.
it('names every web module of the platform layer as the twin of its phone module', () => {
  const twins = readFileSync(path.join(__dirname, 'web_twins.ts'), 'utf8');
  const webModules = readdirSync(__dirname)
    .filter((file) => /\.web\.tsx?$/.test(file) && !file.includes('.test.'))
    .map((file) => file.replace(/\.web\.tsx?$/, ''));
  expect(webModules.length).toBeGreaterThan(0);
  const missing = webModules.filter(
    (name) => !twins.includes(`from './${name}';`) || !twins.includes(`from './${name}.web';`),
  );
  expect(missing).toEqual([]);
});
