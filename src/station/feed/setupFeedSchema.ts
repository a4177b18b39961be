import { z } from 'zod';

/**
 * The form of the setup feed, as the app relies on it: one description for the app, which
 * turns the fetched document into its records with it (`toSetupFeed`), and for the station's
 * feed checker, so the two never disagree. Every member is optional (absent and null take the
 * documented defaults where they are read); lists must be lists and their entries records.
 * Members the app does not read are left out.
 */

const text = z.string();
/** Identities of pages, sections and tiles: a text or a number, compared loosely. */
export const feedIdSchema = z.union([z.string(), z.number()]);

/**
 * A previous-newscast limit: a whole number; 0 counts as absent. Anything else (a negative or
 * fractional count) would make the newscast query ask for nonsense, so it is ignored.
 */
const newscastLimit = z.number().int().nonnegative();

export const sectionSettingsSchema = z.object({
  feed_url: text.optional(),
  grid_layout: text.optional(),
  vast_url: text.optional(),
  /** Written by the section pages into each page's first section. */
  liveChannelID: text.optional(),
});

export const feedSectionSchema = z.object({
  id: feedIdSchema.optional(),
  title: text.optional(),
  /** "previous_newscasts", or anything else for a feed section. */
  type: text.optional(),
  /**
   * Every section has its settings record, since the section pages write into the first
   * one's; a section without one gets an empty record of its own (it lists no videos).
   */
  settings: sectionSettingsSchema.default(() => ({})),
});

export const feedPageSchema = z.object({
  id: feedIdSchema.optional(),
  title: text.optional(),
  sections: z.array(feedSectionSchema).optional(),
});

export const featuredTileSchema = z.object({
  id: feedIdSchema.optional(),
  type: text.optional(),
  title: text.optional(),
  thumbnail_url: text.optional(),
  settings: z
    .object({
      video_id: text.optional(),
      vast_url: text.optional(),
      image_url: text.optional(),
      page_id: feedIdSchema.optional(),
      section_id: feedIdSchema.optional(),
    })
    .optional(),
});

export const additionalLivestreamSchema = z.object({
  id: feedIdSchema.optional(),
  title: text.optional(),
  video_url: text.optional(),
  thumb_url: text.optional(),
  /** Written by Home: "additional_livestream". */
  type: text.optional(),
});

const addressSettings = z.object({
  url: text.optional(),
  qr_code_image_url: text.optional(),
});

const adTagSettings = z.object({ vast_url: text.optional() });

export const feedSettingsSchema = z.object({
  styling: z.object({ theme: text.optional(), nav_color: text.optional() }).optional(),
  onetrust: z.object({ enabled: z.boolean().optional(), app_id: text.optional() }).optional(),
  livestream: adTagSettings.optional(),
  search: adTagSettings.optional(),
  terms: addressSettings.optional(),
  privacy: addressSettings.optional(),
  feed_type_settings: z
    .object({
      previous_newscasts: z
        .object({ max_limit: newscastLimit.optional(), page_size: newscastLimit.optional() })
        .optional(),
    })
    .optional(),
});

export const setupFeedSchema = z.object({
  settings: feedSettingsSchema.optional(),
  pages: z.array(feedPageSchema).optional(),
  featured_tiles: z.array(featuredTileSchema).optional(),
  additional_livestreams: z.array(additionalLivestreamSchema).optional(),
  /** Written at start-up: the id of the first live channel, when one was loaded. */
  liveChannelID: text.optional(),
});
