import { textOf, wholeNumberOf, wholeNumberOr0 } from './value_readers';

describe('the value readers share one blank rule', () => {
  it.each([
    ['7', 7],
    [' 07 ', 7],
    ['-2', -2],
    ['+5', 5],
    [12, 12],
    ['7 5', undefined],
    ['7.5', undefined],
    [7.5, undefined],
    ['7a', undefined],
    ['', undefined],
    [' ', undefined],
    [null, undefined],
    [true, undefined],
  ])('wholeNumberOf(%j) is %j', (value, expected) => {
    expect(wholeNumberOf(value)).toBe(expected);
    if (typeof value === 'string' || value === null) {
      expect(wholeNumberOr0(value)).toBe(expected ?? 0);
    }
  });

  it.each([
    ['a text', 'a text'],
    ['', ''],
    [42, '42'],
    [1.5, '1.5'],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ a: 1 }, undefined],
  ])('textOf(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
