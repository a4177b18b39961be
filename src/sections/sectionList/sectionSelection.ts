import type { FeedSection } from '../../station';

/** The values a page screen keeps for its selected section. */
export interface SectionSelection {
  type: string;
  feedUrl: string;
  layout: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A section's type, feed address and layout, each the empty text when the feed has none. */
export function sectionSelection(section: FeedSection): SectionSelection {
  return {
    type: text(section.type),
    feedUrl: text(section.settings.feed_url),
    layout: text(section.settings.grid_layout),
  };
}
