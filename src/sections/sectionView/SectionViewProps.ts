import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';
import type { FocusHandle } from '../../components';
import type { FeedSection } from '../../station';

/** The tile that takes the remote's focus when the page shows again after the player. */
export type FocusTargetHolder = RefObject<FocusHandle | null>;

/** What a page screen hands to the view of its selected section, on the right of the page. */
export interface SectionViewProps {
  /** The selected section; the empty record when the page has no sections. */
  section: FeedSection | Record<string, never>;
  /** The page's first section's `settings.liveChannelID`, or the empty text. */
  liveChannelID: string;
  /** The section's layout, or the page's first section's while the section names none. */
  gridLayout: string;
  /** The section's type, or the page's first section's while the section names none. */
  type: string;
  /** The section's feed address, or the page's first section's while the section has none. */
  feedUrl: string;
  /** The page's focus-target holder: empty at first, kept for the page's whole life. */
  focusRef: FocusTargetHolder;
  /** Home's vertical column, which only code scrolls. */
  scrollRefy: RefObject<ScrollView | null>;
}
