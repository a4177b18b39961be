/*
 * Draws a section view inside a small page stack and drives it by focus, presses, Back and player
 * events, to pin down loading, retrying, AutoPlay and where the focus lands. The request clients,
 * the device, the players and the preference store are mocked, while the preference logic and the
 * Back handler are real. A test usually calls `showSection`, awaits `settle` so that the load can
 * finish, then works the tiles and reads what the mocks recorded. Opened videos show up in
 * `mockPlayerParams` for the player route and in `mockNativePlayertvOS` for Apple TV. Mocks,
 * loading flag and event channel live at module level, so `beforeEach` must reset them.
 */
import { streamsOf, videoRecordOf } from '../../../fixtures/videoRecords';
import { mockDevice, resetPlatformMocks } from '../../../jest/platformMocks';
import { sectionContentHarness, sectionTiles } from '../../../jest/sectionContentHarness';
import { settle } from '../../../jest/settle';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { ScrollView } from 'react-native';
import type { VideoPlayerParams } from '../../player';
import type * as PlayerModule from '../../platform/player';
import type { PlayerEventChannel } from '../../platform/player/web/createPlayerEventChannel';
import type { FeedSection } from '../../station/feed/SetupFeed';
import type { VodItem } from '../../station/tidecast/TidecastData';
import type { FocusHandle } from '../../components/FocusHandle';
import { NO_VIDEOS_TEXT } from './SectionContent';
import { sectionLoading } from './sectionLoading';
import type { SectionViewProps } from './SectionViewProps';

// The services a section view loads from, answered by each test.
const mockRequestData = jest.fn<Promise<unknown>, [string]>();
// Jest lifts this call above the imports, so the factory may run before `mockRequestData` is
// initialised. The arrow function looks it up only when a request is made, and the `mock` prefix
// is what allows the factory to name an outside variable.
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

const mockSetNavInFocus = jest.fn();
// The flag is fixed at false; a test can see the view's wish to change it only through the
// setter's calls.
jest.mock('../../shell/navigation/NavContext', () => ({
  useNavInFocus: () => ({ navInFocus: false, setNavInFocus: mockSetNavInFocus }),
}));

// The Back handler is the real web one, so a press sent with `dispatchBackPress` reaches what the
// view registered. The focus guide is reduced to a plain View.
jest.mock('../../platform/tv', () => ({
  BackHandler: jest.requireActual('../../platform/tv/web/BackHandler').BackHandler,
  TVFocusGuideView: jest.requireActual('react-native').View,
}));

// The Apple TV player: calls to watch, and the app-wide event channel it reports on.
const mockNativePlayertvOS = jest.fn();
// This player is opened by a call with positional arguments. The tests below read the video id at
// index 2 and the previous-newscast flag at index 12.
jest.mock('../../player', () => ({
  NativePlayertvOS: (...args: unknown[]) => mockNativePlayertvOS(...args),
}));
jest.mock('../../platform/player', () =>
  jest.requireActual('../../../jest/playerPlatformMock').playerPlatformModule(),
);

// The real preference readers over an in-memory device store; `failing` makes reads fail.
const mockStore = { value: undefined as boolean | number | string | undefined, failing: false };
/**
 * Records writes apart from reads, so a test can tell a preference stored on a first start from
 * one that was merely found.
 */
const mockSaved = jest.fn();
jest.mock('../../station/preferences/preferences', () => {
  const { createPreferences } = jest.requireActual('../../station/preferences/createPreferences');
  return createPreferences(() => ({
    // The value is looked up at each read and whatever the key, so a test can change `mockStore`
    // between two loads and the later one sees it.
    read: async () => {
      if (mockStore.failing) throw new Error('store unavailable');
      return mockStore.value;
    },
    // The write also lands in the store, so a later read in the same test returns what was saved.
    write: async (_key: string, value: boolean) => {
      mockStore.value = value;
      mockSaved(value);
    },
  }));
});

/**
 * Comes from the same module the `platform/tv` mock passes on; another copy would hold a handler
 * list of its own and the presses would reach nobody.
 */
const { dispatchBackPress } = jest.requireActual('../../platform/tv/web/BackHandler');
const player = jest.requireMock<typeof PlayerModule>('../../platform/player');
/**
 * Tests emit on this channel in the native player's place, and count its listeners to see whether
 * the view is listening.
 */
const tvosPlayerEvents = player.tvosPlayerEvents as PlayerEventChannel;
const dismiss = player.NativePlayerBridgetvOS.dismiss as jest.Mock;

/**
 * The default answer in `beforeEach` takes the slug back out of this address, so both have to keep
 * the same shape.
 */
const feedUrl = (slug: string) => `https://api.test/sections/${slug}.json`;

/** A playable video record (eight renditions, the sixth the one that plays). */
function video(slug: string, n: number, more: object = {}) {
  const record = videoRecordOf({
    id: `${slug}-${n}`,
    title: `${slug} story ${n}`,
    date: '2026-12-21T15:05:00Z',
    duration: 6000 + n,
    streams: streamsOf(8, `https://v/${slug}/${n}`),
  });
  // Spread last, so a test can replace a finished member with a mistyped one, such as the duration
  // 'long'.
  return { ...record, ...more };
}
/**
 * Numbering starts at 0, so video n of a feed is drawn as the tile `video-item-n`.
 */
const feedOf = (slug: string, count = 3) => Array.from({ length: count }, (_, n) => video(slug, n));

const newscast = (n: number): VodItem => ({
  id: `vod-${n}`,
  title: `Evening News ${n}`,
  airDate: '2026-12-21T23:00:00Z',
  duration: 1740000,
  listImages: [
    { type: 'list', url: `https://img/vod-${n}-small.jpg`, size: 'small' },
    { type: 'list', url: `https://img/vod-${n}.jpg`, size: 'large' },
  ],
  streamUrl: `https://v/vod-${n}.m3u8`,
});

/**
 * Carries no `type`, which `viewProps` turns into the empty text; the view loads such a section
 * from its feed address.
 */
function feedSection(id: number, slug: string, gridLayout = '3_3'): FeedSection {
  return {
    id,
    title: `Section ${slug}`,
    settings: { feed_url: feedUrl(slug), grid_layout: gridLayout, vast_url: `https://ads/${slug}` },
  };
}
/**
 * Has a feed address as well, so a test can show that the type and not the address decides which
 * service is asked.
 */
const newscastSection = (id: number): FeedSection => ({
  id,
  title: 'Previous Newscasts',
  type: 'previous_newscasts',
  settings: { feed_url: feedUrl('top'), grid_layout: '3_3', vast_url: 'https://ads/vod' },
});

/**
 * Shared by all tests and set back to null before each one. A value found here later means that a
 * tile made itself the target for returning focus. The cast makes `current` assignable.
 */
const focusRef = createRef<FocusHandle>() as { current: FocusHandle | null };
const scrollTo = jest.fn();
const scrollRefy = { current: { scrollTo } as unknown as ScrollView };

/** The section view's inputs for `section`, as a page screen hands them over. */
function viewProps(section: FeedSection, more: Partial<SectionViewProps> = {}): SectionViewProps {
  // Missing settings become the empty text, the same values `sectionSelection` gives a page
  // screen. `more` comes last so that a test can override any of them.
  return {
    section,
    liveChannelID: 'channel-1',
    gridLayout: section.settings.grid_layout ?? '',
    type: section.type ?? '',
    feedUrl: section.settings.feed_url ?? '',
    focusRef,
    scrollRefy,
    ...more,
  };
}

const mockPlayerParams = jest.fn<void, [VideoPlayerParams]>();
/**
 * The view sits on the page 'Top Stories'. Tests move the stack through `navigation`, to 'Weather'
 * for another page or to 'VideoPlayer' by pressing a tile.
 */
const { PageStack, navigation } = sectionContentHarness(mockPlayerParams);

function showSection(props: SectionViewProps) {
  return render(<PageStack props={props} />);
}

/**
 * A promise settled by the test, which can thus choose the order in which two loads answer. The
 * empty functions are replaced before the return, since a promise runs its executor at once.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The ids tell the kind of tile and its position, the titles below tell which feed it came from; a
 * swap of sections shows only in the titles.
 */
const tileIds = () => sectionTiles().map((t) => t.props.testID);
const tileTitles = () => sectionTiles().map((t) => t.props.accessibilityLabel);

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so both request mocks get their
  // default answers again further down.
  jest.clearAllMocks();
  resetPlatformMocks();
  // Undefined means nothing is stored yet, so a test that sets no value runs as a first start,
  // with AutoPlay on.
  mockStore.value = undefined;
  mockStore.failing = false;
  focusRef.current = null;
  // The flag is shared by all section views. Left set by a test that ended during a load, it would
  // keep the next view from listening for the end of a video.
  sectionLoading.clear();
  // Tests below expect exact listener counts, which a listener left from an earlier test would
  // spoil.
  tvosPlayerEvents.removeAllListeners();
  mockRequestData.mockImplementation(async (url) => {
    const slug = /sections\/(.+)\.json$/.exec(url)?.[1] ?? '';
    return feedOf(slug);
  });
  mockRequestVODData.mockResolvedValue([newscast(0), newscast(1), newscast(2)]);
});

// Undoes `useFakeTimers` for the tests that turn it on, so the next one starts with the real
// clock.
afterEach(() => {
  jest.useRealTimers();
});

describe('the load step', () => {
  const A = feedSection(11, 'top-stories');
  const B = feedSection(12, 'local-news', '2_4');

  it('loads the first feed again after A, B, A, and nothing when A is selected again', async () => {
    const view = showSection(viewProps(A));
    await settle();
    view.rerender(<PageStack props={viewProps(B)} />);
    await settle();
    expect(tileTitles()).toEqual(feedOf('local-news').map((v) => v.headlines?.basic));
    // Returning to A asks the service again; the list from its first visit is not reused.
    view.rerender(<PageStack props={viewProps(A)} />);
    await settle();
    // Same section in a new props object: a fresh object alone must not start a load, so the count
    // stays at three.
    view.rerender(<PageStack props={viewProps(A)} />);
    await settle();

    expect(mockRequestData.mock.calls.map(([url]) => url)).toEqual([
      feedUrl('top-stories'),
      feedUrl('local-news'),
      feedUrl('top-stories'),
    ]);
    expect(tileTitles()).toEqual(feedOf('top-stories').map((v) => v.headlines?.basic));
  });

  it('shows one previous-newscasts list for two "previous_newscasts" sections of a page', async () => {
    const view = showSection(viewProps(newscastSection(13)));
    await settle();
    // Section 14 differs from 13, but its list depends on the live channel alone. With 'channel-1'
    // on both, a second request would bring the same newscasts.
    view.rerender(<PageStack props={viewProps(newscastSection(14))} />);
    await settle();

    expect(mockRequestVODData).toHaveBeenCalledTimes(1);
    expect(mockRequestVODData).toHaveBeenCalledWith('channel-1');
    expect(mockRequestData).not.toHaveBeenCalled();
    expect(tileIds()).toEqual(['newscast-item-0', 'newscast-item-1', 'newscast-item-2']);
  });

  it('loads again going from previous newscasts to a feed section and back', async () => {
    const view = showSection(viewProps(newscastSection(13)));
    await settle();
    view.rerender(<PageStack props={viewProps(A)} />);
    await settle();
    view.rerender(<PageStack props={viewProps(newscastSection(13))} />);
    await settle();
    // The feed section replaced the newscasts in between, so coming back needs a second request,
    // unlike a change straight from one newscast section to another.
    expect(mockRequestVODData).toHaveBeenCalledTimes(2);
    expect(mockRequestData).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for previous newscasts without a live channel, and says so quietly', async () => {
    // Without a channel id there is nothing to ask for. This counts as loaded with no videos and
    // not as a failure, so no busy indicator stays up.
    showSection(viewProps(newscastSection(13), { liveChannelID: '' }));
    await settle();
    expect(mockRequestVODData).not.toHaveBeenCalled();
    expect(screen.getByText(NO_VIDEOS_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('section-busy')).toBeNull();
  });

  it('shows nothing once loaded when the layout is none of the four', async () => {
    showSection(viewProps(A, { gridLayout: '4_4' }));
    await settle();
    expect(tileIds()).toEqual([]);
    expect(screen.queryByTestId('section-busy')).toBeNull();
    // The feed did bring three records, so the line for an empty section would be wrong here as
    // well.
    expect(screen.queryByTestId('section-empty')).toBeNull();
  });

  it('sends nothing for a page without sections, and says so quietly', async () => {
    // A page without sections hands over an empty record and empty texts.
    showSection({ ...viewProps(A), section: {}, gridLayout: '', type: '', feedUrl: '' });
    await settle();
    expect(mockRequestData).not.toHaveBeenCalled();
    expect(screen.getByText(NO_VIDEOS_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('section-busy')).toBeNull();
  });

  it('keeps its tiles while another section view loads', async () => {
    showSection(viewProps(A));
    await settle();
    // Stands for a load in some other view. This one already has its list, and the shared flag
    // alone must not replace the tiles with a busy indicator.
    act(() => sectionLoading.set());
    expect(tileIds()).toHaveLength(3);
    expect(screen.queryByTestId('section-busy')).toBeNull();
  });
});

describe('loads that fail, come late or bring nothing', () => {
  const A = feedSection(11, 'top-stories');
  const B = feedSection(12, 'local-news');

  it('clears the shared flag after a failure and tries again with growing delays', async () => {
    jest.useFakeTimers();
    // Two failures are queued; the third request falls through to the default answer and succeeds.
    mockRequestData
      .mockRejectedValueOnce(new Error('HTTP 503'))
      .mockRejectedValueOnce(new Error('HTTP 503'));
    showSection(viewProps(A));
    await settle();

    // This view goes on waiting and looks busy, yet the shared flag is down, so a failing feed
    // does not hold up the other section views.
    expect(sectionLoading.isSet()).toBe(false);
    expect(screen.getByTestId('section-busy')).toBeOnTheScreen();
    expect(mockRequestData).toHaveBeenCalledTimes(1);
    // The first wait is 1000 ms: nothing is sent at 999 and the second request goes out one
    // millisecond later. The wait after the second failure is 2000 ms.
    await act(async () => jest.advanceTimersByTime(999));
    expect(mockRequestData).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(mockRequestData).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(2000));
    await settle();

    expect(mockRequestData).toHaveBeenCalledTimes(3);
    expect(tileIds()).toHaveLength(3);
    // The viewer is never told of the failures; they show only as a longer busy indicator.
    expect(screen.queryByText(/fail|error/i)).toBeNull();
  });

  // Both answers arrive without an error but are records, not lists, even though the second holds
  // a list in `data`.
  it.each<[string, unknown]>([
    ['an answer that is no list', { items: [] }],
    ['a page of another service', { data: [1, 'two'], pages: 7 }],
  ])('counts %s as a failed load and tries again', async (_case, answer) => {
    jest.useFakeTimers();
    mockRequestData.mockResolvedValueOnce(answer);
    showSection(viewProps(A));
    await settle();
    expect(screen.getByTestId('section-busy')).toBeOnTheScreen();
    expect(sectionLoading.isSet()).toBe(false);
    await act(async () => jest.advanceTimersByTime(1000));
    await settle();
    expect(mockRequestData).toHaveBeenCalledTimes(2);
    expect(tileIds()).toHaveLength(3);
  });

  it('asks nothing while its page is left, and asks again when it is shown again', async () => {
    jest.useFakeTimers();
    mockRequestData.mockRejectedValueOnce(new Error('HTTP 503'));
    showSection(viewProps(A));
    await settle();
    act(() => navigation.navigate('Weather'));
    // A minute is far beyond the first wait of one second, so a try still pending would have been
    // sent by now.
    await act(async () => jest.advanceTimersByTime(60000));
    await settle();
    expect(mockRequestData).toHaveBeenCalledTimes(1);

    act(() => navigation.goBack());
    await settle();
    // The return itself starts the load; the clock is not moved forward for it.
    expect(mockRequestData).toHaveBeenCalledTimes(2);
    expect(tileIds()).toHaveLength(3);
  });

  it('drops a try that waits when its page is left', async () => {
    jest.useFakeTimers();
    mockRequestData.mockRejectedValueOnce(new Error('HTTP 503'));
    showSection(viewProps(A));
    await settle();
    // The page is left halfway through the 1000 ms wait, with the timer still running.
    await act(async () => jest.advanceTimersByTime(500));
    act(() => navigation.navigate('Weather'));
    await act(async () => jest.advanceTimersByTime(60000));
    await settle();
    expect(mockRequestData).toHaveBeenCalledTimes(1);
  });

  it('stops trying once another section is selected', async () => {
    jest.useFakeTimers();
    mockRequestData.mockRejectedValueOnce(new Error('HTTP 503'));
    const view = showSection(viewProps(A));
    await settle();
    view.rerender(<PageStack props={viewProps(B)} />);
    await settle();
    await act(async () => jest.advanceTimersByTime(60000));
    await settle();
    // The first address appears once: selecting B cancelled the try that was waiting for A.
    expect(mockRequestData.mock.calls.map(([url]) => url)).toEqual([
      feedUrl('top-stories'),
      feedUrl('local-news'),
    ]);
  });

  it('drops the answer for a section that is no longer selected', async () => {
    const slow = deferred<unknown>();
    const later = deferred<unknown>();
    mockRequestData.mockReturnValueOnce(slow.promise).mockReturnValueOnce(later.promise);
    const view = showSection(viewProps(A));
    await settle();
    view.rerender(<PageStack props={viewProps(B)} />);
    await settle();

    // A answers after B was selected. Its list must neither appear under B's heading nor end B's
    // busy indicator.
    slow.resolve(feedOf('top-stories'));
    await settle();
    expect(tileIds()).toEqual([]);
    expect(screen.getByTestId('section-busy')).toBeOnTheScreen();

    // Two records instead of the usual three, so the tiles can come from this answer alone.
    later.resolve(feedOf('local-news', 2));
    await settle();
    expect(tileTitles()).toEqual(['local-news story 0', 'local-news story 1']);
  });

  it('loads a section again when it is selected back before the other one answered', async () => {
    const pendingB = deferred<unknown>();
    const view = showSection(viewProps(A));
    await settle();
    // Queued after A has loaded, so it is B's request that stays open.
    mockRequestData.mockReturnValueOnce(pendingB.promise);
    view.rerender(<PageStack props={viewProps(B)} />);
    await settle();
    view.rerender(<PageStack props={viewProps(A)} />);
    await settle();
    // B's answer is the last to arrive and would replace A's tiles if the view simply kept the
    // latest one.
    pendingB.resolve(feedOf('local-news'));
    await settle();
    expect(tileTitles()).toEqual(feedOf('top-stories').map((v) => v.headlines?.basic));
  });

  // A list counts as an answer even when nothing in it can be used, so unlike an answer of another
  // shape it ends the wait.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a list without video records', [null, 'x', { headlines: { basic: 'no id' } }]],
  ])('shows a quiet line instead of a busy indicator for %s', async (_case, answer) => {
    mockRequestData.mockResolvedValueOnce(answer);
    showSection(viewProps(A));
    await settle();
    expect(screen.getByText(NO_VIDEOS_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('section-busy')).toBeNull();
    expect(sectionLoading.isSet()).toBe(false);
  });

  it('draws records with mistyped members and opens only the ones that can play', async () => {
    // The first record has a text for its streams. The second has a sixth entry, the place a
    // playable address comes from, but it is the number 5. The third can play despite its mistyped
    // duration and date.
    mockRequestData.mockResolvedValueOnce([
      { _id: 'a', headlines: null, streams: 'none', duration: '90' },
      { _id: 'b', headlines: { basic: 7 }, promo_items: 'x', streams: [null, 1, 2, 3, 4, 5] },
      video('ok', 2, { duration: 'long', display_date: 12 }),
    ]);
    showSection(viewProps(A));
    await settle();
    // A headline that is null or a number gives way to the plain label 'Video'.
    expect(tileTitles()).toEqual(['Video', 'Video', 'ok story 2']);

    fireEvent.press(screen.getByTestId('video-item-0'));
    fireEvent.press(screen.getByTestId('video-item-1'));
    expect(mockPlayerParams).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('video-item-2'));
    // The duration 'long' reaches the player as 0.
    expect(mockPlayerParams).toHaveBeenLastCalledWith(
      expect.objectContaining({ videoUrl: 'https://v/ok/2/5.m3u8', videoDuration: 0 }),
    );
  });
});

describe('the AutoPlay preference', () => {
  const A = feedSection(11, 'top-stories');

  it.each<[string, boolean, boolean | number | string | undefined]>([
    ['nothing stored (a first start)', true, undefined],
    ['stored on', true, true],
    ['stored as 1', true, 1],
    ['stored off', false, false],
    ['stored as some other text', false, 'yes'],
  ])('%s: the player is told AutoPlay %p', async (_case, expected, stored) => {
    mockStore.value = stored;
    showSection(viewProps(A));
    await settle();
    fireEvent.press(screen.getByTestId('video-item-0'));
    expect(mockPlayerParams).toHaveBeenLastCalledWith(
      expect.objectContaining({ autoPlayEnabled: expected }),
    );
    // Only a first start writes, and then just once with true. A value that was found stays as it
    // is, even the unknown text.
    expect(mockSaved.mock.calls).toEqual(stored === undefined ? [[true]] : []);
  });

  it('counts a failed read as off, stores nothing and reads again at the next load step', async () => {
    mockStore.value = false;
    mockStore.failing = true;
    const view = showSection(viewProps(A));
    await settle();
    fireEvent.press(screen.getByTestId('video-item-0'));
    expect(mockPlayerParams).toHaveBeenLastCalledWith(
      expect.objectContaining({ autoPlayEnabled: false }),
    );
    // Storing a default now could overwrite a choice that exists but could not be read.
    expect(mockSaved).not.toHaveBeenCalled();

    act(() => navigation.goBack());
    mockStore.failing = false;
    mockStore.value = true;
    // A different section starts a new load step, and the preference is read again with it.
    view.rerender(<PageStack props={viewProps(feedSection(12, 'local-news'))} />);
    await settle();
    fireEvent.press(screen.getByTestId('video-item-0'));
    expect(mockPlayerParams).toHaveBeenLastCalledWith(
      expect.objectContaining({ autoPlayEnabled: true }),
    );
  });
});

describe('the player and the way back on the Android TVs', () => {
  const A = feedSection(11, 'top-stories');

  it('opens "VideoPlayer" with the section as playlist and the page to come back to', async () => {
    showSection(viewProps(A));
    await settle();
    fireEvent.press(screen.getByTestId('video-item-1'));

    const params = mockPlayerParams.mock.lastCall?.[0];
    // The whole object is compared, so a parameter added, dropped or renamed fails here. The route
    // name and its parameters are what the player needs to return to this page.
    expect(params).toEqual({
      focusedIndex: 1,
      focusRef: expect.any(Function),
      routeName: 'Top Stories',
      routeParams: { pageId: '1' },
      videoUrl: 'https://v/top-stories/1/5.m3u8',
      vastUrl: 'https://ads/top-stories',
      videoID: 'top-stories-1',
      videoTitle: 'top-stories story 1',
      videoDate: '2026-12-21T15:05:00Z',
      videoDuration: 6001,
      startPosition: 0,
      screenName: 'SectionScreen',
      sectionName: 'Section top-stories',
      isLivestream: false,
      isAdditionalLivestream: false,
      isPreviousNewscast: false,
      liveChannelID: '',
      autoPlayEnabled: true,
      playlistData: feedOf('top-stories'),
    });
    // Opening a video also takes the focus away from the navigation.
    expect(mockSetNavInFocus).toHaveBeenCalledWith(false);
  });

  it('gives the focus to the tile of the last played video 250 ms after the return', async () => {
    jest.useFakeTimers();
    showSection(viewProps(A));
    await settle();
    fireEvent.press(screen.getByTestId('video-item-0'));
    expect(screen.getByTestId('player')).toBeOnTheScreen();

    // The player comes back after AutoPlay moved on to the third video.
    act(() =>
      navigation.navigate('Top Stories', { pageId: '1', newFocusedIndex: 2 }, { pop: true }),
    );
    // Looked up at each use, because every redraw gives the tile new props.
    const tile = () => screen.getByTestId('video-item-2');
    // One millisecond short of the delay: the tile must not ask for the focus yet.
    await act(async () => jest.advanceTimersByTime(249));
    expect(tile().props.hasTVPreferredFocus).toBeFalsy();
    await act(async () => jest.advanceTimersByTime(1));

    expect(tile().props.hasTVPreferredFocus).toBe(true);
    expect(focusRef.current).not.toBeNull();
    // The index is set back to -1 once used, so that the same return is not carried out twice.
    expect(navigation.getCurrentRoute()?.params).toEqual({ pageId: '1', newFocusedIndex: -1 });
    expect(screen.getByTestId('video-item-0').props.hasTVPreferredFocus).toBeFalsy();
    fireEvent(tile(), 'focus');
    // The request ends when the tile has the focus; kept up, it could pull the focus back later.
    expect(tile().props.hasTVPreferredFocus).toBeFalsy();
  });

  it('drops the return timer when the page goes before it fires', async () => {
    jest.useFakeTimers();
    const view = showSection(viewProps(A));
    await settle();
    // Setting the parameter directly starts the return timer without going through the player.
    act(() => navigation.setParams({ pageId: '1', newFocusedIndex: 1 }));
    view.unmount();
    expect(() => jest.advanceTimersByTime(1000)).not.toThrow();
    // No timer is left at all, which shows that it was cancelled and did not just fire without
    // harm.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes back a page on Back, or at the first page scrolls Home to its top', async () => {
    showSection(viewProps(A));
    await settle();
    act(() => {
      expect(dispatchBackPress()).toBe(true);
    });
    // With one page in the stack there is nowhere to go back to, so the press is used up by
    // scrolling to the top.
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });

    // Puts 'Weather' under the page shown, so Back now has a previous page.
    act(() =>
      navigation.reset({ index: 1, routes: [{ name: 'Weather' }, { name: 'Top Stories' }] }),
    );
    await settle();
    act(() => {
      expect(dispatchBackPress()).toBe(true);
    });
    expect(navigation.getCurrentRoute()?.name).toBe('Weather');
    // Still the one scroll from before: going back a page must not scroll as well.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('leaves Back to the screen on top of its page', async () => {
    showSection(viewProps(A));
    await settle();
    fireEvent.press(screen.getByTestId('video-item-0'));
    act(() => {
      // The section page is still in the stack below the player but does not take the key. False
      // means that no handler took the press.
      expect(dispatchBackPress()).toBe(false);
    });
    expect(navigation.getCurrentRoute()?.name).toBe('VideoPlayer');
  });
});

describe('the next video on Apple TV', () => {
  const A = feedSection(11, 'top-stories');
  const videoEnded = () => act(() => tvosPlayerEvents.emit({ data: 'VideoEnded' }));
  const openedIds = () => mockNativePlayertvOS.mock.calls.map((call) => call[2]);

  // Runs after the outer `beforeEach`, so the platform reset there does not undo it.
  beforeEach(() => {
    mockDevice.appleTv = true;
  });

  it('with AutoPlay on closes the player at the end and opens the next, until the last', async () => {
    showSection(viewProps(A));
    await settle();
    fireEvent.press(screen.getByTestId('video-item-1'));
    expect(mockNativePlayertvOS).toHaveBeenCalledWith(
      'https://v/top-stories/1/5.m3u8',
      'https://ads/top-stories',
      'top-stories-1',
      'top-stories story 1',
      '2026-12-21T15:05:00Z',
      6001,
      0,
      'SectionScreen',
      'Section top-stories',
      false,
      false,
      '',
      false,
    );
    // On Apple TV the player is no screen of the page stack, so no route is opened.
    expect(mockPlayerParams).not.toHaveBeenCalled();

    videoEnded();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(openedIds()).toEqual(['top-stories-1', 'top-stories-2']);

    // This ends the third of three videos: the player closes and there is no next one to open.
    videoEnded();
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(openedIds()).toEqual(['top-stories-1', 'top-stories-2']);
    // With no video open any more, a further end event must do nothing, not even close the player
    // again.
    videoEnded();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('with AutoPlay off closes the player and opens nothing', async () => {
    mockStore.value = false;
    showSection(viewProps(A));
    await settle();
    fireEvent.press(screen.getByTestId('video-item-0'));
    videoEnded();
    // AutoPlay decides only about the next video; the finished one is closed either way.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(openedIds()).toEqual(['top-stories-0']);
  });

  it('opens the same video again when its tile is pressed again', async () => {
    showSection(viewProps(A));
    await settle();
    fireEvent.press(screen.getByTestId('video-item-0'));
    // The same index is chosen twice with no end in between, so opening must follow the press and
    // not a change of the index.
    fireEvent.press(screen.getByTestId('video-item-0'));
    expect(openedIds()).toEqual(['top-stories-0', 'top-stories-0']);
  });

  it('takes the next newscast with its focused look', async () => {
    showSection(viewProps(newscastSection(13)));
    await settle();
    fireEvent.press(screen.getByTestId('newscast-item-0'));
    // Takes the focused look away from the first tile, as its headline is drawn only with that
    // look.
    fireEvent(screen.getByTestId('newscast-item-0'), 'blur');
    videoEnded();
    expect(openedIds()).toEqual(['vod-0', 'vod-1']);
    expect(mockNativePlayertvOS.mock.lastCall?.[12]).toBe(true);
    // The second newscast has the look although no focus event reached its tile; AutoPlay alone
    // gave it.
    expect(screen.queryByTestId('newscast-item-1-headline')).not.toBeNull();
    expect(screen.queryByTestId('newscast-item-0-headline')).toBeNull();
  });

  it('drops the look of the newscast opened next once another tile takes the focus', async () => {
    showSection(viewProps(newscastSection(13)));
    await settle();
    fireEvent(screen.getByTestId('newscast-item-0'), 'focus');
    fireEvent.press(screen.getByTestId('newscast-item-0'));
    videoEnded();
    // The player gave the focus back to the tile it came up from; the viewer moves on.
    fireEvent(screen.getByTestId('newscast-item-2'), 'focus');
    // Gathers every tile with the focused look, so two at the same time would fail as surely as
    // the wrong one.
    const looks = ['newscast-item-0', 'newscast-item-1', 'newscast-item-2'].filter(
      (id) => screen.queryByTestId(`${id}-headline`) !== null,
    );
    expect(looks).toEqual(['newscast-item-2']);
  });

  // True while the tile asks the platform for the focus, which is not the same as having it.
  const claims = (id: string) => screen.getByTestId(id).props.hasTVPreferredFocus === true;

  it.each<[string, () => void, string]>([
    [
      'the viewer closes the player',
      () => tvosPlayerEvents.emit({ data: 'PlayerDismissed' }),
      'video-item-1',
    ],
    ['the last video ends', () => tvosPlayerEvents.emit({ data: 'VideoEnded' }), 'video-item-2'],
  ])('gives the focus to the video watched when %s', async (_case, close, watched) => {
    showSection(viewProps(A));
    await settle();
    fireEvent(screen.getByTestId('video-item-0'), 'focus');
    fireEvent.press(screen.getByTestId('video-item-0'));
    // Moves from the first video to the second. For the last-video case one more end moves on to
    // the third, and the closing event then ends that one.
    videoEnded();
    if (watched === 'video-item-2') videoEnded();
    // While the player is open, no claim is made yet; it has to wait for the closing.
    expect(claims(watched)).toBe(false);
    act(close);
    expect(claims(watched)).toBe(true);
    // The tile that was pressed must not win over the one whose video was watched last.
    expect(claims('video-item-0')).toBe(false);
  });

  it('removes only its own listener from the app-wide player events', async () => {
    const others = jest.fn();
    tvosPlayerEvents.addListener(others);
    const view = showSection(viewProps(A));
    await settle();
    // One listener belongs to the test and one to the view.
    expect(tvosPlayerEvents.listenerCount()).toBe(2);
    fireEvent.press(screen.getByTestId('video-item-0'));
    videoEnded();
    view.unmount();

    expect(tvosPlayerEvents.listenerCount()).toBe(1);
    act(() => tvosPlayerEvents.emit({ data: 'VideoEnded' }));
    // Called once while the view was there and once after it left: clearing the whole channel on
    // unmount would have silenced this listener too.
    expect(others).toHaveBeenCalledTimes(2);
  });

  it('listens only while its page is the one shown', async () => {
    showSection(viewProps(A));
    await settle();
    fireEvent.press(screen.getByTestId('video-item-0'));
    act(() => navigation.navigate('Weather'));
    // The page stays in the stack under 'Weather', so it must stop listening on losing its place
    // on top, not just on unmount.
    expect(tvosPlayerEvents.listenerCount()).toBe(0);
    videoEnded();
    expect(dismiss).not.toHaveBeenCalled();
    expect(openedIds()).toEqual(['top-stories-0']);
    act(() => navigation.goBack());
    expect(tvosPlayerEvents.listenerCount()).toBe(1);
  });

  it('does not listen while a section view is loading', async () => {
    const pending = deferred<unknown>();
    // Holds the load open, so the listener count can be read while the loading flag is still set.
    mockRequestData.mockReturnValueOnce(pending.promise);
    showSection(viewProps(A));
    await settle();
    expect(tvosPlayerEvents.listenerCount()).toBe(0);
    pending.resolve(feedOf('top-stories'));
    await settle();
    expect(tvosPlayerEvents.listenerCount()).toBe(1);
  });
});

describe('a long section', () => {
  const LONG = feedSection(21, 'archive');
  // In 'video-item-7' the third part is the index 7.
  const drawnIndexes = () => tileIds().map((id) => Number(id.split('-')[2]));
  const tile = (index: number) => screen.getByTestId(`video-item-${index}`);

  beforeEach(() => {
    // With 200 records, drawing them all would show at once in the counts below.
    mockRequestData.mockImplementation(async () => feedOf('archive', 200));
  });

  it('draws the lines near the focused tile only, and follows the focus down and back', async () => {
    showSection(viewProps(LONG));
    await settle();
    const first = drawnIndexes();
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(60);

    // Down the grid tile by tile: the next line is always drawn before the press.
    for (let index = 0; index < 120; index += 1) fireEvent(tile(index), 'focus');
    const deep = drawnIndexes();
    expect(deep).toContain(121);
    expect(deep).not.toContain(0);
    // Tiles must stay in feed order while lines are added at one end and removed at the other.
    expect(deep).toEqual([...deep].sort((a, b) => a - b));
    // At the top there are lines on one side of the focus only, deep in the list on both, hence up
    // to twice as many tiles.
    expect(deep.length).toBeLessThanOrEqual(first.length * 2);

    for (let index = 120; index >= 0; index -= 1) fireEvent(tile(index), 'focus');
    // Back at the top the same tiles are drawn as at the start, so nothing piles up on the way.
    expect(drawnIndexes()).toEqual(first);
  });

  it('draws the tile of the last played video when the focus is to return to it', async () => {
    jest.useFakeTimers();
    showSection(viewProps(LONG));
    await settle();
    fireEvent.press(tile(0));
    act(() =>
      navigation.navigate('Top Stories', { pageId: '1', newFocusedIndex: 150 }, { pop: true }),
    );
    await act(async () => jest.advanceTimersByTime(250));
    // Tile 150 lies outside the lines drawn at the start, so it has to be drawn before it can ask
    // for the focus.
    expect(tile(150).props.hasTVPreferredFocus).toBe(true);
    expect(focusRef.current).not.toBeNull();
  });

  it('on Apple TV plays on with AutoPlay far past the lines drawn around the pressed tile', async () => {
    mockDevice.appleTv = true;
    showSection(viewProps(LONG));
    await settle();
    fireEvent.press(tile(0));
    for (let n = 0; n < 60; n += 1) act(() => tvosPlayerEvents.emit({ data: 'VideoEnded' }));
    const opened = mockNativePlayertvOS.mock.calls.map((call) => call[2]);
    // One press and 60 ends make 61 videos, archive-0 to archive-60. The next video must therefore
    // come from the list, not from the tiles drawn.
    expect(opened).toEqual(Array.from({ length: 61 }, (_, n) => `archive-${n}`));
  });
});
