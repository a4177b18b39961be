import type { RefObject } from 'react';
import type { FocusHandle } from '../../../components';
import type { PageRoute, SectionNavigation } from '../SectionNavigation';

/** What a section view gives each of its tiles besides the section context. */
export interface SectionTileProps<Entry> {
  item: Entry;
  /** Position in the section's list. */
  index: number;
  /** The layout name: "1_2", "2_4", "3_3" or "list". */
  gridType: string;
  navigation: SectionNavigation;
  /** The page's screen the tile belongs to; read when the player opens. */
  pageRoute: () => PageRoute;
  setNavInFocus: (value: boolean) => void;
  focusRef: RefObject<FocusHandle | null>;
  /** Reports the tile each time it is drawn, so the section view can give it the focus. */
  setFocusRef: (tile: FocusHandle, index: number) => void;
  /** Told the tile's index whenever it takes the focus: a long section draws the lines near it. */
  onTileFocus?: (index: number) => void;
  /**
   * Drawn as its frame alone for now, its picture and texts following once the section's window
   * has caught up with the focus: a long section's line drawn ahead of the window within a key
   * press, where the remote can reach it before the window does (a held key).
   */
  sketched?: boolean;
}
