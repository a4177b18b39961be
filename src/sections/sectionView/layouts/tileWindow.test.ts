import { linesToDraw } from './tileWindow';

describe('linesToDraw', () => {
  it.each([
    ['the focus alone, clipped at both ends', 67, [0], 4, [{ first: 0, last: 4 }]],
    ['the focus deep in the list', 67, [30], 4, [{ first: 26, last: 34 }]],
    ['the focus near the end', 67, [65], 4, [{ first: 61, last: 66 }]],
    [
      'a playing video far from the focus',
      67,
      [2, 40],
      1,
      [
        { first: 1, last: 3 },
        { first: 39, last: 41 },
      ],
    ],
    ['anchors whose lines meet', 67, [10, 13], 1, [{ first: 9, last: 14 }]],
    ['no anchor below zero', 10, [3, -1], 1, [{ first: 2, last: 4 }]],
  ])('%s', (_name, lines, anchors, reach, expected) => {
    expect(linesToDraw(lines, anchors, reach)).toEqual(expected);
  });
});
