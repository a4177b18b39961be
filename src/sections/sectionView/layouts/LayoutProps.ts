import type { ReactNode } from 'react';
import type { PlaylistEntry } from '../../../player';
import type { FocusedTile } from './tileWindow';

/** The tiles a long section's layout must have drawn, besides those around the window. */
export interface TileWindow {
  /** The tile that last took the focus. */
  focused: FocusedTile;
  /** The video the section plays (its next one opens from its tile); −1 for none. */
  selectedIndex: number;
  /** The tile the focus is to return to after the player; −1 for none. */
  returnIndex: number;
}

/** What a section view gives the layout it shows. */
export interface LayoutProps {
  videoData: readonly PlaylistEntry[];
  /**
   * Draws the tile of one record with this layout's name; `sketched`, as its frame alone for
   * now (see `SectionTileProps`).
   */
  renderTile: (entry: PlaylistEntry, index: number, sketched?: boolean) => ReactNode;
  /** The layout name: "1_2", "2_4", "3_3" or "list". */
  gridType: string;
  tileWindow: TileWindow;
}
