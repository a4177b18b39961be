import { H, W } from '../../../shell';
import { SECTION_VIEW_SIZE } from '../sectionViewSize';

/** A line tile's picture margin and frame border around its picture, on each side. */
const AROUND_PICTURE = H * 0.012 + 5;

/**
 * How many tiles a wrapping line of a grid holds: three of the 0.22 W tiles, four of the small
 * "2_4" ones, in the section view's width.
 */
export function tilesPerLine(gridType: string): number {
  const picture = gridType === '2_4' ? W * 0.16 : W * 0.22;
  return Math.max(1, Math.floor(SECTION_VIEW_SIZE.width / (picture + 2 * AROUND_PICTURE)));
}
