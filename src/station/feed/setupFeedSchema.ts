import * as z from 'zod/mini';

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
const newscastLimit = z.int().check(z.nonnegative());

export const sectionSettingsSchema = z.object({
  feed_url: z.optional(text),
  grid_layout: z.optional(text),
  vast_url: z.optional(text),
  /** Written by the section pages into each page's first section. */
  liveChannelID: z.optional(text),
});

export const feedSectionSchema = z.object({
  id: z.optional(feedIdSchema),
  title: z.optional(text),
  /** "previous_newscasts", or anything else for a feed section. */
  type: z.optional(text),
  /**
   * Every section has its settings record, since the section pages write into the first
   * one's; a section without one gets an empty record of its own (it lists no videos).
   */
  settings: z._default(sectionSettingsSchema, () => ({})),
});

export const feedPageSchema = z.object({
  id: z.optional(feedIdSchema),
  title: z.optional(text),
  sections: z.optional(z.array(feedSectionSchema)),
});

export const featuredTileSchema = z.object({
  id: z.optional(feedIdSchema),
  type: z.optional(text),
  title: z.optional(text),
  thumbnail_url: z.optional(text),
  settings: z.optional(
    z.object({
      video_id: z.optional(text),
      vast_url: z.optional(text),
      image_url: z.optional(text),
      page_id: z.optional(feedIdSchema),
      section_id: z.optional(feedIdSchema),
    }),
  ),
});

export const additionalLivestreamSchema = z.object({
  id: z.optional(feedIdSchema),
  title: z.optional(text),
  video_url: z.optional(text),
  thumb_url: z.optional(text),
  /** Written by Home: "additional_livestream". */
  type: z.optional(text),
});

const addressSettings = z.object({
  url: z.optional(text),
  qr_code_image_url: z.optional(text),
});

const adTagSettings = z.object({ vast_url: z.optional(text) });

export const feedSettingsSchema = z.object({
  styling: z.optional(z.object({ theme: z.optional(text), nav_color: z.optional(text) })),
  onetrust: z.optional(z.object({ enabled: z.optional(z.boolean()), app_id: z.optional(text) })),
  livestream: z.optional(adTagSettings),
  search: z.optional(adTagSettings),
  terms: z.optional(addressSettings),
  privacy: z.optional(addressSettings),
  feed_type_settings: z.optional(
    z.object({
      previous_newscasts: z.optional(
        z.object({ max_limit: z.optional(newscastLimit), page_size: z.optional(newscastLimit) }),
      ),
    }),
  ),
});

export const setupFeedSchema = z.object({
  settings: z.optional(feedSettingsSchema),
  pages: z.optional(z.array(feedPageSchema)),
  featured_tiles: z.optional(z.array(featuredTileSchema)),
  additional_livestreams: z.optional(z.array(additionalLivestreamSchema)),
  /** Written at start-up: the id of the first live channel, when one was loaded. */
  liveChannelID: z.optional(text),
});
