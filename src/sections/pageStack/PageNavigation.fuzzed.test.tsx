/**
 * The section pages drawn from damaged setup feeds, with the sections' videos from damaged
 * answers: the page bar shows one button per page the feed gave usably, every page and section
 * can be chosen, and the featured tiles' requests into the pages are served, without a throw.
 */
import fc from 'fast-check';
import {
  fuzzRuns,
  fuzzTimeout,
  sectionFeeds,
  setupFeeds,
  videoOnDemandAnswers,
  type Json,
} from '../../../fixtures/stationData';
import { watchDrawingComplaints } from '../../../jest/drawingComplaints';
import { pageNavigationHarness } from '../../../jest/pageNavigationHarness';
import { resetPlatformMocks } from '../../../jest/platformMocks';
import { settle } from '../../../jest/settle';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ScrollView } from 'react-native';
import { applyTheme } from '../../shell/theme/themeValues';
import type { VodItem } from '../../station/tidecast/TidecastData';
import { toSetupFeed } from '../../station/feed/toSetupFeed';
import { toVodItems } from '../../station/tidecast/toVodItems';
import { parseSectionData } from '../parseSectionData';
import { sectionLoading } from '../sectionView/sectionLoading';
// Jest hoists its mock factories above the imports: the types they name carry the mock prefix.
import type * as MockReact from 'react';
import type * as MockReactNative from 'react-native';

/**
 * The mock factory reaches this through an arrow function, so the constant is read when a request
 * is made, not while the hoisted factory is set up. Each case can then install its own answers.
 */
const mockRequestData = jest.fn<Promise<unknown>, [string]>();
jest.mock('../../station/videoApi/videoApi', () => ({
  requestData: (url: string) => mockRequestData(url),
}));
const mockRequestVODData = jest.fn<Promise<VodItem[]>, [string]>();
jest.mock('../../station/tidecast/tidecastClient', () => ({
  requestVODData: (id: string) => mockRequestVODData(id),
}));
jest.mock('../../platform/tv', () => ({
  ...jest.requireActual('../../../jest/platformMocks').tvModule(),
  // Stands after the spread so that it wins over a hook of the same name in the shared mock.
  useContainerBackKey: () => undefined,
}));
jest.mock('../../platform/device', () =>
  jest.requireActual('../../../jest/platformMocks').deviceModule(),
);
// The factory is hoisted above the imports, so it fetches React and View itself.
jest.mock('../../player', () => {
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const { View } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    VideoPlayer: () => createElement(View, { testID: 'video-player' }),
    NativePlayertvOS: () => Promise.resolve(),
  };
});
jest.mock('../../platform/player', () =>
  jest.requireActual('../../../jest/playerPlatformMock').playerPlatformModule(),
);
// The store handed in resolves to true on reading and drops writes, so a case saves nothing.
jest.mock('../../station/preferences/preferences', () => {
  const { createPreferences } = jest.requireActual('../../station/preferences/createPreferences');
  return createPreferences(() => ({ read: async () => true, write: async () => undefined }));
});

/**
 * Reads a property from a value of unknown shape. Null, text or a number gives undefined instead
 * of a throw, so calls can be nested over a damaged answer.
 */
const member = (holder: unknown, name: string): unknown =>
  typeof holder === 'object' && holder !== null
    ? (holder as Record<string, unknown>)[name]
    : undefined;

const { HomeState, requestFeatured } = pageNavigationHarness({
  scrollViewRef: { current: { scrollTo: () => undefined } as unknown as ScrollView },
});

/** What the viewer does: choose a page, choose a section of the shown page, or a featured tile. */
type Step = { page: number } | { section: number } | { featured: number };

/**
 * Holds everything one run needs, so a shrunk failure can be copied into FOUND as it stands.
 */
interface Case {
  feed: Json;
  withChannel: boolean;
  /** The answers of the section feeds, by the number in their address. */
  sectionAnswers: Json[];
  vodAnswer: Json;
  /**
   * The numbers are drawn without regard to the feed and wrapped by the count at hand: page 5 with
   * three pages means index 2.
   */
  steps: Step[];
}

const LIMITS = { hugeList: 12, hugeText: 2000 };

const cases: fc.Arbitrary<Case> = fc.record({
  feed: setupFeeds(LIMITS),
  withChannel: fc.boolean(),
  sectionAnswers: fc.array(sectionFeeds(LIMITS), { minLength: 4, maxLength: 4 }),
  vodAnswer: videoOnDemandAnswers(LIMITS),
  steps: fc.array(
    fc.oneof(
      fc.record({ page: fc.nat({ max: 6 }) }),
      fc.record({ section: fc.nat({ max: 6 }) }),
      fc.record({ featured: fc.nat({ max: 6 }) }),
    ),
    { maxLength: 6 },
  ),
});

const shownPage = () =>
  screen.getAllByTestId(/^page-content-/).map((page) => page.props.testID as string);

/**
 * Draws one case and plays its steps in order, settling after each so that pending work is done
 * before the next step looks at the screen. Mocks and section loading outlive a case, so both are
 * reset first. `complaints` is declared further down, but it is set before a test calls this.
 */
async function showAndWork({ feed, withChannel, sectionAnswers, vodAnswer, steps }: Case) {
  resetPlatformMocks();
  sectionLoading.clear();
  mockRequestData.mockImplementation(async (url) => {
    // An address ending in sections/2.json gets sectionAnswers[2]. One without such a number
    // becomes -1 and, like a number past the last answer, gets an empty list.
    const n = Number(/sections\/(\d+)\.json$/.exec(url)?.[1] ?? -1);
    return sectionAnswers[n] ?? [];
  });
  // The mock replaces a function that returns finished items, so the damaged answer passes through
  // the real toVodItems here.
  mockRequestVODData.mockImplementation(async () =>
    toVodItems(member(member(vodAnswer, 'data'), 'videoOnDemand')),
  );
  const records = toSetupFeed(feed);
  // A feed that yields no records leaves nothing to draw, and the case passes.
  if (!records) return;
  const setupData = withChannel ? { ...records, liveChannelID: 'ch-news' } : records;
  applyTheme(setupData);
  // The expected pages come from the real parser, so the button count below follows what it kept
  // rather than what the raw feed listed.
  const pages = parseSectionData(setupData);
  const tiles = setupData.featured_tiles ?? [];

  const view = render(<HomeState setupData={setupData} />);
  try {
    await settle();
    expect(screen.queryAllByTestId(/^page-button-\d+$/)).toHaveLength(pages.length);
    for (const step of steps) {
      if ('page' in step && pages.length > 0) {
        const index = step.page % pages.length;
        fireEvent(screen.getByTestId(`page-button-${index}`), 'focus');
        fireEvent.press(screen.getByTestId(`page-button-${index}`));
        await settle();
        // Asks only that the chosen page is among those drawn, since a stack can keep several
        // mounted.
        expect(shownPage()).toContain(`page-content-${index}`);
      } else if ('section' in step) {
        const buttons = screen.queryAllByTestId(/^section-item-\d+-\d+$/);
        // With no buttons the divisor is 1 and index 0 holds nothing, so the step is skipped.
        const button = buttons[step.section % Math.max(1, buttons.length)];
        if (button) {
          fireEvent(button, 'focus');
          fireEvent.press(button);
        }
      } else if ('featured' in step && tiles.length > 0) {
        const tile = tiles[step.featured % tiles.length];
        // fireEvent wraps itself in act; this direct call has to do it here.
        if (tile) act(() => requestFeatured(tile));
      }
      await settle();
    }
    expect(complaints.take()).toEqual([]);
  } finally {
    // Runs after a failure too: fast-check goes on to shrink with further cases in the same test,
    // and a mounted tree or leftover complaints would count against them.
    view.unmount();
    complaints.take();
  }
}

const complaints = watchDrawingComplaints();

/** Feeds that took the section area down once, as the generators shrank them. */
const FOUND: [string, Case][] = [
  [
    'a page titled "__proto__", a name the page stack took for one it had',
    {
      feed: { pages: [{ id: 1, title: '__proto__', sections: [] }] },
      withChannel: false,
      sectionAnswers: [[], [], [], []],
      vodAnswer: { data: { videoOnDemand: [], schedule: [] } },
      steps: [],
    },
  ],
];

// The fixed cases run on the same path as the drawn ones, but do not depend on what the generators
// happen to produce.
describe('the section pages drawn from any setup feed', () => {
  it.each(FOUND)('show %s', async (_case, found) => {
    await showAndWork(found);
  });

  it(
    'show a button per usable page and serve every choice of page, section and featured tile',
    async () => {
      // showAndWork returns nothing, so a case fails only by throwing or by a failed expectation.
      // Cases are awaited one at a time, which the shared mocks and screen require.
      await fc.assert(fc.asyncProperty(cases, showAndWork), fuzzRuns(60));
    },
    fuzzTimeout(20000),
  );
});
