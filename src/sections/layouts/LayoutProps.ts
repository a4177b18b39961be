import type { ReactNode } from 'react';
import type { PlaylistEntry } from '../../player';

/** What a section view gives the layout it shows. */
export interface LayoutProps {
  videoData: readonly PlaylistEntry[];
  /** Draws the tile of one record with this layout's name. */
  renderTile: (entry: PlaylistEntry, index: number) => ReactNode;
}
