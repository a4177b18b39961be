/**
 * Home drawn from a damaged channel list and setup feed, with damaged answers to every later
 * request (fresh channel records, video lookups): one tile for each stream and featured tile
 * the edges kept, and every tile, the mini player and the column's scrolling work without a
 * throw; the player opens only with an address to play.
 */
import fc from 'fast-check';
import {
  channelListAnswers,
  fuzzRuns,
  fuzzTimeout,
  liveChannelAnswers,
  lookupAnswers,
  setupFeeds,
  type Json,
} from '../../../fixtures/stationData';
import { watchDrawingComplaints } from '../../../jest/drawingComplaints';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ScrollView } from 'react-native';
import { homeContentHarness } from '../../../jest/homeContentHarness';
import type { VideoPlayerParams } from '../../player';
import { applyTheme } from '../../shell/theme/themeValues';
import { H } from '../../shell/windowSize';
import { toSetupFeed } from '../../station/feed/toSetupFeed';
import type { LiveChannel } from '../../station/tidecast/TidecastData';
import { toLiveChannel, toTidecastData } from '../../station/tidecast/toTidecastData';
// Jest hoists its mock factories above the imports: the types they name carry the mock prefix.
import type * as MockReact from 'react';
import type * as MockReactNative from 'react-native';
import type * as MockVideoApiModule from '../../station/videoApi/createVideoApi';

/**
 * The second type parameter fixes the arguments as one channel id. Answers may be undefined, which
 * stands for a channel the service has no record of.
 */
const mockRequestLiveStream = jest.fn<Promise<LiveChannel | undefined>, [string]>();
// The factory runs while the imports load, before the constant above has its value. The arrow
// reads the mock only when a request is made; handing the mock over directly would fail at load
// time.
jest.mock('../../station/tidecast/tidecastClient', () => ({
  requestLiveStream: (id: string) => mockRequestLiveStream(id),
}));
jest.mock('../../shell/analytics/sendScreenName', () => ({ sendScreenName: () => undefined }));
jest.mock('../../shell/navigation/NavContext', () => ({
  useNavInFocus: () => ({ navInFocus: false, setNavInFocus: () => undefined }),
}));
jest.mock('./firstRun', () => ({ takeFirstRun: () => false }));
// A factory may not use the file's own imports, so React and the view are required inside it. The
// address goes into the accessibility label because the plain view has no use for a uri.
jest.mock('../../platform/video', () => {
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const { View: MockView } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    InlineVideo: ({ uri, testID }: { uri: string; testID?: string }) =>
      createElement(MockView, { testID, accessibilityLabel: uri }),
  };
});
// The video API over a lookup answer each case gives: the real edge reads it.
const mockLookupAnswer = { current: [] as Json };
jest.mock('../../station/videoApi/videoApi', () => {
  const { createVideoApi } = jest.requireActual<typeof MockVideoApiModule>(
    '../../station/videoApi/createVideoApi',
  );
  // The answer is read inside getJson, at the moment of the lookup, so one api object serves all
  // cases while each case puts its own document into the holder.
  const api = createVideoApi({
    http: { getJson: async () => mockLookupAnswer.current },
    videoApiBase: 'https://video.test',
  });
  return { lookupPlayableVideo: api.lookupPlayableVideo };
});

/**
 * Reads a property of a value of unknown shape without throwing: null, a number or a string gives
 * undefined, and so does an array asked for 'data'. Nested calls can therefore walk down a damaged
 * document.
 */
const member = (holder: unknown, name: string): unknown =>
  typeof holder === 'object' && holder !== null
    ? (holder as Record<string, unknown>)[name]
    : undefined;

const mockPlayerParams = jest.fn<void, [VideoPlayerParams]>();
const scrollViewRef = { current: { scrollTo: () => undefined } as unknown as ScrollView };

const { Harness } = homeContentHarness({
  scrollViewRef,
  onPlayerParams: (params) => mockPlayerParams(params),
});

/**
 * One turn settles only one link of a promise chain, and an answer passes through several awaits
 * before it reaches the screen. Five turns inside act let such a chain finish and its state
 * updates be drawn.
 */
const answers = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

/**
 * The numbers in live and featured are not checked indexes: they are wrapped to the count of tiles
 * on the screen when the step runs.
 */
type Step =
  | { live: number; press: boolean }
  | { featured: number; press: boolean }
  | { miniPlayer: boolean }
  | { scrollTo: number }
  | { closeDialog: true };

/**
 * The documents stay raw JSON here and are converted only inside the run, so the conversion is
 * exercised along with the drawing.
 */
interface Case {
  channelList: Json;
  feed: Json;
  /** The answers to the fresh channel requests, in turn. */
  freshAnswers: Json[];
  lookup: Json;
  steps: Step[];
}

const LIMITS = { hugeList: 16, hugeText: 2000 };

/**
 * The three offsets are the top, a place deep in the section pages, and one in between. At least
 * one fresh answer is required, since the answers are picked by a remainder of their count.
 */
const cases: fc.Arbitrary<Case> = fc.record({
  channelList: channelListAnswers(LIMITS),
  feed: setupFeeds(LIMITS),
  freshAnswers: fc.array(liveChannelAnswers(LIMITS), { minLength: 1, maxLength: 4 }),
  lookup: lookupAnswers(LIMITS),
  steps: fc.array(
    fc.oneof(
      fc.record({ live: fc.nat({ max: 8 }), press: fc.boolean() }),
      fc.record({ featured: fc.nat({ max: 8 }), press: fc.boolean() }),
      fc.record({ miniPlayer: fc.boolean() }),
      fc.record({ scrollTo: fc.constantFrom(0, H * 0.92, H / 4) }),
      fc.constant({ closeDialog: true as const }),
    ),
    { maxLength: 8 },
  ),
});

const byId = (testId: string) => screen.queryByTestId(testId, { includeHiddenElements: true });
const allById = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern, { includeHiddenElements: true });

/**
 * Takes one case through the real conversions, draws it, compares the tile counts and then works
 * the steps one after another. A failed expectation or a throw rejects the promise, which is how
 * fast-check learns that the case fails and begins to shrink it.
 */
async function showAndWork({ channelList, feed, freshAnswers, lookup, steps }: Case) {
  const setupData = toSetupFeed(feed);
  // A feed that cannot be read stops start-up before Home.
  if (!setupData) return;
  applyTheme(setupData);
  // Start-up goes on with no channels when the list cannot be read.
  const tidecastData = toTidecastData(member(channelList, 'data')) ?? { liveChannels: [] };
  // The answers repeat in a circle: with two of them, requests 0, 1 and 2 receive answers 0, 1 and
  // 0. The counter belongs to the case, so a replayed case sees the same sequence.
  let asked = 0;
  mockRequestLiveStream.mockImplementation(async () => {
    const answer = freshAnswers[asked % freshAnswers.length];
    asked += 1;
    return toLiveChannel(member(member(answer, 'data'), 'liveChannel'));
  });
  mockLookupAnswer.current = lookup;
  // Forgets the calls of the case before, so that the last call read further down cannot come from
  // an earlier player.
  mockPlayerParams.mockClear();

  let scrollPositionY = 0;
  const props = { tidecastData, setupData };
  const view = render(<Harness scrollPositionY={scrollPositionY} {...props} />);
  try {
    await answers();
    // The expected count comes from the converted data, not the raw documents: entries the
    // conversion dropped have no tile, and a missing list counts as empty.
    const streams =
      tidecastData.liveChannels.length + (setupData.additional_livestreams ?? []).length;
    expect(allById(/^live-stream-item-\d+$/)).toHaveLength(streams);
    expect(allById(/^featured-item-\d+$/)).toHaveLength((setupData.featured_tiles ?? []).length);

    for (const step of steps) {
      if ('live' in step || 'featured' in step) {
        const tiles =
          'live' in step ? allById(/^live-stream-item-\d+$/) : allById(/^featured-item-\d+$/);
        // With three tiles, step 7 works tile 7 % 3 = 1. With none, the divisor is raised to 1,
        // the lookup yields undefined and the step is passed over.
        const tile =
          tiles[('live' in step ? step.live : step.featured) % Math.max(1, tiles.length)];
        if (tile) {
          fireEvent(tile, 'focus');
          if (step.press) fireEvent.press(tile);
          fireEvent(tile, 'blur');
        }
      } else if ('miniPlayer' in step) {
        const miniPlayer = byId('mini-player');
        if (miniPlayer) {
          fireEvent(miniPlayer, 'focus');
          if (step.miniPlayer) fireEvent.press(miniPlayer);
        }
      } else if ('scrollTo' in step) {
        scrollPositionY = step.scrollTo;
        view.rerender(<Harness scrollPositionY={scrollPositionY} {...props} />);
      } else {
        const close = byId('image-dialog-close');
        if (close) fireEvent.press(close);
      }
      await answers();
      const player = byId('video-player');
      if (player) {
        const params = mockPlayerParams.mock.lastCall?.[0];
        expect(typeof params?.videoUrl === 'string' && params.videoUrl !== '').toBe(true);
        fireEvent.press(player);
        await answers();
      }
    }
    expect(complaints.take()).toEqual([]);
  } finally {
    // Many cases run inside one test, so the view goes even when an expectation failed. Complaints
    // raised by the failure or by unmounting are thrown away, or they would be charged to the next
    // case.
    view.unmount();
    complaints.take();
  }
}

/**
 * Declared below the function that reads it, which works because that function first runs inside a
 * test, after the whole module has been evaluated.
 */
const complaints = watchDrawingComplaints();

const ONE_CHANNEL = [{ data: { liveChannel: { id: 'ch-news' } } }];

/** Documents that broke Home once, as the generators shrank them. */
const FOUND: [string, Case][] = [
  [
    'two channels with one id, which keyed their tiles alike',
    {
      channelList: { data: { liveChannels: [{ id: 'ch-news' }, { id: 'ch-news' }] } },
      feed: {},
      freshAnswers: ONE_CHANNEL,
      lookup: null,
      steps: [],
    },
  ],
  [
    'two additional streams with one id',
    {
      channelList: [],
      feed: {
        additional_livestreams: [
          {
            id: '1',
            title: 'Storm Watch',
            video_url: 'http://a.aa',
            thumb_url: 'https://img.test/0',
          },
          { id: '1', title: 'Storm Watch', thumb_url: 'http://a.aa' },
        ],
      },
      freshAnswers: ONE_CHANNEL,
      lookup: [],
      steps: [],
    },
  ],
  [
    'two featured tiles without ids',
    {
      channelList: { data: { liveChannels: [] } },
      feed: { featured_tiles: [{ type: 'single_video' }, { type: 'single_video' }] },
      freshAnswers: ONE_CHANNEL,
      lookup: [],
      steps: [],
    },
  ],
  [
    'the mini player selected on an additional stream without address',
    {
      channelList: [],
      feed: { additional_livestreams: [{}] },
      freshAnswers: ONE_CHANNEL,
      lookup: [],
      steps: [{ miniPlayer: true }],
    },
  ],
];

describe('Home drawn from any channel list and setup feed', () => {
  // These cases take the same path as the generated ones, so a known failure is tried by name in
  // each run and does not depend on the generator meeting it again.
  it.each(FOUND)('shows %s', async (_case, found) => {
    await showAndWork(found);
  });

  it(
    'shows a tile per stream and featured tile it could use, and every tile works',
    async () => {
      await fc.assert(fc.asyncProperty(cases, showAndWork), fuzzRuns(40));
    },
    fuzzTimeout(20000),
  );
});
