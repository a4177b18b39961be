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

const search = createSearch({
  http,
  endpoint: serviceSettings.searchEndpoint,
  querylyKey: querylyKeyOf(stationVars, serviceSettings),
  onResults: (results) => {
    searchResults = results;
  },
});

/** Runs one search for `text` and resolves to the new {@link searchResults}. */
export function searchData(text: string): Promise<readonly SearchResult[]> {
  return search.searchData(text);
}

export type { SearchResult } from './SearchResult';
