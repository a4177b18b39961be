import { http } from '../../platform/http';
import { serviceSettings, stationVars } from '../config/stationVars';
import { createSearch } from './createSearch';
import { querylyKeyOf } from './querylyKeyOf';
import type { SearchResult } from './SearchResult';

/**
 * The results of the latest applied search, shared by the whole app; empty at start. A live
 * binding: importers see each new list without subscribing.
 */
export let searchResults: readonly SearchResult[] = [];

const readers = new Set<() => void>();

const search = createSearch({
  http,
  endpoint: serviceSettings.searchEndpoint,
  querylyKey: querylyKeyOf(stationVars, serviceSettings),
  onResults: (results) => {
    searchResults = results;
    for (const reader of [...readers]) reader();
  },
});

/** Calls `reader` each time a new list replaces {@link searchResults}; returns the way out. */
export function subscribeToSearchResults(reader: () => void): () => void {
  readers.add(reader);
  return () => {
    readers.delete(reader);
  };
}

export function getSearchResults(): readonly SearchResult[] {
  return searchResults;
}

/** Runs one search for `text` and resolves to the new {@link searchResults}. */
export function searchData(text: string): Promise<readonly SearchResult[]> {
  return search.searchData(text);
}

export type { SearchResult } from './SearchResult';
