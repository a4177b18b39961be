import type { Dispatch, SetStateAction } from 'react';
import { type HighlightStyle, TRANSPARENT } from '../components';
import { themeValues } from '../shell';

export type { HighlightStyle };

/** How a row hands the screen a new highlight: a record, or a change of the current one. */
export type SetHighlight = Dispatch<SetStateAction<HighlightStyle>>;

/** Before any row has had the focus: no row looks highlighted. */
export const initialSearchHighlight = (): HighlightStyle => ({
  index: 0,
  backgroundColor: 'transparent',
  color: themeValues.unfocusedTextColor,
});

/** The row at `index` has the focus. */
export const focusedSearchHighlight = (index: number): HighlightStyle => ({
  index,
  backgroundColor: themeValues.focusedContainerColor,
  color: themeValues.focusedSecondaryTextColor,
});

/** The row at `index` has lost the focus, unless another row has taken the highlight already. */
export const leftSearchHighlight =
  (index: number) =>
  (current: HighlightStyle): HighlightStyle =>
    current.index === index
      ? { index, backgroundColor: TRANSPARENT, color: themeValues.unfocusedTextColor }
      : current;
