/*
 * Checks that a station's own key wins and that a station without one gets the fallback.
 */
import { querylyKeyOf } from './querylyKeyOf';

describe('querylyKeyOf', () => {
  it.each([
    [{ querylyKey: 'station-key' }, 'station-key'],
    [{}, 'fallback-key'],
    [{ querylyKey: '' }, 'fallback-key'],
  ])('%j gives %s', (vars, key) => {
    expect(querylyKeyOf(vars, { fallbackQuerylyKey: 'fallback-key' })).toBe(key);
  });
});
