/*
 * Answers a site search by filtering an in-memory index and cutting one page out of the matches.
 * The key is checked first, so a refused request never reaches the index. Query and entries go
 * through the same folding before they are compared.
 */
import { searchIndex, type SearchEntry } from '../../data/searchIndex';
import { jsonReply, type Reply } from '../http/Reply';
import type { SimRequest } from '../http/SimRequest';
import type { SimulatorContext } from '../SimulatorContext';

function wholeNumber(value: string | null, fallback: number): number {
  // Number(null) is 0, so without the null check a missing batchsize would give an empty page
  // instead of 20 items. '-1', '2.5' and 'abc' also take the fallback.
  const n = Number(value);
  return value !== null && Number.isInteger(n) && n >= 0 ? n : fallback;
}

function folded(text: string): string {
  // NFC joins a letter and its combining accent into one character, so both spellings of é match.
  // A plain e still differs from é.
  return text.normalize('NFC').toLocaleLowerCase('en-US');
}

/** `facetedkey=body&facetedvalue=type:"video"` keeps the entries of that type only. */
function facetOf(query: URLSearchParams): ((entry: SearchEntry) => boolean) | undefined {
  const value = query.get('facetedvalue');
  const type = value ? /^type:"([^"]*)"$/.exec(value)?.[1] : undefined;
  if (query.get('facetedkey') !== 'body' || type === undefined) return undefined;
  return (entry) => entry.type === type;
}

/** GET /json.aspx: the site search, over the titles and descriptions of the index. */
export function searchRoute(request: SimRequest, context: SimulatorContext): Reply {
  const key = request.query.get('queryly_key');
  if (key === null || !context.station.querylyKeys.includes(key)) {
    return jsonReply(403, { error: 'unknown queryly_key' });
  }
  const text = folded((request.query.get('query') ?? '').trim());
  const endIndex = wholeNumber(request.query.get('endindex'), 0);
  const batchSize = wholeNumber(request.query.get('batchsize'), 20);
  const facet = facetOf(request.query);
  const matches =
    text === ''
      ? []
      : searchIndex(context.urls).filter(
          (entry) =>
            (!facet || facet(entry)) &&
            (folded(entry.title).includes(text) || folded(entry.description).includes(text)),
        );
  // The total counts the matches before paging, so it can exceed the number of items sent.
  return jsonReply(200, {
    metadata: { total: matches.length, endindex: endIndex, batchsize: batchSize, query: text },
    items: matches.slice(endIndex, endIndex + batchSize),
  });
}
