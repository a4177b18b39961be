/*
 * Checks in one table how `linesToDraw` turns anchors into sorted, merged line ranges clipped to
 * the list.
 */
import { linesToDraw } from './tileWindow';

// Near the end, 65 + 4 = 69 is cut to 66, the last of 67 lines. Anchors 10 and 13 with reach 1
// give 9 to 11 and 12 to 14, which only touch, yet merge into 9 to 14.
describe('linesToDraw', () => {
  it.each([
    ['the focus alone, clipped at both ends', 67, [{ line: 0, reach: 4 }], [{ first: 0, last: 4 }]],
    ['the focus deep in the list', 67, [{ line: 30, reach: 4 }], [{ first: 26, last: 34 }]],
    ['the focus near the end', 67, [{ line: 65, reach: 4 }], [{ first: 61, last: 66 }]],
    [
      'a playing video far from the focus',
      67,
      [
        { line: 2, reach: 1 },
        { line: 40, reach: 1 },
      ],
      [
        { first: 1, last: 3 },
        { first: 39, last: 41 },
      ],
    ],
    [
      'anchors whose lines meet',
      67,
      [
        { line: 10, reach: 1 },
        { line: 13, reach: 1 },
      ],
      [{ first: 9, last: 14 }],
    ],
    [
      'a near reach inside a far one',
      67,
      [
        { line: 20, reach: 1 },
        { line: 18, reach: 4 },
      ],
      [{ first: 14, last: 22 }],
    ],
    [
      'no anchor below zero',
      10,
      [
        { line: 3, reach: 1 },
        { line: -1, reach: 1 },
      ],
      [{ first: 2, last: 4 }],
    ],
  ])('%s', (_name, lines, anchors, expected) => {
    expect(linesToDraw(lines, anchors)).toEqual(expected);
  });
});
