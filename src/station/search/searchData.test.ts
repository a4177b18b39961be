/*
 * Checks the app-wide wiring: the request goes out with the configured endpoint and key, and the
 * list searchData resolves to is the same array the shared store holds.
 */
import { serviceSettings, stationVars } from '../config/stationVars';
import { querylyKeyOf } from './querylyKeyOf';
import * as search from './searchData';

const mockGetJson = jest.fn();
// Jest lifts this call above the imports, so the arrow function delays reading mockGetJson until a
// request is made, when the constant has been assigned.
jest.mock('../../platform/http', () => ({
  http: { getJson: (url: string) => mockGetJson(url) },
}));

describe('searchData', () => {
  it('asks the configured service and shares the list through searchResults', async () => {
    expect(search.searchResults.get()).toEqual([]);
    mockGetJson.mockResolvedValue({ items: [{ _id: 's1', title: 'Harbor ice', guid: 'g1' }] });

    const results = await search.searchData('ice');

    const url = new URL(mockGetJson.mock.calls[0][0] as string);
    expect(url.origin + url.pathname).toBe(serviceSettings.searchEndpoint);
    expect(url.searchParams.get('queryly_key')).toBe(querylyKeyOf(stationVars, serviceSettings));
    expect(search.searchResults.get()).toBe(results);
    expect(search.searchResults.get().map((result) => result.title)).toEqual(['Harbor ice']);
  });
});
