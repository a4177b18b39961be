/** What a tile's view hands to its focusable control. */
export interface TileViewHandlers {
  hasTVPreferredFocus: boolean;
  onFocus: () => void;
  onBlur: () => void;
  onPress: () => void;
}
