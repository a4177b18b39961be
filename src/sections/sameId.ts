import type { FeedId } from '../station';

/**
 * Feed ids are numbers in some records and texts in others for the same thing (a featured
 * tile's `page_id` 5 names the page whose `id` is "5"), so they are compared as values.
 */
export function sameId(a: FeedId | undefined | null, b: FeedId | undefined | null): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}
