import { H, W } from '../../../shell';

/** Which record a tile shows: a video of a section feed, or a previous newscast. */
export type TileKind = 'video' | 'newscast';

interface Size {
  width: number;
  height: number;
}

/** The sizes of one grid tile, in layout units (font sizes are text heights). */
export interface GridTileSize {
  /** The frame's fixed size; absent when the frame fits the picture. */
  frame?: Size;
  picture: Size;
  headlineSize: number;
  captionSize: number;
  dateSize: number;
}

const size = (width: number, height: number): Size => ({ width: W * width, height: H * height });

const LARGE_TEXT = { headlineSize: W * 0.015, captionSize: W * 0.014, dateSize: W * 0.012 };
const SMALL_TEXT = { headlineSize: W * 0.012, captionSize: W * 0.012, dateSize: W * 0.01 };

const STANDARD: GridTileSize = { picture: size(0.22, 0.25), ...SMALL_TEXT };
const SMALL: GridTileSize = { picture: size(0.16, 0.2), ...SMALL_TEXT };

/**
 * The size of the tile at `index` in a grid layout. The large tiles of "1_2" and "2_4" differ
 * between the Android TVs and Apple TV for videos; previous newscasts are sized alike on all
 * TVs.
 */
export function gridTileSize(
  kind: TileKind,
  gridType: string,
  index: number,
  appleTv: boolean,
): GridTileSize {
  const newscast = kind === 'newscast';
  if (gridType === '1_2' && index === 0) {
    if (newscast) return { frame: size(0.48, 0.56), picture: size(0.46, 0.525), ...LARGE_TEXT };
    return {
      frame: appleTv ? size(0.48, 0.58) : size(0.485, 0.585),
      picture: size(0.46, 0.545),
      ...LARGE_TEXT,
    };
  }
  if (gridType === '1_2' && index <= 2) {
    if (newscast) return { frame: size(0.24, 0.28), picture: size(0.22, 0.25), ...SMALL_TEXT };
    return appleTv
      ? { frame: size(0.24, 0.285), picture: size(0.22, 0.255), ...SMALL_TEXT }
      : { frame: size(0.245, 0.295), picture: size(0.22, 0.25), ...SMALL_TEXT };
  }
  if (gridType === '2_4' && index <= 1) {
    return appleTv && !newscast
      ? { frame: size(0.355, 0.46), picture: size(0.335, 0.425), ...SMALL_TEXT }
      : { frame: size(0.37, 0.46), picture: size(0.345, 0.42), ...SMALL_TEXT };
  }
  if (gridType === '2_4') return SMALL;
  return STANDARD;
}

/** The frame's border and the picture's margin inside it, around every grid tile and row. */
export const TILE_BORDER = 5;
export const PICTURE_MARGIN = H * 0.012;

/**
 * The space one tile takes in the lines after a layout's first row (all alike there): its
 * frame, or its picture with the margin and border around it. A "list" row is a line of its
 * own, as tall as its picture with the same margin and border.
 */
export function lineTileSize(gridType: string): Size {
  const { frame, picture } = gridTileSize('video', gridType, Number.MAX_SAFE_INTEGER, false);
  if (frame) return frame;
  const around = 2 * (PICTURE_MARGIN + TILE_BORDER);
  return { width: picture.width + around, height: picture.height + around };
}
