/*
 * Feeds query strings to the parser and checks that a whole positive limit survives, while zero,
 * negatives, fractions and words give undefined.
 */
import { parseWebProfile } from './profile';

describe('the browser profile', () => {
  it.each([
    ['', undefined],
    ['?requestLimit=2000', 2000],
    ['?requestLimit=0', undefined],
    ['?requestLimit=-5', undefined],
    ['?requestLimit=1.5', undefined],
    ['?requestLimit=soon', undefined],
  ])('reads a shorter request limit from %p as %p', (search, limit) => {
    expect(parseWebProfile(search).requestLimitMs).toBe(limit);
  });
});
