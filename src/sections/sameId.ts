import type { FeedId } from '../station';

/**
 * Feed ids are numbers in some records and texts in others for the same thing (a featured
 * tile's `page_id` 5 names the page whose `id` is "5"). They compare by loose equality: two
 * texts or two numbers as they are, a text and a number as numbers, so that "05" and " 5"
 * match 5 while the texts "05" and "5" differ. An absent id matches nothing.
 */
export function sameId(a: FeedId | undefined | null, b: FeedId | undefined | null): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === typeof b) return a === b;
  return Number(a) === Number(b);
}
