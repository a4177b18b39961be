import type { FeaturedTile } from '../../station';

/** What a featured tile may do beyond its own look, handed to it by the Home content. */
export interface FeaturedActions {
  /** A tile took the focus: the Home column comes back to its top if it is scrolled down. */
  bringColumnToTop(): void;
  /** A page, section or previous-newscasts tile: the section pages open it, scrolled to. */
  openInSections(tile: FeaturedTile): void;
  /**
   * A single-video tile: looks its video up and plays it; nothing opens when the lookup fails
   * or the record has no playable stream.
   */
  openVideo(tile: FeaturedTile): Promise<void>;
}
