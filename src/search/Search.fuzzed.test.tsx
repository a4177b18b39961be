/**
 * Search drawn from damaged search answers, with damaged lookup answers for the rows chosen:
 * a row for each entry the edge kept, every row takes the focus, and a chosen row opens the
 * player only with the looked-up record's playable address, without a throw.
 */
import fc from 'fast-check';
import {
  fuzzRuns,
  fuzzTimeout,
  lookupAnswers,
  searchAnswers,
  setupFeeds,
  type Json,
} from '../../fixtures/stationData';
import { watchDrawingComplaints } from '../../jest/drawingComplaints';
import { resetPlatformMocks } from '../../jest/platformMocks';
import { searchHarness } from '../../jest/searchHarness';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { VideoPlayerParams } from '../player';
import { applyTheme } from '../shell/theme/themeValues';
import { toSetupFeed } from '../station/feed/toSetupFeed';
import { searchData } from '../station/search/searchData';
import { toSearchResults } from '../station/search/toSearchResults';
import { playableUrl } from '../station/video/playableUrl';
import { toVideoRecords } from '../station/video/toVideoRecords';

jest.mock('../platform/tv', () => jest.requireActual('../../jest/platformMocks').tvModule());
jest.mock('../platform/device', () =>
  jest.requireActual('../../jest/platformMocks').deviceModule(),
);
// The site search and the video lookup answer what the case gives.
const mockAnswers = { search: null as Json, lookup: null as Json };
jest.mock('../platform/http', () => ({
  http: {
    getJson: async (url: string) =>
      new URL(url).pathname === '/json.aspx' ? mockAnswers.search : mockAnswers.lookup,
  },
}));

const mockPlayerParams = jest.fn<void, [VideoPlayerParams]>();
const { Harness, navigationRef } = searchHarness((params) => mockPlayerParams(params));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

interface Case {
  feed: Json;
  search: Json;
  lookup: Json;
  /** The rows chosen, by position among those shown. */
  chosen: number[];
}

const LIMITS = { hugeList: 30, hugeText: 3000 };

const cases: fc.Arbitrary<Case> = fc.record({
  feed: setupFeeds(LIMITS),
  search: searchAnswers(LIMITS),
  lookup: lookupAnswers(LIMITS),
  chosen: fc.array(fc.nat({ max: 40 }), { maxLength: 3 }),
});

/** FlatList draws its first rows at once, the rest as the viewer scrolls. */
const FIRST_ROWS = 20;

const rows = () => screen.queryAllByTestId(/^search-item-\d+$/, { includeHiddenElements: true });

async function showAndWork({ feed, search, lookup, chosen }: Case) {
  resetPlatformMocks();
  mockPlayerParams.mockClear();
  // The results are shared by every visit to Search: each case starts without any.
  mockAnswers.search = { items: [] };
  await searchData('');
  mockAnswers.search = search;
  mockAnswers.lookup = lookup;
  const setupData = toSetupFeed(feed) ?? {};
  applyTheme(setupData);
  const results = toSearchResults(search);

  const view = render(<Harness setupData={setupData} />);
  try {
    act(() =>
      navigationRef.navigate('Search', {
        updateSettingsOrSearchVisibility: () => undefined,
        resetScreenHeight: () => undefined,
        navFocus: [
          { name: 'Settings', index: 0, focused: false },
          { name: 'Search', index: 1, focused: true },
        ],
      }),
    );
    await settle();
    fireEvent.press(screen.getByLabelText('n'));
    await settle();
    expect(rows()).toHaveLength(Math.min(results.length, FIRST_ROWS));

    const [record] = toVideoRecords(Array.isArray(lookup) ? lookup.slice(0, 1) : []);
    const playable = playableUrl(record);
    for (const at of chosen) {
      const row = rows()[at % Math.max(1, rows().length)];
      if (!row) break;
      fireEvent(row, 'focus');
      fireEvent.press(row);
      await settle();
      const player = screen.queryByTestId('video-player');
      expect(player !== null).toBe(playable !== undefined);
      if (player) {
        expect(mockPlayerParams.mock.lastCall?.[0].videoUrl).toBe(playable);
        fireEvent.press(player);
        await settle();
      }
    }
    expect(complaints.take()).toEqual([]);
  } finally {
    view.unmount();
    complaints.take();
  }
}

const complaints = watchDrawingComplaints();

describe('Search drawn from any search answer', () => {
  it(
    'shows a row per entry it could use and plays only a looked-up record that plays',
    async () => {
      await fc.assert(fc.asyncProperty(cases, showAndWork), fuzzRuns(40));
    },
    fuzzTimeout(20000),
  );
});
