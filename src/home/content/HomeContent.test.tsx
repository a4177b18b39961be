/*
 * Draws the Home content over a fixed station of two live channels, one additional stream and
 * three featured tiles, and checks what the viewer sees, where the focus goes and which requests
 * are made. The service, the video view, the analytics and the first-run flag are replaced by
 * mocks that the tests read or steer. Each fresh channel record carries a rising session number in
 * its address, so an expected address tells which request the playing stream came from. Offsets
 * reach the content only through a new drawing, as the scroll call is a stub. Mocks, theme and
 * session number are set back before each test, and a test must let pending answers arrive before
 * it looks at the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ScrollView } from 'react-native';
import { homeContentHarness } from '../../../jest/homeContentHarness';
import type { VideoPlayerParams } from '../../player';
import { applyTheme } from '../../shell/theme/themeValues';
import { H } from '../../shell/windowSize';
import type { SetupFeed } from '../../station/feed/SetupFeed';
import type { LiveChannel, TidecastData } from '../../station/tidecast/TidecastData';
// Jest hoists its mock factories above the imports: the types they name carry the mock prefix.
import type * as MockReact from 'react';
import type * as MockReactNative from 'react-native';

// The live-channel service: every answer carries a new session, as the real service does.
const mockRequestLiveStream = jest.fn<Promise<LiveChannel | undefined>, [string]>();
// Calls go through an arrow because the factory runs during the imports, when the mock constant
// has no value yet.
jest.mock('../../station/tidecast/tidecastClient', () => ({
  requestLiveStream: (id: string) => mockRequestLiveStream(id),
}));

const mockSendScreenName = jest.fn();
jest.mock('../../shell/analytics/sendScreenName', () => ({
  sendScreenName: (name: string) => mockSendScreenName(name),
}));

const mockSetNavInFocus = jest.fn();
// The navigation bar never holds the focus here; the tests only see what Home asks of it through
// the setter.
jest.mock('../../shell/navigation/NavContext', () => ({
  useNavInFocus: () => ({ navInFocus: false, setNavInFocus: mockSetNavInFocus }),
}));

/**
 * Kept in an object so that a test can arm the flag and the mocked module sees the change. Taking
 * it clears it, so of two Home contents drawn in turn only the first is told that this is the
 * first run.
 */
const mockFirstRun = { pending: false };
jest.mock('./firstRun', () => ({
  takeFirstRun: () => {
    const was = mockFirstRun.pending;
    mockFirstRun.pending = false;
    return was;
  },
}));

// The video view as a plain view that shows what it plays, and tells every address it was given.
const mockVideoUris = jest.fn<void, [string]>();
jest.mock('../../platform/video', () => {
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const { View: MockView } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    InlineVideo: ({ uri, testID }: { uri: string; testID?: string }) => {
      // Runs on each drawing of the video view, so one address can be recorded several times.
      // Tests compare the set of addresses and not the number of calls.
      mockVideoUris(uri);
      return createElement(MockView, { testID, accessibilityLabel: uri });
    },
  };
});

const mockLookupPlayableVideo = jest.fn();
jest.mock('../../station/videoApi/videoApi', () => ({
  lookupPlayableVideo: (uuid: string) => mockLookupPlayableVideo(uuid),
}));

/**
 * The next programme starts at 23:07 UTC, which the tile is expected to show as 7:07 PM, four
 * hours behind. The listed address has the session 'listed', so it can be told from any freshly
 * requested one.
 */
const NEWS: LiveChannel = {
  id: 'ch-news',
  posterImages: [{ type: 'poster', url: 'http://img/news.jpg', size: 'large' }],
  onNow: { title: 'Morning News' },
  onNext: { title: 'Noon Report', startTime: '2023-10-05T23:07:00Z' },
  networkAffiliation: 'Lakeshore Broadcasting',
  streamUrl: 'http://live/news.m3u8?session=listed',
  videoOnDemand: [
    {
      id: 'vod-1',
      listImages: [{ type: 'list', url: 'http://img/newscast.jpg', size: 'small' }],
    },
  ],
};
/**
 * Has an empty current title and no start time for what follows, which brings out both fallbacks
 * of the tile: 'Not Determined' and the words 'ON NEXT' in place of a time.
 */
const WEATHER: LiveChannel = {
  id: 'ch-weather',
  onNow: { title: '' },
  onNext: { title: 'Radar' },
  streamUrl: 'http://live/weather.m3u8?session=listed',
};
const TIDECAST: TidecastData = { liveChannels: [NEWS, WEATHER] };

/**
 * The additional stream follows the two live channels, so its tile has index 2. The
 * previous-newscasts tile has no picture of its own; the one it shows comes from the news
 * channel's video list.
 */
const SETUP: SetupFeed = {
  settings: { livestream: { vast_url: 'http://ads/live.xml' } },
  additional_livestreams: [
    {
      id: 'harbor-cam',
      title: 'Harbor Cam',
      video_url: 'http://live/harbor.m3u8',
      thumb_url: 'http://img/harbor.jpg',
    },
  ],
  featured_tiles: [
    { id: 1, type: 'page', title: 'Community', settings: { page_id: 5 } },
    {
      id: 2,
      type: 'image',
      title: 'Our Coverage Area',
      settings: { image_url: 'http://img/map.jpg' },
    },
    { id: 3, type: 'previous_newscasts', title: 'Newscasts', settings: { page_id: 1 } },
  ],
};

/**
 * Counts answered records across all channels, not per channel: news first and weather second
 * gives weather session 2.
 */
let session = 0;
/** A fresh record as the service answers it for `id`, or nothing for an unknown channel. */
function freshRecord(id: string): LiveChannel | undefined {
  // An unknown id, such as that of the additional stream, leaves before the counter moves, so
  // requests without a record leave no gap in the session numbers.
  const channel = TIDECAST.liveChannels.find((c) => c.id === id);
  if (!channel) return undefined;
  session += 1;
  return { ...channel, streamUrl: `http://live/${id}.m3u8?session=${session}` };
}

const mockPlayerParams = jest.fn<void, [VideoPlayerParams]>();
/**
 * Only records the call. The column does not move by it, so a test that expects a scroll must
 * report the new offset itself.
 */
const scrollTo = jest.fn();
const scrollViewRef = { current: { scrollTo } as unknown as ScrollView };
const updateFeaturedTileData = jest.fn();

/**
 * One harness serves all tests of the file. Its navigation ref lets a test open Search or go back
 * without a button on the screen.
 */
const { Harness, navigationRef } = homeContentHarness({
  scrollViewRef,
  onPlayerParams: (params) => mockPlayerParams(params),
  updateFeaturedTileData: (tile) => updateFeaturedTileData(tile),
});

/** Lets the pending service answers arrive. */
const answers = () => act(async () => {});

/**
 * A given field replaces the whole default document and is not merged into it, which is why tests
 * that change one setting spread SETUP themselves. On return the first refresh has been answered,
 * so with the defaults the news channel plays session 1.
 */
async function renderHomeContent(
  data: { tidecastData?: TidecastData; setupData?: SetupFeed } = {},
) {
  const props = { tidecastData: TIDECAST, setupData: SETUP, ...data };
  const view = render(<Harness scrollPositionY={0} {...props} />);
  await answers();
  return {
    /** The Home column reports a new offset. */
    scrollColumn: async (y: number) => {
      // The same data objects are passed again, so the offset is the only thing that changes for
      // the content.
      view.rerender(<Harness scrollPositionY={y} {...props} />);
      await answers();
    },
  };
}

/**
 * Hidden elements are included because Home stays mounted behind Search and the player, where the
 * default queries would not find its tiles.
 */
const byId = (testId: string) => screen.getByTestId(testId, { includeHiddenElements: true });
/**
 * Reads the address from the label the mocked video view sets. Undefined means that no video view
 * is drawn, which is how the tests recognise a stopped mini player.
 */
const playing = () =>
  screen.queryByTestId('mini-player-video', { includeHiddenElements: true })?.props
    .accessibilityLabel as string | undefined;
const waiting = () =>
  screen.queryByTestId('mini-player-waiting', { includeHiddenElements: true }) !== null;
/**
 * Tells whether the element asks for the TV focus, not whether it has it: nothing moves a real
 * focus in these tests.
 */
const claimsFocus = (testId: string) => byId(testId).props.hasTVPreferredFocus === true;
const fill = (testId: string) =>
  StyleSheet.flatten(byId(testId).props.style).backgroundColor as string | undefined;
const borderOf = (index: number) =>
  StyleSheet.flatten(byId(`featured-item-${index}-box`).props.style).borderColor;
/**
 * Calls the focus handler of this one element. No blur is sent to the element focused before, so a
 * test has to leave it explicitly and can choose the order of the two events.
 */
const focusOn = (testId: string) => fireEvent(byId(testId), 'focus');
const leave = (testId: string) => fireEvent(byId(testId), 'blur');
const requestedIds = () => mockRequestLiveStream.mock.calls.map(([id]) => id);

const GREY = 'rgba(255, 255, 255, 0.3)';
const CLEAR = 'rgba(0, 0, 0, 0)';
/**
 * Well past half the window height, so the content takes this offset as being in the section
 * pages.
 */
const SECTIONS = H * 0.92;

/**
 * The real function is saved before the spy takes its place; calling console.warn from inside the
 * spy would call the spy again without end.
 */
const warn = console.warn;
beforeAll(() => {
  // The player's parameters carry a date and operations, which this stack never persists.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    // Only this message is swallowed. Other warnings still reach the console.
    if (String(message).startsWith('Non-serializable values were found')) return;
    warn(message, ...rest);
  });
});
afterAll(() => jest.restoreAllMocks());

// A reset drops recorded calls and also one-time answers a test queued but did not use, which
// would otherwise be given to the next test. It removes the implementation too, so the service
// mock gets its default answer back at once.
beforeEach(() => {
  applyTheme({ settings: { styling: { theme: 'blue' } } });
  mockFirstRun.pending = false;
  session = 0;
  mockRequestLiveStream.mockReset().mockImplementation(async (id) => freshRecord(id));
  mockSendScreenName.mockReset();
  mockSetNavInFocus.mockReset();
  mockPlayerParams.mockReset();
  mockVideoUris.mockReset();
  mockLookupPlayableVideo.mockReset();
  scrollTo.mockReset();
  updateFeaturedTileData.mockReset();
});

describe('HomeContent scroll-and-focus step', () => {
  it('plays the first channel from a freshly requested record and focuses the mini player on the first run', async () => {
    mockFirstRun.pending = true;
    await renderHomeContent();
    // A single request proves that the start asks once, although the content is drawn more than
    // once.
    expect(requestedIds()).toEqual(['ch-news']);
    expect(playing()).toBe('http://live/ch-news.m3u8?session=1');
    // The listed record, which the first step stops at once, never reaches the video view.
    expect(new Set(mockVideoUris.mock.calls.map(([uri]) => uri))).toEqual(
      new Set(['http://live/ch-news.m3u8?session=1']),
    );
    expect(claimsFocus('mini-player')).toBe(true);
    expect(mockSendScreenName.mock.calls).toEqual([['HomeScreen']]);

    // A later Home content of the same program run does not claim the focus again.
    screen.unmount();
    // The flag was consumed by the first drawing and is not armed again, which is what keeps this
    // second Home from claiming the focus.
    await renderHomeContent();
    expect(claimsFocus('mini-player')).toBe(false);
  });

  // No tile receives a focus event before the column is back at the top, which is how a return by
  // Back looks to the content. It then has to choose a tile itself and takes the first one.
  it('stops in the section pages and, back at the top by Back, restarts and focuses the first featured tile', async () => {
    const { scrollColumn } = await renderHomeContent();
    await scrollColumn(SECTIONS);
    expect(playing()).toBeUndefined();
    expect(waiting()).toBe(true);
    expect(mockSendScreenName).toHaveBeenLastCalledWith('SectionScreen');

    await scrollColumn(0);
    // The second entry is the restart: the old address is not played again, and session 2 shows
    // that the new record is in use.
    expect(requestedIds()).toEqual(['ch-news', 'ch-news']);
    expect(playing()).toBe('http://live/ch-news.m3u8?session=2');
    expect(mockSendScreenName).toHaveBeenLastCalledWith('HomeScreen');
    expect(claimsFocus('featured-item-0')).toBe(true);
    expect(borderOf(0)).toBe('white');
    expect(mockSetNavInFocus).toHaveBeenLastCalledWith(false);
  });

  it('keeps the focus on the featured tile that brought the column back up', async () => {
    const { scrollColumn } = await renderHomeContent();
    await scrollColumn(SECTIONS);
    // Focusing a featured tile while the sections are shown is what sends the column up. The
    // stubbed scroll does not change the offset, so the next step reports 0 by hand.
    focusOn('featured-item-1');
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });

    await scrollColumn(0);
    expect(playing()).toBe('http://live/ch-news.m3u8?session=2');
    // The tile that caused the scroll keeps its border, and the first one must not claim the focus
    // as it does after Back.
    expect(claimsFocus('featured-item-0')).toBe(false);
    expect([borderOf(0), borderOf(1)]).toEqual([CLEAR, 'white']);
  });

  it('requests the channel again on every return from the section pages', async () => {
    const { scrollColumn } = await renderHomeContent();
    for (let round = 0; round < 2; round += 1) {
      await scrollColumn(SECTIONS);
      await scrollColumn(0);
    }
    expect(requestedIds()).toEqual(['ch-news', 'ch-news', 'ch-news']);
    expect(playing()).toBe('http://live/ch-news.m3u8?session=3');
  });

  // Offsets from the top up to and including H / 2 neither stop nor restart anything. The screen
  // name sent at the start is cleared first, so that any later one would show.
  it('does nothing between the top and half the window height', async () => {
    const { scrollColumn } = await renderHomeContent();
    mockSendScreenName.mockClear();
    await scrollColumn(H / 4);
    await scrollColumn(H / 2);
    expect(playing()).toBe('http://live/ch-news.m3u8?session=1');
    expect(requestedIds()).toEqual(['ch-news']);
    expect(mockSendScreenName).not.toHaveBeenCalled();
  });

  it('stops while Search is open and restarts when Home is back on top', async () => {
    await renderHomeContent();
    act(() =>
      navigationRef.navigate('Search', {
        updateSettingsOrSearchVisibility: jest.fn(),
        resetScreenHeight: jest.fn(),
        navFocus: [
          { name: 'Settings', index: 0, focused: false },
          { name: 'Search', index: 1, focused: true },
        ],
      }),
    );
    // Home remains mounted under Search, so the stop has to come from losing its place on top and
    // not from unmounting.
    await answers();
    expect(playing()).toBeUndefined();

    act(() => navigationRef.goBack());
    await answers();
    expect(playing()).toBe('http://live/ch-news.m3u8?session=2');
    expect(mockSendScreenName).toHaveBeenLastCalledWith('HomeScreen');
  });

  // The mini player is focused last before the press, after a featured tile, so the focus on
  // return cannot be explained by the start position.
  it('focuses the mini player on the return from the player and clears the request', async () => {
    await renderHomeContent();
    focusOn('featured-item-0');
    focusOn('mini-player');
    fireEvent.press(byId('mini-player'));
    await answers();
    expect(screen.getByTestId('video-player')).toBeVisible();
    expect(playing()).toBeUndefined();

    fireEvent.press(screen.getByTestId('video-player'));
    await answers();
    expect(claimsFocus('mini-player')).toBe(true);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ livestreamPlayer: undefined });
    // Opening the player and coming back both involve fresh records, so the test asks for some
    // numbered session and does not fix which.
    expect(playing()).toMatch(/session=\d+$/);
  });

  it('waits after a refresh that brings no record, and the next restart asks for the same channel', async () => {
    const { scrollColumn } = await renderHomeContent();
    await scrollColumn(SECTIONS);
    // Answers only the next request, without moving the session counter. Three requests are
    // therefore made in all, yet the last one plays session 2.
    mockRequestLiveStream.mockResolvedValueOnce(undefined);
    await scrollColumn(0);
    expect(waiting()).toBe(true);

    await scrollColumn(SECTIONS);
    await scrollColumn(0);
    expect(requestedIds()).toEqual(['ch-news', 'ch-news', 'ch-news']);
    expect(playing()).toBe('http://live/ch-news.m3u8?session=2');
  });

  // Without live channels the additional stream takes index 0, where it would have 2 with the
  // default data. Its address comes from the feed, so the service is not asked.
  it('plays the first additional stream, numbered from 0, when the station has no live channels', async () => {
    await renderHomeContent({ tidecastData: { liveChannels: [] } });
    expect(playing()).toBe('http://live/harbor.m3u8');
    expect(mockRequestLiveStream).not.toHaveBeenCalled();
    expect(byId('live-stream-item-0').props.accessibilityLabel).toBe('Harbor Cam, live');
    expect(screen.queryByTestId('live-stream-item-1', { includeHiddenElements: true })).toBeNull();
  });

  // Pressing the waiting mini player must neither request a record nor open a player, as there is
  // no stream to name.
  it('only waits, and asks the service for nothing, without any stream', async () => {
    await renderHomeContent({
      tidecastData: { liveChannels: [] },
      setupData: { ...SETUP, additional_livestreams: undefined },
    });
    expect(waiting()).toBe(true);
    fireEvent.press(byId('mini-player'));
    await answers();
    expect(mockRequestLiveStream).not.toHaveBeenCalled();
    expect(mockPlayerParams).not.toHaveBeenCalled();
  });
});

describe('HomeContent mini player select', () => {
  // The press requests a record of its own: session 1 was used by the mini player and the player
  // gets session 2. The advert address comes from the livestream settings, the title and the
  // affiliation from the record.
  it('opens the player with the fresh record of the live channel', async () => {
    await renderHomeContent();
    fireEvent.press(byId('mini-player'));
    await answers();
    expect(mockPlayerParams).toHaveBeenLastCalledWith({
      routeName: 'Home',
      videoUrl: 'http://live/ch-news.m3u8?session=2',
      vastUrl: 'http://ads/live.xml',
      videoID: 'ch-news',
      videoTitle: 'Morning News',
      videoDate: expect.any(Date),
      videoDuration: 0,
      startPosition: 0,
      screenName: 'HomeScreen',
      sectionName: 'TC Live',
      isLivestream: true,
      isAdditionalLivestream: false,
      liveChannelID: 'ch-news',
      isPreviousNewscast: false,
      networkAffiliation: 'Lakeshore Broadcasting',
    });
  });

  // The request for this id brings no record, and the player opens all the same with the address
  // from the feed. The affiliation falls back to 'none', and the two livestream flags are the
  // reverse of those for a live channel.
  it('opens the player with the address of an additional stream, which the service does not know', async () => {
    await renderHomeContent();
    fireEvent.press(byId('live-stream-item-2'));
    await answers();
    fireEvent.press(byId('mini-player'));
    await answers();
    expect(requestedIds()).toEqual(['ch-news', 'harbor-cam']);
    expect(mockPlayerParams).toHaveBeenLastCalledWith({
      routeName: 'Home',
      videoUrl: 'http://live/harbor.m3u8',
      vastUrl: 'http://ads/live.xml',
      videoID: 'harbor-cam',
      videoTitle: 'Harbor Cam',
      videoDate: expect.any(Date),
      videoDuration: 0,
      startPosition: 0,
      screenName: 'HomeScreen',
      sectionName: 'Additional Live',
      isLivestream: false,
      isAdditionalLivestream: true,
      liveChannelID: 'harbor-cam',
      isPreviousNewscast: false,
      networkAffiliation: 'none',
    });
  });

  // Unlike an additional stream, a live channel does not fall back to its listed address: without
  // a fresh record the player stays closed.
  it('opens nothing for a live channel that the service no longer answers for', async () => {
    await renderHomeContent();
    mockRequestLiveStream.mockResolvedValueOnce(undefined);
    fireEvent.press(byId('mini-player'));
    await answers();
    expect(mockPlayerParams).not.toHaveBeenCalled();
  });

  // The width is 5 in both states and only the colour and the radius change, so the frame takes up
  // the same room and the video does not shift when the focus arrives.
  it('draws the focus border only while focused', async () => {
    await renderHomeContent();
    const border = () => StyleSheet.flatten(byId('mini-player').props.style);
    expect(border()).toMatchObject({ borderWidth: 5, borderColor: 'transparent', borderRadius: 0 });
    focusOn('mini-player');
    expect(border()).toMatchObject({ borderWidth: 5, borderColor: 'white', borderRadius: 5 });
    leave('mini-player');
    expect(border()).toMatchObject({ borderColor: 'transparent', borderRadius: 0 });
  });
});

describe('live stream tiles', () => {
  // Collects the tile's lines in the order they are drawn, so the expectations check the order as
  // well as the words.
  const text = (index: number) =>
    within(byId(`live-stream-item-${index}`))
      .getAllByText(/.*/, { includeHiddenElements: true })
      .map((line) => line.props.children as string);
  // The line 'ON NOW' is read because it appears in each tile whatever the programme data holds.
  const textColour = (index: number) =>
    StyleSheet.flatten(
      within(byId(`live-stream-item-${index}`)).getByText('ON NOW', {
        includeHiddenElements: true,
      }).props.style,
    ).color;

  it('shows on now and next, the time of the next programme, and the fallbacks', async () => {
    await renderHomeContent();
    expect(text(0)).toEqual(['ON NOW', 'Morning News', '7:07 PM', 'Noon Report']);
    expect(text(1)).toEqual(['ON NOW', 'Not Determined', 'ON NEXT', 'Radar']);
    expect(text(2)).toEqual(['ON NOW', 'Harbor Cam', 'ON NEXT', 'Harbor Cam']);
  });

  // At the start the playing tile has no background at all, while the others have a transparent
  // one. The grey mark appears only after the tile has been focused and left.
  it('leaves the playing tile unfilled at start and marks it grey once focused and left', async () => {
    await renderHomeContent();
    expect([fill('live-stream-item-0'), fill('live-stream-item-1')]).toEqual([undefined, CLEAR]);

    focusOn('live-stream-item-0');
    expect(fill('live-stream-item-0')).toBe('white');
    expect(textColour(0)).toBe('red');
    leave('live-stream-item-0');
    expect(fill('live-stream-item-0')).toBe(GREY);
    expect(textColour(0)).toBe('white');
  });

  it('fills a tile that does not play while focused and clears it on leaving', async () => {
    await renderHomeContent();
    focusOn('live-stream-item-1');
    expect(fill('live-stream-item-1')).toBe('white');
    // Focusing another tile is enough to give the playing tile its grey mark, even though it was
    // never focused itself.
    expect(fill('live-stream-item-0')).toBe(GREY);
    leave('live-stream-item-1');
    expect([fill('live-stream-item-0'), fill('live-stream-item-1')]).toEqual([GREY, CLEAR]);
    expect(textColour(1)).toBe('white');
  });

  // The blur of tile 1 arrives after the focus of tile 2. A blur that cleared the record without
  // comparing the index would wipe the fill of the tile now focused.
  it('leaves the record alone when a tile it does not name is left', async () => {
    await renderHomeContent();
    focusOn('live-stream-item-1');
    focusOn('live-stream-item-2');
    leave('live-stream-item-1');
    expect(fill('live-stream-item-2')).toBe('white');
  });

  it('switches the mini player to a selected channel, again with a fresh record', async () => {
    await renderHomeContent();
    focusOn('live-stream-item-1');
    fireEvent.press(byId('live-stream-item-1'));
    await answers();
    expect(requestedIds()).toEqual(['ch-news', 'ch-weather']);
    expect(playing()).toBe('http://live/ch-weather.m3u8?session=2');
    // The mark follows the stream: once weather plays, the news tile is cleared and the weather
    // tile turns grey when left.
    leave('live-stream-item-1');
    expect([fill('live-stream-item-0'), fill('live-stream-item-1')]).toEqual([CLEAR, GREY]);
  });

  it('restarts the video view when the playing stream is selected again', async () => {
    await renderHomeContent();
    fireEvent.press(byId('live-stream-item-2'));
    await answers();
    // The address is the same before and after, so it cannot show a restart. A different element
    // instance does: the video view was mounted anew.
    const first = byId('mini-player-video');
    fireEvent.press(byId('live-stream-item-2'));
    await answers();
    expect(playing()).toBe('http://live/harbor.m3u8');
    expect(byId('mini-player-video')).not.toBe(first);
  });

  // The selection takes effect only with a record, so a failed request leaves the running stream
  // and its session untouched.
  it('keeps the stream when the service has no record for the selected channel', async () => {
    await renderHomeContent();
    mockRequestLiveStream.mockResolvedValueOnce(undefined);
    fireEvent.press(byId('live-stream-item-1'));
    await answers();
    expect(playing()).toBe('http://live/ch-news.m3u8?session=1');
  });

  it('marks the playing tile in the light theme with its own grey', async () => {
    // Set before drawing, over the blue theme each test begins with, so that the tiles are drawn
    // with the light colours from the start.
    applyTheme({ settings: { styling: { theme: 'light' } } });
    await renderHomeContent();
    focusOn('live-stream-item-0');
    leave('live-stream-item-0');
    expect(fill('live-stream-item-0')).toBe('rgba(128, 128, 128, 0.4)');
  });
});

describe('late live-stream answers', () => {
  /** The next request for a channel waits until the test answers it. */
  function holdNextAnswer() {
    // Does nothing until the held request is made, when it is replaced by a function that resolves
    // that request. The hold must thus be set before the request and released after it. The record
    // is built on release, so its session number follows the order of answers, not of requests.
    let answer: () => void = () => undefined;
    mockRequestLiveStream.mockImplementationOnce(
      (id) =>
        new Promise((resolve) => {
          answer = () => resolve(freshRecord(id));
        }),
    );
    return () => act(async () => answer());
  }

  const openSearch = () =>
    act(async () =>
      navigationRef.navigate('Search', {
        updateSettingsOrSearchVisibility: jest.fn(),
        resetScreenHeight: jest.fn(),
        navFocus: [
          { name: 'Settings', index: 0, focused: false },
          { name: 'Search', index: 1, focused: true },
        ],
      }),
    );

  // The refresh is asked for first and answered last. The one-time hold catches only that request,
  // so the press on the weather tile gets a normal answer and plays before the late one arrives.
  it('never replace the channel the viewer chose after the request', async () => {
    const { scrollColumn } = await renderHomeContent();
    await scrollColumn(SECTIONS);
    // Set after the column has gone down, so that it catches the refresh made on the way back up.
    const answerRefresh = holdNextAnswer();
    await scrollColumn(0);
    fireEvent.press(byId('live-stream-item-1'));
    await answers();
    expect(playing()).toMatch(/ch-weather/);

    await answerRefresh();
    expect(playing()).toMatch(/ch-weather/);
  });

  // The request starts while Home is on top and is answered when Search covers it. Applying the
  // late record would start a video that nobody can see.
  it('never start the mini player hidden behind Search', async () => {
    const { scrollColumn } = await renderHomeContent();
    await scrollColumn(SECTIONS);
    const answerRefresh = holdNextAnswer();
    await scrollColumn(0);
    await openSearch();
    await answerRefresh();
    expect(playing()).toBeUndefined();
  });

  // The two presses follow each other without a pause, so weather is still waiting for its record
  // when the additional stream is chosen. Its answer must then be dropped.
  it('of a tile apply only if nothing happened since it was selected', async () => {
    await renderHomeContent();
    const answerWeather = holdNextAnswer();
    fireEvent.press(byId('live-stream-item-1'));
    fireEvent.press(byId('live-stream-item-2'));
    await answerWeather();
    expect(playing()).toBe('http://live/harbor.m3u8');
  });

  // The press waits for a record before it opens the player. If the late answer still navigated,
  // it would pull the viewer out of Search.
  it('open no player once the viewer has moved on to Search', async () => {
    await renderHomeContent();
    const answerPress = holdNextAnswer();
    fireEvent.press(byId('mini-player'));
    await openSearch();
    await answerPress();
    expect(mockPlayerParams).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Search');
  });
});

describe('signs of tiles beyond the edges', () => {
  const shown = (testId: string) =>
    screen.queryByTestId(testId, { includeHiddenElements: true }) !== null;

  it('marks the live list above and below while it holds more there', async () => {
    await renderHomeContent();
    const list = byId('live-stream-list');
    // One tile plus its margin takes 0.145 H. Four of them make 0.58 H in a list 0.42 H high,
    // which leaves 0.16 H below at the start, more than a margin.
    const tile = H * 0.13 + H * 0.015;
    // Four tiles, three of which the list shows; the last tile's own margin is not more.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 960, height: H * 0.42 } } });
    fireEvent(list, 'contentSizeChange', 960, 4 * tile);
    expect([shown('live-more-above'), shown('live-more-below')]).toEqual([false, true]);

    // One tile further down, 0.58 H - 0.145 H - 0.42 H = 0.015 H is left. That is exactly the last
    // tile's margin, so the sign below has to go.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: tile } } });
    expect([shown('live-more-above'), shown('live-more-below')]).toEqual([true, false]);

    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect([shown('live-more-above'), shown('live-more-below')]).toEqual([false, true]);
  });

  // The columns are the tile count, the tiles focused in turn and the expected left and right
  // signs. Focusing the third of five still shows no left sign, so the row moves only for tiles
  // beyond the first three, and going back to the first restores the starting state.
  it.each([
    ['three tiles, all in view', 3, [], [false, false]],
    ['five tiles at the start', 5, [], [false, true]],
    ['five tiles with the third in view', 5, [1, 2], [false, true]],
    ['five tiles with the last in view', 5, [3, 4], [true, false]],
    ['five tiles back at the first', 5, [4, 0], [false, true]],
  ])('marks the featured row beside its edges: %s', async (_case, count, focusMoves, signs) => {
    const tiles = Array.from({ length: count }, (_tile, index) => ({
      id: index + 1,
      type: 'page',
      title: `Page ${index}`,
      settings: { page_id: 5 },
    }));
    // Tiles replace the default ones while the rest of the setup stays, so the live list is drawn
    // as in the other tests.
    await renderHomeContent({ setupData: { ...SETUP, featured_tiles: tiles } });
    for (const index of focusMoves) focusOn(`featured-item-${index}`);
    expect([shown('featured-more-left'), shown('featured-more-right')]).toEqual(signs);
  });
});

describe('featured row and image dialog', () => {
  it('shows the latest newscast picture on the previous-newscasts tile', async () => {
    await renderHomeContent();
    // The address belongs to the first list image of the news channel's first video, not to the
    // tile's settings, which hold only a page id.
    expect(byId('featured-item-2-image-picture').props.source).toEqual({
      uri: 'http://img/newscast.jpg',
    });
  });

  it('opens the dialog with the tile title and picture; Close and Back both close it', async () => {
    await renderHomeContent();
    fireEvent.press(byId('featured-item-1'));
    expect(screen.getByTestId('image-dialog-title')).toHaveTextContent('Our Coverage Area');
    expect(screen.getByTestId('image-dialog-image-picture').props.source).toEqual({
      uri: 'http://img/map.jpg',
    });
    // The dialog has to claim the focus for its Close button, since the remote would otherwise
    // still act on the tile beneath it.
    expect(claimsFocus('image-dialog-close')).toBe(true);

    fireEvent.press(screen.getByTestId('image-dialog-close'));
    expect(screen.queryByTestId('image-dialog')).toBeNull();

    fireEvent.press(byId('featured-item-1'));
    expect(screen.getByTestId('image-dialog')).toBeOnTheScreen();
    // Back on a remote reaches React Native's modal as a close request and not as a press. The
    // modal is found by its animation prop because the event belongs to it and not to a view
    // inside.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
    expect(screen.queryByTestId('image-dialog')).toBeNull();
  });
});
