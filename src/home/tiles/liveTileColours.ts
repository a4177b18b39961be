import { themeValues } from '../../shell';
import type { Livestream, SelectedLivestream } from '../records/Livestream';
import { NO_FILL, selectedGrey, TRANSPARENT, type HighlightStyle } from '../../components';

export interface LiveTileColours {
  /** undefined draws no fill at all. */
  backgroundColor: string | undefined;
  color: string;
}

const sameStream = (item: Livestream, selected: SelectedLivestream) =>
  selected !== null && selected.id === item.id;

/** The tile of the stream that plays, or of the first stream while the mini player is stopped. */
export function isCurrentTile(item: Livestream, index: number, selected: SelectedLivestream) {
  return sameStream(item, selected) || (selected === null && index === 0);
}

/** The fill and text colour of the live stream tile at `index`. */
export function liveTileColours(
  item: Livestream,
  index: number,
  style: HighlightStyle,
  selected: SelectedLivestream,
): LiveTileColours {
  const highlighted = style.index === index;
  let fill: string;
  if (isCurrentTile(item, index, selected)) {
    fill = highlighted && selected !== null ? style.backgroundColor : selectedGrey();
  } else {
    fill = highlighted ? style.backgroundColor : TRANSPARENT;
  }
  return {
    backgroundColor: fill === NO_FILL ? undefined : fill,
    color: highlighted ? style.color : themeValues.unfocusedTextColor,
  };
}

export const focusedHighlight = (index: number): HighlightStyle => ({
  index,
  backgroundColor: themeValues.focusedContainerColor,
  color: themeValues.focusedPrimaryTextColor,
});

/** The record once the tile at `index` loses the focus; unchanged when it names another tile. */
export function leftHighlight(
  style: HighlightStyle,
  item: Livestream,
  index: number,
  selected: SelectedLivestream,
): HighlightStyle {
  if (style.index !== index) return style;
  return {
    index,
    backgroundColor: sameStream(item, selected) ? selectedGrey() : TRANSPARENT,
    color: themeValues.unfocusedTextColor,
  };
}
