import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { appImages, imageSource } from './images';

describe('AppImages', () => {
  const paths = Object.values(appImages);

  it('lists pictures that exist and can be shown', () => {
    expect(paths.length).toBeGreaterThanOrEqual(66);
    const missing = paths.filter(
      (path) => !existsSync(join(__dirname, '../..', path)) || imageSource(path) === undefined,
    );
    expect(missing).toEqual([]);
  });

  it('holds no path twice', () => {
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('picture paths', () => {
  it('are the pictures the app holds: another path fails to compile', () => {
    // @ts-expect-error: the app holds no such picture
    expect(imageSource('assets/logo.jpg')).toBeUndefined();
  });
});
