/*
 * Mounts the real `VideoPlayer` screen in a real TV stack and checks what it asks of the platform
 * player and where it leaves the viewer. Tests choose the route parameters and the stored
 * preferences, open the player on top of some pages, let the stored `rdp` arrive, and then send
 * player events, Back presses or app state changes. Results are read from the player view's
 * properties, the mocked commands and the navigation state. Mocks, stored values and event
 * channels are shared by the whole module, so they are reset before each test.
 */
import { mockDevice, mockTv, resetPlatformMocks } from '../../jest/platformMocks';
import { streamsOf, videoRecordOf } from '../../fixtures/videoRecords';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type * as ReactNative from 'react-native';
import type * as PlayerModule from '../platform/player';
import type * as ChannelModule from '../platform/player/web/createPlayerEventChannel';
import type { PlayerEventChannel } from '../platform/player/web/createPlayerEventChannel';
import { createTvStackNavigator } from '../shell/navigation/createTvStackNavigator';
import type { VodItem } from '../station/tidecast/TidecastData';
import type { VideoRecord } from '../station/video/VideoRecord';
import { setLogSink } from '../shell/log';
import { VideoPlayer } from './VideoPlayer';
import type { VideoPlayerParams } from '../shell/navigation/VideoPlayerParams';

// The platform player: a view that shows its properties, commands and event channels to watch.
jest.mock('../platform/player', () => {
  // Jest lifts this factory above the imports, so it has to fetch React and the other modules
  // itself.
  const ReactModule: typeof React = jest.requireActual('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const { createPlayerEventChannel } = jest.requireActual<typeof ChannelModule>(
    '../platform/player/web/createPlayerEventChannel',
  );
  function NativePlayerBridge({ ref, ...props }: { ref?: React.Ref<object> }) {
    // State keeps one handle for as long as the view is mounted. The tests recognise it by `view:
    // 'player'` when it is passed to `create` and `destroy`.
    const [handle] = ReactModule.useState(() => ({ view: 'player' }));
    ReactModule.useImperativeHandle(ref, () => handle, [handle]);
    // One address stands for a player view that fails as it draws.
    if ((props as { videoUrl?: string }).videoUrl === 'https://v/faulty.m3u8') {
      // Throwing during render hands the failure to the error boundary around the player, which
      // the failed-player test depends on.
      throw new Error('view failed');
    }
    // The properties go to a plain `View` unchanged, test ID included, so tests can read from
    // `playerView().props` exactly what the screen passed.
    return ReactModule.createElement(View, props);
  }
  // Android and Apple TV each have their own event channel here, so a test must emit on the one
  // that its platform listens to.
  return {
    ...jest.requireActual('../platform/player/types'),
    NativePlayerBridge,
    nativePlayerCommands: { create: jest.fn(), destroy: jest.fn() },
    playerEvents: createPlayerEventChannel(),
    NativePlayerBridgetvOS: { showPlayer: jest.fn(), dismiss: jest.fn() },
    tvosPlayerEvents: createPlayerEventChannel(),
  };
});

// The TV pieces: the newest-first Back handler stack of the browser build, and the shared app
// state and TV stand-ins.
jest.mock('../platform/tv', () => ({
  ...jest.requireActual('../../jest/platformMocks').tvModule(),
  BackHandler: jest.requireActual('../platform/tv/web/BackHandler').BackHandler,
}));
jest.mock('../platform/device', () =>
  jest.requireActual('../../jest/platformMocks').deviceModule(),
);

// The real preference readers over an in-memory device store; `undefined` reads as no entry.
const mockStored = new Map<string, string | number | boolean>();
/**
 * Each read first waits for `pending` and only then looks at `fails`. With `pending` undefined the
 * read goes on almost at once; with an unsettled promise it hangs until the test releases it.
 */
const mockStoreReads = {
  pending: undefined as Promise<void> | undefined,
  /** A store that fails for another reason than "nothing stored". */
  fails: false,
};
jest.mock('../station/preferences/preferences', () => {
  const { createPreferences } = jest.requireActual('../station/preferences/createPreferences');
  // Only the device store is replaced. Parsing and defaults of the preference readers stay real,
  // so a test controls `rdp` by what it puts in `mockStored`.
  return createPreferences(() => ({
    read: async (key: string) => {
      await mockStoreReads.pending;
      if (mockStoreReads.fails) throw new Error('storage unavailable');
      return mockStored.get(key);
    },
    write: async (key: string, value: string | number | boolean) => {
      mockStored.set(key, value);
    },
  }));
});

/**
 * This is the same module instance that the mocked `BackHandler` comes from, so a press dispatched
 * here reaches the handlers that the screens registered.
 */
const { dispatchBackPress } = jest.requireActual('../platform/tv/web/BackHandler');
/**
 * `requireMock` returns the very object the screen imports. The casts below only give its members
 * their test-side types: channels that can emit, and commands that record their calls.
 */
const player = jest.requireMock<typeof PlayerModule>('../platform/player');
const playerEvents = player.playerEvents as PlayerEventChannel;
const tvosPlayerEvents = player.tvosPlayerEvents as PlayerEventChannel;
const commands = player.nativePlayerCommands as jest.Mocked<typeof player.nativePlayerCommands>;
const appleTvPlayer = player.NativePlayerBridgetvOS as jest.Mocked<
  typeof player.NativePlayerBridgetvOS
>;

/**
 * The first three records get these ids; `videoRecord` falls back to `id-3` and so on beyond them.
 */
const UUIDS = [
  '6f1c2a4e-1b2c-4d3e-8f40-5a6b7c8d9e01',
  '6f1c2a4e-1b2c-4d3e-8f40-5a6b7c8d9e02',
  '6f1c2a4e-1b2c-4d3e-8f40-5a6b7c8d9e03',
];

/** A video record whose `streams` has `count` entries, the sixth with `sixthUrl` (null: none). */
function videoRecord(n: number, count = 8, sixthUrl: string | null = `https://v/${n}.m3u8`) {
  // The number shows in each field, so a test can tell records apart: 1 gives "Story 1", 2
  // December and a duration of 60001. The date is valid for 0 to 8 only, because the day is
  // written as a zero followed by `n + 1`.
  return videoRecordOf({
    id: UUIDS[n] ?? `id-${n}`,
    title: `Story ${n}`,
    date: `2026-12-0${n + 1}T15:00:00Z`,
    duration: 60000 + n,
    streams: streamsOf(count, (i) => `https://v/${n}-${i}`, sixthUrl),
  });
}

/**
 * The other kind of playlist entry: its address sits directly in `streamUrl`, and it has no stream
 * list, date or duration.
 */
const newscast = (n: number): VodItem => ({
  id: `vod-${n}`,
  title: `Evening News ${n}`,
  streamUrl: `https://v/vod-${n}.m3u8`,
});

/** What a section tile of the page "Local News" gives for the record at `index`. */
function sectionParams(
  playlist: readonly (VideoRecord | VodItem)[],
  index: number,
  more: Partial<VideoPlayerParams> = {},
): VideoPlayerParams {
  // The video fields are built from `index`, not read from the playlist, so they match the entry
  // only when `videoRecord(index)` stands at that position. `more` is spread last and overrides
  // any of them.
  return {
    routeName: 'Local News',
    routeParams: { pageId: 'local' },
    focusedIndex: index,
    focusRef: () => null,
    videoUrl: `https://v/${index}.m3u8`,
    vastUrl: 'https://ads.example/vast.xml?sz=1920x1080',
    videoID: UUIDS[index] ?? '',
    videoTitle: `Story ${index}`,
    videoDate: '2026-12-01T15:00:00Z',
    videoDuration: 60000,
    startPosition: 0,
    screenName: 'SectionScreen',
    sectionName: 'Weather',
    isLivestream: false,
    isAdditionalLivestream: false,
    liveChannelID: '',
    isPreviousNewscast: false,
    autoPlayEnabled: true,
    playlistData: playlist,
    ...more,
  };
}

/**
 * There is no playlist, focused index or focus callback here, so nothing can play next, and the
 * way back leads to Home's mini player. The Apple TV tests build their featured video on it.
 */
const liveParams: VideoPlayerParams = {
  routeName: 'Home',
  videoUrl: 'https://live/wlke.m3u8?session=3',
  vastUrl: 'https://ads.example/live.xml',
  videoID: 'wlke',
  videoTitle: 'Lakeshore 8 Live',
  videoDate: new Date(2026, 11, 22, 18, 30),
  videoDuration: 1800,
  startPosition: 0,
  screenName: 'HomeScreen',
  sectionName: 'TC Live',
  isLivestream: true,
  isAdditionalLivestream: false,
  liveChannelID: 'wlke',
  isPreviousNewscast: false,
  networkAffiliation: 'NBC',
};

/**
 * The focused index goes back to the results through `updateFocusedIndex`, where a section page
 * gets it as a route parameter. The empty ad tag and the lack of a playlist are part of the case.
 */
const searchParams = (updateFocusedIndex: (index: number) => void): VideoPlayerParams => ({
  routeName: 'Search',
  routeParams: { query: 'harbor' },
  focusedIndex: 4,
  updateFocusedIndex,
  videoUrl: 'https://v/search.m3u8',
  vastUrl: '',
  videoID: 'result-4',
  videoTitle: 'Harbor ice',
  videoDate: 'Dec 20, 2026',
  videoDuration: 0,
  startPosition: 0,
  screenName: 'SearchScreen',
  sectionName: 'Search',
  isLivestream: false,
  isAdditionalLivestream: false,
  liveChannelID: '',
  isPreviousNewscast: false,
});

/**
 * The pages accept any object, because returning from the player adds parameters such as
 * `newFocusedIndex` or `livestreamPlayer` to theirs.
 */
type TestParamList = {
  Home: object | undefined;
  Search: object | undefined;
  'Local News': object | undefined;
  Settings: object | undefined;
  VideoPlayer: VideoPlayerParams;
};
const PAGES = ['Home', 'Search', 'Local News', 'Settings'] as const;

const Stack = createTvStackNavigator<TestParamList>();
/**
 * Gives tests access to the stack from outside the tree, both to read its state and to navigate or
 * reset it.
 */
const navigation = createNavigationContainerRef<TestParamList>();

function PageScreen({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`page-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** The stack as the viewer left it: `below` are the screens under the player, oldest first. */
function openPlayer(params: VideoPlayerParams, below: string[] = ['Local News']) {
  // With `below` as Home and Search the stack is Home, Search, VideoPlayer with index 2. Starting
  // from a ready state spares the tests from navigating there first.
  const routes = [...below.map((name) => ({ name })), { name: 'VideoPlayer', params }];
  render(
    <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator>
        {PAGES.map((name) => (
          <Stack.Screen key={name} name={name} component={PageScreen} />
        ))}
        <Stack.Screen name="VideoPlayer" component={VideoPlayer} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives undefined while no container is attached.
 */
const topRoute = () => {
  const state = navigation.getRootState();
  return state?.routes[state.index];
};
const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);
const playerView = () => screen.getByTestId('native-player-view');

/** Lets the stored value arrive and the effects that wait for it run. */
const settle = () => act(async () => {});

/**
 * The end of the video is status 4, which may come as text or as a number. The async `act` also
 * lets the follow-up work finish, such as creating the next player.
 */
const videoEnds = (data: string | number = '4') =>
  act(async () => {
    playerEvents.emit({ data });
  });

/**
 * Holds the undo of the log sink now in place. A test that sets its own sink must call this first
 * and store the new undo here, so that `afterEach` restores the right one.
 */
let restoreLog: () => void = () => undefined;
afterEach(() => restoreLog());

// Listeners, stored values and app state outlive a test, and the listener and call counts below
// are exact, so everything shared starts over here.
beforeEach(() => {
  jest.clearAllMocks();
  restoreLog = setLogSink(() => undefined);
  resetPlatformMocks();
  mockStored.clear();
  mockStoreReads.pending = undefined;
  mockStoreReads.fails = false;
  playerEvents.removeAllListeners();
  tvosPlayerEvents.removeAllListeners();
});

describe('VideoPlayer on Android TV', () => {
  it.each([
    [
      '1 with a query string',
      1,
      'https://ads.example/vast.xml?sz=1920x1080',
      'https://ads.example/vast.xml?sz=1920x1080&rdp=1',
    ],
    [
      '1 without a query string',
      1,
      'https://ads.example/vast.xml',
      'https://ads.example/vast.xml?rdp=1',
    ],
    ['1 and no ad tag', 1, '', ''],
    ['0', 0, 'https://ads.example/vast.xml', 'https://ads.example/vast.xml'],
    [
      'nothing',
      undefined,
      'https://ads.example/vast.xml?sz=1',
      'https://ads.example/vast.xml?sz=1',
    ],
  ])(
    'with rdp stored as %s gives the view the ad tag it should ask',
    async (_case, rdp, vastUrl, expected) => {
      // Storing nothing is a case of its own: the reader then finds no entry, which has to leave
      // the ad tag as untouched as a stored 0 does.
      if (rdp !== undefined) mockStored.set('rdp', rdp);
      openPlayer(sectionParams([videoRecord(0)], 0, { vastUrl }));
      await settle();
      expect(playerView().props.vastUrl).toBe(expected);
      expect(commands.create).toHaveBeenCalledTimes(1);
    },
  );

  it('shows no player and creates none until the stored rdp is known', async () => {
    // The promise runs its executor at once, so `release` already holds the real resolver when the
    // screen starts reading.
    let release: () => void = () => undefined;
    mockStoreReads.pending = new Promise((resolve) => (release = resolve));
    mockStored.set('rdp', 1);
    openPlayer(sectionParams([videoRecord(0)], 0));
    await settle();
    expect(screen.queryByTestId('native-player-view')).toBeNull();
    expect(commands.create).not.toHaveBeenCalled();

    // Releasing inside an async `act` lets the read, the new render and the `create` call all
    // finish before the checks.
    await act(async () => release());
    expect(playerView().props.vastUrl).toContain('&rdp=1');
    expect(commands.create).toHaveBeenCalledWith(expect.objectContaining({ view: 'player' }));
  });

  // A Back that reached the screens below would show them again, and their handlers, newer
  // than a player registering later, would take every Back after it.
  it.each([
    ['while the stored rdp is still read', 'pending'],
    ['when the store fails', 'fails'],
  ] as const)('takes Back back to the caller %s, with nothing created', async (_case, store) => {
    // This promise is never resolved, so the screen stays in its waiting state for the whole test.
    if (store === 'pending') mockStoreReads.pending = new Promise(() => {});
    else mockStoreReads.fails = true;
    openPlayer(sectionParams([videoRecord(0)], 2));
    await settle();
    expect(screen.queryByTestId('native-player-view')).toBeNull();
    // True means that a handler took the press, so it went no further down the handler stack.
    act(() => expect(dispatchBackPress()).toBe(true));
    expect(topRoute()).toMatchObject({ name: 'Local News', params: { newFocusedIndex: 2 } });
    expect(commands.create).not.toHaveBeenCalled();
    expect(commands.destroy).not.toHaveBeenCalled();
  });

  it.each([
    ['a reset of its stack', () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] })],
    ['the removal of the whole tree', () => screen.unmount()],
  ])('releases the native player on %s, once per create', async (_case, leave) => {
    // Two videos give two creates and, after the first one ends, one destroy. Leaving must add
    // exactly the second destroy, so that both counts end at 2.
    openPlayer(sectionParams([videoRecord(0), videoRecord(1)], 0));
    await settle();
    await videoEnds();
    expect(commands.create).toHaveBeenCalledTimes(2);
    expect(commands.destroy).toHaveBeenCalledTimes(1);

    act(leave);
    expect(commands.destroy).toHaveBeenCalledTimes(2);
    expect(commands.destroy).toHaveBeenLastCalledWith(expect.objectContaining({ view: 'player' }));
  });

  // Returning also removes the player screen, so its cleanup runs after Back has already released
  // the player. The count of 1 shows that the cleanup does not release it again.
  it('sends no second destroy when Back has released the player already', async () => {
    openPlayer(sectionParams([videoRecord(0)], 0));
    await settle();
    act(() => expect(dispatchBackPress()).toBe(true));
    expect(commands.destroy).toHaveBeenCalledTimes(1);
  });

  it('lets Back return to the caller from a player that failed', async () => {
    const log: string[] = [];
    // The silent sink from `beforeEach` is undone before the recording one is set, which keeps the
    // undo calls in order.
    restoreLog();
    restoreLog = setLogSink((line) => log.push(line));
    // React reports the caught error on the console as well.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The view throws during this first render, so the console needs to be silenced only around
    // this call.
    openPlayer(sectionParams([videoRecord(0)], 0, { videoUrl: 'https://v/faulty.m3u8' }));
    consoleError.mockRestore();
    await settle();
    expect(screen.getByTestId('player-failed')).toBeOnTheScreen();
    // The whole log is compared, so a second line about the same failure would fail the test too.
    expect(log).toEqual([expect.stringContaining('"player" failed')]);

    act(() => expect(dispatchBackPress()).toBe(true));
    expect(topRoute()).toMatchObject({ name: 'Local News', params: { newFocusedIndex: 0 } });
  });

  it('describes the video, the station and the window to the view', async () => {
    openPlayer(liveParams, ['Home']);
    await settle();
    // The view takes the duration as text and the `Date` as its string form, while the start
    // position stays a number.
    expect(playerView().props).toEqual(
      expect.objectContaining({
        controls: true,
        // The window (750 × 1334 under test, pixel ratio 2) in physical pixels.
        style: { position: 'absolute', left: 0, top: 0, width: 1500, height: 2668 },
        videoUrl: 'https://live/wlke.m3u8?session=3',
        videoID: 'wlke',
        videoTitle: 'Lakeshore 8 Live',
        videoDate: new Date(2026, 11, 22, 18, 30).toString(),
        videoDuration: '1800',
        startPosition: 0,
        screenName: 'HomeScreen',
        sectionName: 'TC Live',
        isLivestream: true,
        isAdditionalLivestream: false,
        liveChannelID: 'wlke',
        appName: 'Lakeshore 8 News',
        OSversion: '14',
        apiKey: 'ca7834dd2a5ff8ce686f748fd3040f7d',
        apiSecret: '7410741a3fc0dde9895fa444c41d3b92',
        appStoreName: 'Lakeshore 8 News',
        network: 'NBC',
      }),
    );
  });

  // Three videos make three creates and three destroys: each end releases the current player, and
  // the first two ends also create the next one.
  it('plays the playlist to its last video with AutoPlay, then returns to that tile', async () => {
    const playlist = [videoRecord(0), videoRecord(1), videoRecord(2)];
    openPlayer(sectionParams(playlist, 0));
    await settle();

    await videoEnds('4');
    expect(commands.destroy).toHaveBeenCalledTimes(1);
    // These values come from the playlist record, not from the route parameters the tile gave: the
    // address is that of its sixth stream, and the duration 60001 arrives as text.
    expect(playerView().props).toEqual(
      expect.objectContaining({
        videoUrl: 'https://v/1.m3u8',
        videoID: UUIDS[1],
        videoTitle: 'Story 1',
        videoDate: '2026-12-02T15:00:00Z',
        videoDuration: '60001',
        // Everything else stays as the tile gave it.
        vastUrl: 'https://ads.example/vast.xml?sz=1920x1080',
        sectionName: 'Weather',
      }),
    );
    expect(commands.create).toHaveBeenCalledTimes(2);
    // A listener left over from the first video would make a single end event advance the playlist
    // twice.
    expect(playerEvents.listenerCount()).toBe(1);

    // The same status as a number has to count as the end as well.
    await videoEnds(4);
    expect(playerView().props.videoUrl).toBe('https://v/2.m3u8');
    expect(commands.create).toHaveBeenCalledTimes(3);

    // Nothing follows index 2, so this end leads back to the page. The returned index is that of
    // the video last played, not the 0 the player was opened with.
    await videoEnds('4');
    expect(commands.destroy).toHaveBeenCalledTimes(3);
    expect(topRoute()).toMatchObject({
      name: 'Local News',
      params: { pageId: 'local', newFocusedIndex: 2 },
    });
    // The player's route is gone and the page under it was reused; a second "Local News" on top
    // would show up here.
    expect(routeNames()).toEqual(['Local News']);
    expect(playerEvents.listenerCount()).toBe(0);
  });

  it.each([
    ['has only five streams', videoRecord(1, 5)],
    ['has a sixth stream without an address', videoRecord(1, 8, null)],
  ])('ends AutoPlay at a next entry that %s', async (_case, next) => {
    // A playable third record follows the unusable one, so this also shows that AutoPlay stops
    // there and does not skip ahead.
    openPlayer(sectionParams([videoRecord(0), next, videoRecord(2)], 0));
    await settle();
    await videoEnds();
    expect(commands.create).toHaveBeenCalledTimes(1);
    expect(topRoute()).toMatchObject({ name: 'Local News', params: { newFocusedIndex: 0 } });
  });

  it('returns to the page when a previous newscast ends, whatever AutoPlay says', async () => {
    const newscasts = [newscast(0), newscast(1), newscast(2)];
    // `sectionParams` turns AutoPlay on and another newscast follows at index 2, so the
    // `isPreviousNewscast` flag alone has to stop playback after this one.
    openPlayer(sectionParams(newscasts, 1, { isPreviousNewscast: true }));
    await settle();
    await videoEnds();
    expect(commands.destroy).toHaveBeenCalledTimes(1);
    expect(commands.create).toHaveBeenCalledTimes(1);
    expect(topRoute()).toMatchObject({ name: 'Local News', params: { newFocusedIndex: 1 } });
  });

  it('returns after one video when AutoPlay is off', async () => {
    // The second record is playable, so the setting is the only thing that keeps it from starting.
    openPlayer(sectionParams([videoRecord(0), videoRecord(1)], 0, { autoPlayEnabled: false }));
    await settle();
    await videoEnds();
    expect(topRoute()).toMatchObject({ name: 'Local News', params: { newFocusedIndex: 0 } });
  });

  it.each([
    ['a live channel', liveParams, ['Home']],
    ['a search result', searchParams(() => undefined), ['Home', 'Search']],
  ])(
    'keeps playing %s through "4" events, with no end-of-video listener',
    async (_case, params, below) => {
      openPlayer(params, below);
      await settle();
      // Checked before the event is sent: with no listener, the "4" that follows has nothing to
      // act on it.
      expect(playerEvents.listenerCount()).toBe(0);
      await videoEnds();
      expect(commands.destroy).not.toHaveBeenCalled();
      expect(topRoute()?.name).toBe('VideoPlayer');
    },
  );

  it('clears an end-of-video listener left registered when a live channel opens', async () => {
    // Stands for a listener that an earlier player did not remove. Opening a live channel clears
    // the channel and adds none of its own, hence the count of 0.
    playerEvents.addListener(() => undefined);
    openPlayer(liveParams, ['Home']);
    await settle();
    expect(playerEvents.listenerCount()).toBe(0);
  });

  it('ignores status reports other than the end of the video', async () => {
    openPlayer(sectionParams([videoRecord(0), videoRecord(1)], 0));
    await settle();
    // Unlike with a live channel, a listener is registered here, so it is the reported value that
    // decides.
    await videoEnds('playing');
    await videoEnds('3');
    expect(commands.destroy).not.toHaveBeenCalled();
    expect(topRoute()?.name).toBe('VideoPlayer');
  });

  describe('ways back', () => {
    // Shared by the cases below; the `clearAllMocks` of the outer `beforeEach` empties its calls
    // between them.
    const updateFocusedIndex = jest.fn();
    // Each case gives its title, the player's parameters, the screens below it and the route
    // expected on top afterwards. Every case runs once for each way of leaving, which makes six
    // tests.
    const cases: [string, VideoPlayerParams, string[], object][] = [
      [
        'a section page, with the tile to focus',
        sectionParams([videoRecord(0), videoRecord(1)], 1),
        ['Local News'],
        { name: 'Local News', params: { pageId: 'local', newFocusedIndex: 1 } },
      ],
      [
        'the search results',
        searchParams(updateFocusedIndex),
        ['Home', 'Search'],
        { name: 'Search' },
      ],
      [
        'Home, with the mini player to focus',
        { ...liveParams, routeParams: { tab: 'live' } },
        ['Home'],
        { name: 'Home', params: { tab: 'live', livestreamPlayer: true } },
      ],
    ];
    const leave: [string, () => void][] = [
      ['Back', () => expect(dispatchBackPress()).toBe(true)],
      ['the app moving to the background', () => mockTv.changeAppState('background')],
    ];

    describe.each(leave)('on %s', (_how, leaveNow) => {
      it.each(cases)('goes back to %s', async (name, params, below, expected) => {
        openPlayer(params, below);
        await settle();
        act(leaveNow);
        expect(commands.destroy).toHaveBeenCalledTimes(1);
        expect(topRoute()).toMatchObject(expected);
        // The stack must be exactly what lay under the player, with no page added or lost.
        expect(routeNames()).toEqual(below);
        // Only this case passes the callback; 4 is the `focusedIndex` from `searchParams`.
        if (name === 'the search results') expect(updateFocusedIndex).toHaveBeenCalledWith(4);
      });
    });

    it('goes back at once, creating nothing, when it opens with the app in the background', async () => {
      // The state changes before the screen exists, so no change event will reach it; it has to
      // look at the current state when it opens.
      mockTv.changeAppState('background');
      openPlayer(liveParams, ['Home']);
      await settle();
      expect(topRoute()).toMatchObject({ name: 'Home', params: { livestreamPlayer: true } });
      expect(commands.create).not.toHaveBeenCalled();
    });

    it('stays put when the app only becomes inactive', async () => {
      openPlayer(liveParams, ['Home']);
      await settle();
      // Only "background" counts as leaving; "inactive" must neither release the player nor
      // navigate.
      act(() => mockTv.changeAppState('inactive'));
      expect(topRoute()?.name).toBe('VideoPlayer');
      expect(commands.destroy).not.toHaveBeenCalled();
    });

    it('leaves Back to the others while a screen is open above the player', async () => {
      openPlayer(liveParams, ['Home']);
      await settle();
      // The player stays mounted under Settings but is no longer focused, so it must not claim the
      // press. The false below means that no handler took it.
      act(() => navigation.navigate('Settings'));
      expect(dispatchBackPress()).toBe(false);
      expect(commands.destroy).not.toHaveBeenCalled();
    });
  });
});

describe('VideoPlayer on Apple TV', () => {
  // Runs after the outer `beforeEach`, whose reset would otherwise undo these values.
  beforeEach(() => {
    mockDevice.appleTv = true;
    mockDevice.systemVersion = '18.2';
  });

  // An on-demand video opened from Home, without a playlist. The affiliation is cleared on
  // purpose, so that the bridge is given 'none' in its place.
  const featured: VideoPlayerParams = {
    ...liveParams,
    videoUrl: 'https://v/featured.m3u8',
    vastUrl: 'https://ads.example/featured.xml',
    videoID: 'feature-1',
    videoTitle: 'Storm watch',
    videoDate: '2026-12-21T10:00:00Z',
    videoDuration: 90000,
    sectionName: 'Home',
    isLivestream: false,
    liveChannelID: '',
    networkAffiliation: undefined,
  };

  // The Apple TV player reports by name, "VideoEnded" or "PlayerDismissed", and on its own
  // channel.
  const playerReports = (data: string) =>
    act(async () => {
      tvosPlayerEvents.emit({ data });
    });

  it('presents the player with the stored rdp joined to the ad tag', async () => {
    mockStored.set('rdp', 1);
    openPlayer(featured, ['Home']);
    await settle();
    expect(appleTvPlayer.showPlayer).toHaveBeenCalledTimes(1);
    expect(appleTvPlayer.showPlayer).toHaveBeenCalledWith(
      'https://v/featured.m3u8',
      'https://ads.example/featured.xml?rdp=1',
      'feature-1',
      'Storm watch',
      '2026-12-21T10:00:00Z',
      90000,
      0,
      false,
      false,
      '',
      'Lakeshore 8 News',
      '18.2',
      'd9bfefb858a2253cdeecd73d1f0ac74a',
      '1ef4ce530c9565d225b5040f80e190ac',
      'Lakeshore 8 News',
      'Home',
      false,
      'none',
    );
    // The Android view commands must stay unused on this platform.
    expect(commands.create).not.toHaveBeenCalled();
  });

  // The last value is the expected number of `dismiss` calls. After the video ends the app has to
  // close the player itself; when the viewer has closed it, there is nothing left to dismiss.
  it.each([
    ['the video ends', 'VideoEnded', 1],
    ['the viewer closes the player', 'PlayerDismissed', 0],
  ])('returns Home with the mini player to focus when %s', async (_case, report, dismissals) => {
    openPlayer(featured, ['Home']);
    await settle();
    await playerReports(report);
    expect(appleTvPlayer.dismiss).toHaveBeenCalledTimes(dismissals);
    expect(topRoute()).toMatchObject({ name: 'Home', params: { livestreamPlayer: true } });
  });

  it('leaves a search result up when it ends and returns once the viewer closes it', async () => {
    const updateFocusedIndex = jest.fn();
    openPlayer(searchParams(updateFocusedIndex), ['Home', 'Search']);
    await settle();
    // The end of the video alone changes nothing for a search result: the player stays up until
    // the viewer closes it.
    await playerReports('VideoEnded');
    expect(topRoute()?.name).toBe('VideoPlayer');
    expect(appleTvPlayer.dismiss).not.toHaveBeenCalled();

    await playerReports('PlayerDismissed');
    expect(topRoute()?.name).toBe('Search');
    expect(updateFocusedIndex).toHaveBeenCalledWith(4);
  });

  it('plays the next video of a playlist with AutoPlay', async () => {
    openPlayer(sectionParams([videoRecord(0), videoRecord(1)], 0));
    await settle();
    await playerReports('VideoEnded');
    expect(appleTvPlayer.dismiss).toHaveBeenCalledTimes(1);
    expect(appleTvPlayer.showPlayer).toHaveBeenCalledTimes(2);
    // The second call is the second presentation, and its first argument is the video address.
    expect(appleTvPlayer.showPlayer.mock.calls[1]?.[0]).toBe('https://v/1.m3u8');

    // The playlist ends at index 1, so this time the screen returns, with the focus on the video
    // played last.
    await playerReports('VideoEnded');
    expect(topRoute()).toMatchObject({ name: 'Local News', params: { newFocusedIndex: 1 } });
  });

  it.each([
    ['Back', () => expect(dispatchBackPress()).toBe(true)],
    ['the app moving to the background', () => mockTv.changeAppState('background')],
  ])('closes the player and returns on %s', async (_how, leaveNow) => {
    openPlayer(featured, ['Home']);
    await settle();
    act(leaveNow);
    expect(appleTvPlayer.dismiss).toHaveBeenCalledTimes(1);
    expect(topRoute()?.name).toBe('Home');
    // With the listener gone, a late report from the closing player cannot trigger a second
    // return.
    expect(tvosPlayerEvents.listenerCount()).toBe(0);
  });

  it('presents nothing when it opens with the app in the background', async () => {
    mockTv.changeAppState('background');
    openPlayer(featured, ['Home']);
    await settle();
    expect(topRoute()?.name).toBe('Home');
    expect(appleTvPlayer.showPlayer).not.toHaveBeenCalled();
  });

  it('takes Back back to the caller before the player is presented', async () => {
    // `showPlayer` waits for the stored `rdp`, so a read that does not finish holds the screen
    // just before presentation.
    mockStoreReads.pending = new Promise(() => {});
    openPlayer(featured, ['Home']);
    await settle();
    act(() => expect(dispatchBackPress()).toBe(true));
    expect(topRoute()?.name).toBe('Home');
    expect(appleTvPlayer.showPlayer).not.toHaveBeenCalled();
    // Nothing was presented, so there is nothing to dismiss.
    expect(appleTvPlayer.dismiss).not.toHaveBeenCalled();
  });
});
