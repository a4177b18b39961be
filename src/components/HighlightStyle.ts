import { themeValues } from '../shell';

/**
 * One record for a whole list of live stream tiles: the tile at `index` draws its fill and
 * text in these colours, every other tile as not highlighted.
 */
export interface HighlightStyle {
  index: number;
  backgroundColor: string;
  color: string;
}

/** No fill at all, which a tile tells apart from the transparent fill of a tile left. */
export const NO_FILL = 'none';
export const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** Before any focus move: the first tile, without fill. */
export const initialHighlight = (): HighlightStyle => ({
  index: 0,
  backgroundColor: NO_FILL,
  color: themeValues.unfocusedTextColor,
});

/** The fill that marks the tile of the stream the mini player plays. */
export const selectedGrey = (): string =>
  themeValues.theme === 'light' ? 'rgba(128, 128, 128, 0.4)' : 'rgba(255, 255, 255, 0.3)';
