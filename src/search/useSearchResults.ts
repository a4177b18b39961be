import { useStore } from '../hooks';
import { searchResults, type SearchResult } from '../station';

/** The shared search results; the caller draws again as soon as a new list arrives. */
export function useSearchResults(): readonly SearchResult[] {
  return useStore(searchResults);
}
