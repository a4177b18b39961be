/*
 * Pins down when two feed ids name the same thing, in both argument orders for mixed types,
 * including padded texts, NaN and absent ids.
 */
import { sameId } from './sameId';

describe('feed ids', () => {
  it.each<[string | number | undefined, string | number | undefined, boolean]>([
    [5, '5', true],
    ['5', 5, true],
    [5, '05', true],
    [5, ' 5 ', true],
    [5, 5, true],
    ['5', '5', true],
    ['05', '5', false],
    [5, '6', false],
    [5, 'five', false],
    [Number.NaN, 'NaN', false],
    [undefined, undefined, false],
    [5, undefined, false],
  ])('%p and %p are the same: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
