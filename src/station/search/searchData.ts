import { createStore, type ReadableStore } from '../../hooks';
import { http } from '../../platform/http';
import { serviceSettings, stationVars } from '../config/stationVars';
import { createSearch } from './createSearch';
import { querylyKeyOf } from './querylyKeyOf';
import type { SearchResult } from './SearchResult';

const results = createStore<readonly SearchResult[]>([]);

/** The results of the latest applied search, shared by the whole app; empty at start. */
export const searchResults: ReadableStore<readonly SearchResult[]> = results;

const search = createSearch({
  http,
  endpoint: serviceSettings.searchEndpoint,
  querylyKey: querylyKeyOf(stationVars, serviceSettings),
  onResults: results.set,
});

/** Runs one search for `text` and resolves to the new {@link searchResults}. */
export function searchData(text: string): Promise<readonly SearchResult[]> {
  return search.searchData(text);
}

export type { SearchResult } from './SearchResult';
