import * as z from 'zod/mini';

/**
 * The form of a site-search answer as the app reads it, for the app's edge
 * (`toSearchResults`). Members the app does not read are left out.
 */

const text = z.optional(z.string());

/** One entry of the answer's `items`. */
export const searchAnswerItemSchema = z.object({
  _id: text,
  title: text,
  description: text,
  promo_image: text,
  pubdate: text,
  link: text,
  guid: text,
});

/** An answer without a list of `items` has no results. */
export const searchAnswerSchema = z.object({
  items: z._default(z.array(searchAnswerItemSchema), () => []),
});
