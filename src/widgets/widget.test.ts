/*
 * Checks both picture pickers against one table of numbers, so each row pins an in-range picture
 * or a fallback for water and drinks alike.
 */
import { getBeveragesCupImg, getWaterCupImg } from './widget';

describe('log card pictures', () => {
  // Rows straddle the range ends: water still has its own picture at 8 and falls back to cup 0 at
  // 9, while drinks fall back from 6 on.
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
