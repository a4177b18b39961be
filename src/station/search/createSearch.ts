import type { HttpClient } from '../../platform/http';
import type { SearchResult } from './SearchResult';
import { searchUrl } from './searchUrl';
import { toSearchResults } from './toSearchResults';

export interface SearchOptions {
  http: Pick<HttpClient, 'getJson'>;
  /** Full address of the site search (path "/json.aspx"). */
  endpoint: string;
  querylyKey: string;
  /** Told each time a new list replaces the old one. */
  onResults?: (results: readonly SearchResult[]) => void;
}

export interface Search {
  /**
   * Runs one search and resolves to the list it leaves. Fails when the request fails, leaving
   * the list as it was.
   */
  searchData(text: string): Promise<readonly SearchResult[]>;
  /** The list of the latest applied search; empty until one completes. */
  results(): readonly SearchResult[];
}

/**
 * Searches overlap and are never cancelled, but an answer is applied only while no answer to a
 * later-sent search has been: a slow answer to "wea" must not replace the list for "weather".
 */
export function createSearch({ http, endpoint, querylyKey, onResults }: SearchOptions): Search {
  let results: readonly SearchResult[] = [];
  let sentCount = 0;
  let appliedTicket = 0;

  return {
    async searchData(text) {
      const ticket = ++sentCount;
      const answer = await http.getJson(searchUrl(endpoint, querylyKey, text));
      if (ticket < appliedTicket) return results;
      appliedTicket = ticket;
      results = toSearchResults(answer);
      onResults?.(results);
      return results;
    },
    results: () => results,
  };
}
