/** A tile that a page can give the remote's focus to again after the player. */
export interface FocusTarget {
  claimFocus(): void;
}
