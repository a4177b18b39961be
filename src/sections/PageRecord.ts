import type { FeedId, FeedSection } from '../station';

/** One page of the section area, made from an entry of the setup feed's `pages`. */
export interface PageRecord {
  /** The page's `title`: its button's label and the name of its screen in the page stack. */
  name: string;
  /** Matched against a featured tile's `settings.page_id`. */
  id: FeedId | undefined;
  /** The page's sections in feed order; the first carries `settings.liveChannelID`. */
  sections: readonly FeedSection[];
}
