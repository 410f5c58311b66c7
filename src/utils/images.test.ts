import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { getBeveragesCupImg, getWaterCupImg } from '../widgets/widget';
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

describe('log card pictures', () => {
  it.each([
    [0, 'assets/water_cup/water_cup_0.png', 'assets/beverages/beverages_0.png'],
    [1, 'assets/water_cup/water_cup_1.png', 'assets/beverages/beverages_1.png'],
    [5, 'assets/water_cup/water_cup_5.png', 'assets/beverages/beverages_5.png'],
    [6, 'assets/water_cup/water_cup_6.png', 'assets/beverages/beverages_6.png'],
    [7, 'assets/water_cup/water_cup_7.png', 'assets/beverages/beverages_6.png'],
    [8, 'assets/water_cup/water_cup_8.png', 'assets/beverages/beverages_6.png'],
    [9, 'assets/water_cup/water_cup_0.png', 'assets/beverages/beverages_6.png'],
    [-1, 'assets/water_cup/water_cup_0.png', 'assets/beverages/beverages_6.png'],
  ])('%i gives %s and %s', (n, water, drink) => {
    expect(getWaterCupImg(n)).toBe(water);
    expect(getBeveragesCupImg(n)).toBe(drink);
  });
});

describe('picture paths', () => {
  it('are the pictures the app holds: another path fails to compile', () => {
    // @ts-expect-error: the app holds no such picture
    expect(imageSource('assets/logo.jpg')).toBeUndefined();
  });
});
