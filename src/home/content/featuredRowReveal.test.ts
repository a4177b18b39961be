import { revealOffset } from './featuredRowReveal';

describe('revealOffset', () => {
  // Tiles 100 wide in a window of 250: two and a half tiles show at once.
  it.each([
    ['a tile inside the window', 1, 0, 0],
    ['the tile cut by the right edge', 2, 0, 50],
    ['a tile far to the right', 5, 0, 350],
    ['the tile cut by the left edge', 1, 150, 100],
    ['the first tile after scrolling', 0, 350, 0],
    ['a tile whose end meets the right edge', 2, 50, 50],
  ])('%s', (_case, index, offset, expected) => {
    expect(revealOffset(index, offset, 100, 250)).toBe(expected);
  });
});
