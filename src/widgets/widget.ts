import { appImages, type AppImagePath } from '#/utils/images';

const waterCups = [
  appImages.waterCup0,
  appImages.waterCup1,
  appImages.waterCup2,
  appImages.waterCup3,
  appImages.waterCup4,
  appImages.waterCup5,
  appImages.waterCup6,
  appImages.waterCup7,
  appImages.waterCup8,
];

const beverages = [
  appImages.beverages0,
  appImages.beverages1,
  appImages.beverages2,
  appImages.beverages3,
  appImages.beverages4,
  appImages.beverages5,
];

/** The water-log picture of `n` cups: cups 1 to 8, the empty glass for any other number. */
export function getWaterCupImg(n: number): AppImagePath {
  return Number.isInteger(n) && n >= 1 && n <= 8 ? waterCups[n] : appImages.waterCup0;
}

/** The alcohol-log picture of drink kind `n`: 0 to 5, the general drink for any other number. */
export function getBeveragesCupImg(n: number): AppImagePath {
  return Number.isInteger(n) && n >= 0 && n <= 5 ? beverages[n] : appImages.beverages6;
}
