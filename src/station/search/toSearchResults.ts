import type { SearchAnswerItem, SearchResult } from './SearchResult';

/** Promo images served through the site's image resizer do not load on the TVs. */
const SKIPPED_IMAGE_PREFIX = '/resizer/';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function itemsOf(answer: unknown): unknown[] {
  if (typeof answer !== 'object' || answer === null) return [];
  const { items } = answer as { items?: unknown };
  return Array.isArray(items) ? items : [];
}

/** The result rows of one search answer; an answer without `items` gives none. */
export function toSearchResults(answer: unknown): SearchResult[] {
  const results: SearchResult[] = [];
  itemsOf(answer).forEach((entry, position) => {
    if (typeof entry !== 'object' || entry === null) return;
    const item = entry as SearchAnswerItem;
    if (typeof item.promo_image === 'string' && item.promo_image.startsWith(SKIPPED_IMAGE_PREFIX)) {
      return;
    }
    results.push({
      id: String(position),
      story_id: text(item._id),
      title: text(item.title),
      description: text(item.description),
      promo_image: text(item.promo_image),
      pubdate: text(item.pubdate),
      link: text(item.link),
      guid: text(item.guid),
    });
  });
  return results;
}
