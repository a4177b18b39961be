import { documentPathOf, salvage } from '../records/salvage';
import { searchAnswerSchema } from './searchAnswerSchema';
import type { SearchResult } from './SearchResult';

/** Promo images served through the site's image resizer do not load on the TVs. */
const SKIPPED_IMAGE_PREFIX = '/resizer/';

/**
 * The result rows of one search answer; an answer without `items` gives none. Entries that are
 * no record are skipped, and so are those whose picture goes through the resizer; a row's `id`
 * is its entry's position in the answer, counted before any is skipped.
 */
export function toSearchResults(answer: unknown): SearchResult[] {
  const { value, repairs } = salvage(searchAnswerSchema, answer);
  const results: SearchResult[] = [];
  (value?.items ?? []).forEach((item, index) => {
    if (item.promo_image?.startsWith(SKIPPED_IMAGE_PREFIX)) return;
    results.push({
      id: String(documentPathOf(['items', index], repairs)[1]),
      story_id: item._id ?? '',
      title: item.title ?? '',
      description: item.description ?? '',
      promo_image: item.promo_image ?? '',
      pubdate: item.pubdate ?? '',
      link: item.link ?? '',
      guid: item.guid ?? '',
    });
  });
  return results;
}
