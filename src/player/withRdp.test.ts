/*
 * Runs one table of address, stored flag and expected address through `withRdp`. Whole strings are
 * compared, so a misplaced joiner or fragment fails as surely as a missing flag; where the flag is
 * 0 or undefined, or the tag is empty, the input must come back unchanged.
 */
import { withRdp } from './withRdp';

describe('withRdp', () => {
  it.each([
    [
      'joins a query string with "&"',
      'https://ads/vast.xml?sz=1920x1080',
      1,
      'https://ads/vast.xml?sz=1920x1080&rdp=1',
    ],
    ['starts a query string with "?"', 'https://ads/vast.xml', 1, 'https://ads/vast.xml?rdp=1'],
    ['keeps a fragment last', 'https://ads/vast.xml?a=1#t', 1, 'https://ads/vast.xml?a=1&rdp=1#t'],
    [
      'adds no second joiner after a bare "?"',
      'https://ads/vast.xml?',
      1,
      'https://ads/vast.xml?rdp=1',
    ],
    ['leaves no ad tag empty', '', 1, ''],
    ['leaves the tag alone for 0', 'https://ads/vast.xml?sz=1', 0, 'https://ads/vast.xml?sz=1'],
    [
      'leaves the tag alone when nothing is stored',
      'https://ads/vast.xml',
      undefined,
      'https://ads/vast.xml',
    ],
  ])('%s', (_case, vastUrl, rdp, expected) => {
    expect(withRdp(vastUrl, rdp)).toBe(expected);
  });
});
