import { themeValues } from '../../shell';
import { TRANSPARENT } from '../../components';

/**
 * One record for the featured row: the tile at `index` draws its border in `borderColor`.
 * Width 0 with the transparent colour means that no tile of the row has the focus.
 */
export interface FocusBorder {
  index: number;
  borderWidth: number;
  borderColor: string;
}

export const NO_FOCUS_BORDER: FocusBorder = { index: 0, borderWidth: 0, borderColor: TRANSPARENT };

export const focusedBorder = (index: number): FocusBorder => ({
  index,
  borderWidth: 5,
  borderColor: themeValues.focusedContainerColor,
});

export const isNoTileFocused = (focus: FocusBorder): boolean =>
  focus.borderWidth === 0 && focus.borderColor === TRANSPARENT;
