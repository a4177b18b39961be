import type * as z from 'zod/mini';
import type {
  additionalLivestreamSchema,
  featuredTileSchema,
  feedIdSchema,
  feedPageSchema,
  feedSectionSchema,
  feedSettingsSchema,
  sectionSettingsSchema,
  setupFeedSchema,
} from './setupFeedSchema';

/**
 * The setup feed a station publishes per platform, as the app's records: the form
 * `setupFeedSchema` describes, after `toSetupFeed` has left out what did not have it. Absent
 * members take the documented defaults where they are read.
 */
export type FeedId = z.output<typeof feedIdSchema>;
export type SectionSettings = z.output<typeof sectionSettingsSchema>;
export type FeedSection = z.output<typeof feedSectionSchema>;
export type FeedPage = z.output<typeof feedPageSchema>;
export type FeaturedTile = z.output<typeof featuredTileSchema>;
export type AdditionalLivestream = z.output<typeof additionalLivestreamSchema>;
export type FeedSettings = z.output<typeof feedSettingsSchema>;
export type SetupFeed = z.output<typeof setupFeedSchema>;
