/**
 * A section in each layout drawn from damaged section feeds and previous-newscast answers: it
 * never throws, it draws one tile for each record the edge kept (or says it has none, or waits
 * to ask again when the answer held no list at all), every
 * tile takes the focus, and a selected tile opens the player only with a playable address.
 */
import fc from 'fast-check';
import {
  fuzzRuns,
  fuzzTimeout,
  LAYOUTS,
  sectionFeeds,
  videoOnDemandAnswers,
  type Json,
} from '../../../fixtures/stationData';
import { watchDrawingComplaints } from '../../../jest/drawingComplaints';
import { mockDevice, resetPlatformMocks } from '../../../jest/platformMocks';
import { sectionContentHarness, sectionTiles } from '../../../jest/sectionContentHarness';
import { settle } from '../../../jest/settle';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { ScrollView } from 'react-native';
import type { VideoPlayerParams } from '../../player';
import type { FeedSection } from '../../station/feed/SetupFeed';
import type { VodItem } from '../../station/tidecast/TidecastData';
import { toVodItems } from '../../station/tidecast/toVodItems';
import { playableUrl } from '../../station/video/playableUrl';
import { toVideoRecords } from '../../station/video/toVideoRecords';
import type { FocusHandle } from '../../components/FocusHandle';
import { NO_VIDEOS_TEXT } from './SectionContent';
import { sectionLoading } from './sectionLoading';
import type { SectionViewProps } from './SectionViewProps';

const mockRequestData = jest.fn<Promise<unknown>, [string]>();
jest.mock('../../station/videoApi/videoApi', () => ({
  requestData: (url: string) => mockRequestData(url),
}));
const mockRequestVODData = jest.fn<Promise<VodItem[]>, [string]>();
jest.mock('../../station/tidecast/tidecastClient', () => ({
  requestVODData: (id: string) => mockRequestVODData(id),
}));
jest.mock('../../platform/device', () =>
  jest.requireActual('../../../jest/platformMocks').deviceModule(),
);
jest.mock('../../shell/navigation/NavContext', () => ({
  useNavInFocus: () => ({ navInFocus: false, setNavInFocus: () => undefined }),
}));
jest.mock('../../platform/tv', () => ({
  BackHandler: jest.requireActual('../../platform/tv/web/BackHandler').BackHandler,
  TVFocusGuideView: jest.requireActual('react-native').View,
}));
const mockNativePlayertvOS = jest.fn();
jest.mock('../../player', () => ({
  NativePlayertvOS: (...args: unknown[]) => mockNativePlayertvOS(...args),
}));
jest.mock('../../platform/player', () =>
  jest.requireActual('../../../jest/playerPlatformMock').playerPlatformModule(),
);
jest.mock('../../station/preferences/preferences', () => {
  const { createPreferences } = jest.requireActual('../../station/preferences/createPreferences');
  return createPreferences(() => ({ read: async () => true, write: async () => undefined }));
});

const mockPlayerParams = jest.fn<void, [VideoPlayerParams]>();
const { PageStack } = sectionContentHarness(mockPlayerParams);

const FEED_URL = 'https://api.test/sections/0.json';

function viewProps(layout: string, type: string): SectionViewProps {
  const section: FeedSection = {
    id: 1,
    title: 'Section',
    type,
    settings: { feed_url: FEED_URL, grid_layout: layout, vast_url: 'https://ads.test/1' },
  };
  return {
    section,
    liveChannelID: 'ch-news',
    gridLayout: layout,
    type,
    feedUrl: FEED_URL,
    focusRef: createRef<FocusHandle>() as { current: FocusHandle | null },
    scrollRefy: { current: { scrollTo: () => undefined } as unknown as ScrollView },
  };
}

const tiles = sectionTiles;

const member = (holder: unknown, name: string): unknown =>
  typeof holder === 'object' && holder !== null
    ? (holder as Record<string, unknown>)[name]
    : undefined;

interface Case {
  layout: string;
  newscasts: boolean;
  feed: Json;
  vodAnswer: Json;
  appleTv: boolean;
  pressed: number;
}

/** Screens draw every tile: lists stay short enough to draw a few dozen times. */
const LIMITS = { hugeList: 30, hugeText: 3000 };

const cases: fc.Arbitrary<Case> = fc.record({
  layout: fc.constantFrom(...LAYOUTS),
  newscasts: fc.boolean(),
  feed: sectionFeeds(LIMITS),
  vodAnswer: videoOnDemandAnswers(LIMITS),
  appleTv: fc.boolean(),
  pressed: fc.nat({ max: 40 }),
});

/** Draws the section of `layout` from the two answers and works its tiles. */
async function showAndWork({ layout, newscasts, feed, vodAnswer, appleTv, pressed }: Case) {
  resetPlatformMocks();
  mockDevice.appleTv = appleTv;
  sectionLoading.clear();
  mockPlayerParams.mockClear();
  mockNativePlayertvOS.mockClear();
  mockRequestData.mockImplementation(async () => feed);
  // The live-channel client hands the section what its edge keeps of the answer, and fails
  // on an answer without a list.
  const held = member(member(vodAnswer, 'data'), 'videoOnDemand');
  mockRequestVODData.mockImplementation(async () => {
    if (!Array.isArray(held)) throw new Error('the previous newscasts answer holds no list');
    return toVodItems(held);
  });
  // An answer without a list is a failed load: the section waits and asks again.
  const failed = !Array.isArray(newscasts ? held : feed);
  const records = failed ? [] : newscasts ? toVodItems(held) : toVideoRecords(feed);

  const view = render(
    <PageStack props={viewProps(layout, newscasts ? 'previous_newscasts' : 'feed')} />,
  );
  try {
    await settle();
    expect(tiles()).toHaveLength(records.length);
    if (failed) expect(screen.getByTestId('section-busy')).toBeOnTheScreen();
    else if (records.length === 0) expect(screen.getByText(NO_VIDEOS_TEXT)).toBeOnTheScreen();
    for (const tile of tiles()) {
      fireEvent(tile, 'focus');
      fireEvent(tile, 'blur');
    }
    const at = pressed % Math.max(1, records.length);
    const tile = tiles()[at];
    if (tile) {
      fireEvent.press(tile);
      await settle();
      const opened = appleTv
        ? (mockNativePlayertvOS.mock.calls[0]?.[0] as string | undefined)
        : mockPlayerParams.mock.calls[0]?.[0].videoUrl;
      const record = records[at];
      const expected =
        record && 'streams' in record
          ? playableUrl(record)
          : (record as VodItem | undefined)?.streamUrl || undefined;
      expect(opened).toBe(expected);
    }
    expect(complaints.take()).toEqual([]);
  } finally {
    view.unmount();
    complaints.take();
  }
}

const complaints = watchDrawingComplaints();

describe('a section drawn from any answer', () => {
  it(
    'draws the tiles of the records it could use, in every layout, and opens only what plays',
    async () => {
      await fc.assert(fc.asyncProperty(cases, showAndWork), fuzzRuns(60));
    },
    fuzzTimeout(20000),
  );
});
