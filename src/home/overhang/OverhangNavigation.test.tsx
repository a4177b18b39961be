import { mockTv, resetPlatformMocks } from '../../../jest/platformMocks';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { setLogSink } from '../../shell/log';
import { H } from '../../shell/windowSize';
import { useAwayFromTop, useHomeShown } from '../../shell/homeFrame/topOfHome';
import { OverhangNavigation } from './OverhangNavigation';
import type { OverhangScreenParams } from '../../shell/navigation/OverhangStackParamList';
import { getOverhangHeight, resetScreenHeight } from './overhangHeight';
// Jest hoists its mock factories above the imports: the types they name carry the mock prefix.
import type * as MockReact from 'react';
import type * as MockReactNative from 'react-native';
import type * as MockNavigationLibrary from '@react-navigation/native';
import type * as MockSearchModule from '../../search/Search';

// The remote as the TV delivers it (a newest-first Back handler stack with the containers'
// go-back handler, remote events, the menu key), and the TV.
jest.mock('../../platform/tv', () => jest.requireActual('../../../jest/platformMocks').tvModule());
jest.mock('../../platform/device', () =>
  jest.requireActual('../../../jest/platformMocks').deviceModule(),
);
/**
 * pressBack gives true when a handler took the press and false when it was left to the platform.
 */
const { pressBack, remote } = mockTv;

const mockSendScreenName = jest.fn();
jest.mock('../../shell/analytics/sendScreenName', () => ({
  sendScreenName: (name: string) => mockSendScreenName(name),
}));

/**
 * The two navigation calls that the replaced screens make.
 */
interface MockNavigation {
  navigate(name: string, params: object): void;
  goBack(): void;
}

/** Screens that fail as they draw, to see the rest of the overhang carry on. */
const mockFaults = { homeContent: false, search: false };

// The Home content opens the overhang's player the way its tiles will; the player goes back.
const mockHomeContentRenders = jest.fn();
jest.mock('../content/HomeContent', () => {
  const { useNavigation } = jest.requireActual<typeof MockNavigationLibrary>(
    '@react-navigation/native',
  );
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const { Pressable } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    HomeContent: (props: { scrollPositionY: number }) => {
      // Recorded before the possible throw, so a draw that fails counts too. The offset is kept to
      // show which input caused the draw.
      mockHomeContentRenders(props.scrollPositionY);
      const navigation = useNavigation<MockNavigation>();
      // Thrown while drawing, not from an event handler, because React error boundaries catch only
      // errors of the first kind.
      if (mockFaults.homeContent) throw new Error('Home content failed');
      return createElement(Pressable, {
        testID: 'home-content',
        onPress: () => navigation.navigate('VideoPlayer', { videoUrl: 'http://x/live.m3u8' }),
      });
    },
  };
});
jest.mock('../../player', () => {
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const { Pressable } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    VideoPlayer: ({ navigation }: { navigation: MockNavigation }) =>
      createElement(Pressable, { testID: 'video-player', onPress: () => navigation.goBack() }),
  };
});

const mockSearchParams = jest.fn();
jest.mock('../../search/Search', () => {
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const actual = jest.requireActual<typeof MockSearchModule>('../../search/Search');
  return {
    // Wraps the real Search: it notes the route parameters and can fail on request, and otherwise
    // the real screen is drawn with the same props.
    Search: (props: Parameters<typeof actual.Search>[0]) => {
      mockSearchParams(props.route.params);
      if (mockFaults.search) throw new Error('Search failed');
      return createElement(actual.Search, props);
    },
  };
});

/**
 * The frame's height while Home shows, 94% of the window: 1015.2 in a window 1080 high. Search,
 * Settings and the player take the full H.
 */
const NORMAL = H * 0.94;

/** Home around the frame, as far as the top of Home goes: shown, its column where asked. */
function HomeAround({ columnAway, children }: { columnAway: boolean; children: ReactNode }) {
  useHomeShown();
  // Decides who gets Back on Home: with the column away the overhang handles it, and at the top it
  // goes to the platform.
  useAwayFromTop('column', columnAway);
  return children;
}

/**
 * Renders the frame at offset 0, with the column counted as away from the top unless a test says
 * otherwise. columnAway and the offset are independent here: scrollTo changes only the offset.
 */
function renderOverhang({ columnAway = true } = {}) {
  const updateSettingsOrSearchVisibility = jest.fn();
  const frame = (scrollPositionY: number) => (
    <HomeAround columnAway={columnAway}>
      <OverhangNavigation
        updateSettingsOrSearchVisibility={updateSettingsOrSearchVisibility}
        settingsOrSearchVisible={false}
        scrollViewRef={SCROLL_VIEW}
        scrollPositionY={scrollPositionY}
        setupData={SETUP_DATA}
        tidecastData={TIDECAST_DATA}
        updateFeaturedTileData={UPDATE_FEATURED_TILE_DATA}
      />
    </HomeAround>
  );
  render(frame(0));
  // Gives undefined, not false, if the callback was never called, so an expected false also proves
  // that a call was made.
  const lastVisibility = () => updateSettingsOrSearchVisibility.mock.lastCall?.[0];
  const scrollTo = (scrollPositionY: number) => screen.rerender(frame(scrollPositionY));
  return { updateSettingsOrSearchVisibility, lastVisibility, scrollTo };
}
/**
 * These are made once and shared by every frame, so that a rerender through scrollTo changes the
 * offset and nothing else. Fresh objects on each rerender would be changed inputs too, and would
 * blur what the redraw test measures.
 */
const SCROLL_VIEW = { current: null };
const SETUP_DATA = {};
const TIDECAST_DATA = { liveChannels: [] };
const UPDATE_FEATURED_TILE_DATA = jest.fn();

/** An element that is mounted, shown or not (screens below the top of a stack are hidden). */
const mounted = (testId: string) => screen.getByTestId(testId, { includeHiddenElements: true });
const frameHeight = () => screen.getByTestId('overhang');
/**
 * The query skips hidden elements, so a press also proves that the button or screen can be reached
 * at that moment.
 */
const select = (testId: string) => fireEvent.press(screen.getByTestId(testId));

// The bar hands its operations to Search and Settings as route parameters, which the overhang
// stack never persists; the navigation library's dev warning about that is noise here.
const warn = console.warn;
// The real console.warn is taken before the spy replaces it. Read inside the mock instead, it
// would be the mock itself, and passing a message on would never end.
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith('Non-serializable values were found')) return;
    warn(message, ...rest);
  });
});
afterAll(() => jest.restoreAllMocks());

beforeEach(() => {
  mockFaults.homeContent = false;
  mockFaults.search = false;
  resetPlatformMocks();
  mockSendScreenName.mockReset();
  mockSearchParams.mockReset();
  mockHomeContentRenders.mockReset();
  // The height outlives an unmounted frame, so without this a test that ends on Search or Settings
  // would start the next one at full height.
  resetScreenHeight();
});

describe('OverhangNavigation', () => {
  it('starts on Home at the normal height with the sections shown', () => {
    const { lastVisibility } = renderOverhang();
    expect(frameHeight()).toHaveStyle({ height: NORMAL });
    expect(screen.getByTestId('home-content')).toBeVisible();
    expect(screen.getByTestId('overhang-logo')).toBeOnTheScreen();
    expect(lastVisibility()).toBe(false);
    // Compares the whole list of calls, so a second report of Home at the start would fail here.
    expect(mockSendScreenName.mock.calls).toEqual([['HomeScreen']]);
  });

  it('opens Search at full height, hiding the sections, and Back returns to Home', () => {
    const { lastVisibility } = renderOverhang();
    // A press does not move the focus in these tests. Without this event the navFocus handed to
    // Search would have both entries unfocused.
    fireEvent(screen.getByTestId('overhang-search-button'), 'focus');
    select('overhang-search-button');

    expect(lastVisibility()).toBe(true);
    expect(frameHeight()).toHaveStyle({ height: H });
    expect(screen.getByTestId('search-screen')).toBeVisible();
    // Home stays mounted beneath Search and is only hidden, which is why it is looked up among the
    // hidden elements.
    expect(mounted('home-content')).not.toBeVisible();
    expect(screen.getByTestId('overhang-bar')).toBeOnTheScreen();
    expect(mockSendScreenName).toHaveBeenLastCalledWith('SearchScreen');
    const params: OverhangScreenParams = mockSearchParams.mock.lastCall[0];
    expect(params.navFocus).toEqual([
      { name: 'Settings', index: 0, focused: false },
      { name: 'Search', index: 1, focused: true },
    ]);
    expect(params.resetScreenHeight).toBe(resetScreenHeight);

    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('search-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('home-content')).toBeVisible();
    expect(frameHeight()).toHaveStyle({ height: NORMAL });
    expect(lastVisibility()).toBe(false);
    expect(mockSendScreenName).toHaveBeenLastCalledWith('HomeScreen');
  });

  it('pushes Settings above Search, and Back from Settings returns to Home', () => {
    const { lastVisibility } = renderOverhang();
    select('overhang-search-button');
    select('overhang-settings-button');
    expect(screen.getByTestId('settings-screen')).toBeVisible();
    expect(mounted('search-screen')).not.toBeVisible();
    expect(mockSendScreenName).toHaveBeenLastCalledWith('SettingsScreen');

    // The stack holds Home, Search and Settings here. One Back removes both upper screens, so
    // Search must be gone even from the hidden elements.
    pressBack();
    expect(screen.queryByTestId('settings-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('search-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('home-content')).toBeVisible();
    expect(frameHeight()).toHaveStyle({ height: NORMAL });
    expect(lastVisibility()).toBe(false);
  });

  it('returns to the Search already on the stack instead of opening a second one', () => {
    renderOverhang();
    select('overhang-search-button');
    select('overhang-search-button');
    expect(screen.getAllByTestId('search-screen')).toHaveLength(1);
    pressBack();
    expect(screen.getByTestId('home-content')).toBeVisible();
  });

  it('brings the sections and the normal height back on menu, leaving Search on the stack', () => {
    const { lastVisibility } = renderOverhang();
    select('overhang-search-button');
    // Another key comes first, to show that the change below is the menu key's doing and not that
    // of any remote event.
    remote('right');
    expect(lastVisibility()).toBe(true);
    expect(frameHeight()).toHaveStyle({ height: H });

    remote('menu');
    expect(lastVisibility()).toBe(false);
    expect(frameHeight()).toHaveStyle({ height: NORMAL });
    expect(screen.getByTestId('search-screen')).toBeVisible();
  });

  it('handles Back itself on Home while the column is scrolled away from the top', () => {
    const { updateSettingsOrSearchVisibility } = renderOverhang({ columnAway: true });
    // Drops the calls made while mounting, so that the list below holds just the one that Back
    // causes.
    updateSettingsOrSearchVisibility.mockClear();
    expect(pressBack()).toBe(true);
    expect(updateSettingsOrSearchVisibility.mock.calls).toEqual([[false]]);
    expect(screen.getByTestId('home-content')).toBeVisible();
  });

  it('leaves Back to the platform at the top of Home, but not while Search is open', () => {
    const { updateSettingsOrSearchVisibility } = renderOverhang({ columnAway: false });
    updateSettingsOrSearchVisibility.mockClear();
    expect(pressBack()).toBe(false);
    expect(updateSettingsOrSearchVisibility).not.toHaveBeenCalled();

    select('overhang-search-button');
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('home-content')).toBeVisible();
    // The same press gives another result once Search has closed: the overhang took Back while
    // Search was open, and at the top of Home it lets it go again.
    expect(pressBack()).toBe(false);
  });

  it('gives its player the whole window without logo or bar, and takes them back after it', () => {
    const { lastVisibility } = renderOverhang();
    select('home-content');
    expect(screen.getByTestId('video-player')).toBeVisible();
    expect(lastVisibility()).toBe(true);
    expect(frameHeight()).toHaveStyle({ height: H });
    // Hidden elements are included, so null means that the logo and the bar are unmounted and not
    // merely covered by the player.
    expect(screen.queryByTestId('overhang-logo', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('overhang-bar', { includeHiddenElements: true })).toBeNull();

    select('video-player');
    expect(screen.getByTestId('home-content')).toBeVisible();
    expect(lastVisibility()).toBe(false);
    expect(frameHeight()).toHaveStyle({ height: NORMAL });
    expect(screen.getByTestId('overhang-logo')).toBeOnTheScreen();
    expect(screen.getByTestId('overhang-bar')).toBeOnTheScreen();
  });

  it('draws the Home content again for a change of its inputs, not for every remote event', () => {
    const { scrollTo } = renderOverhang();
    mockHomeContentRenders.mockClear();
    for (const kind of ['right', 'down', 'left', 'up', 'playPause', 'right']) remote(kind);
    expect(mockHomeContentRenders).not.toHaveBeenCalled();

    scrollTo(40);
    // One draw, with the new offset: six remote events caused none, and one changed input causes
    // exactly one.
    expect(mockHomeContentRenders.mock.calls).toEqual([[40]]);
  });
});

describe('a screen of the overhang that fails', () => {
  let restore: () => void = () => undefined;
  const logged: string[] = [];
  beforeEach(() => {
    // The array is shared by the tests of this group, so it is emptied in place.
    logged.length = 0;
    const restoreLog = setLogSink((line) => logged.push(line));
    // React reports the caught error on the console as well.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Undoes both replacements after each test. The initial empty function keeps afterEach
    // callable if the setup stops before this point.
    restore = () => {
      restoreLog();
      consoleError.mockRestore();
    };
  });
  afterEach(() => restore());

  it('costs the Home content only: the bar still opens Search and Back comes back', () => {
    mockFaults.homeContent = true;
    renderOverhang();
    expect(mounted('home-content-failed')).toBeOnTheScreen();
    // The failure is logged once, under the name of the part that failed. The count is checked
    // again at the end, so opening Search and coming back must not log another.
    expect(logged).toEqual([expect.stringContaining('"home-content" failed')]);

    select('overhang-search-button');
    expect(screen.getByTestId('search-screen')).toBeVisible();
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('search-screen', { includeHiddenElements: true })).toBeNull();
    expect(logged).toHaveLength(1);
  });

  it('lets Back leave a Search screen that failed', () => {
    mockFaults.search = true;
    const { lastVisibility } = renderOverhang();
    select('overhang-search-button');
    expect(screen.getByTestId('search-failed')).toBeVisible();

    // The failed screen has its place on the stack like a working one, so Back removes it and
    // restores the height and the sections.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('search-failed', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('home-content')).toBeVisible();
    expect(frameHeight()).toHaveStyle({ height: NORMAL });
    expect(lastVisibility()).toBe(false);
  });
});

describe('overhang height', () => {
  // Both rows expect the same height: the first comes down from H, and the second is at the normal
  // height already and must stay there.
  it.each([
    ['full height', () => select('overhang-search-button'), NORMAL],
    ['normal height', () => undefined, NORMAL],
  ])('resetScreenHeight from %s leaves at most the normal height', (_from, reach, expected) => {
    renderOverhang();
    reach();
    // Called from outside React, the reset makes the mounted frame draw again, so act lets that
    // finish before the style is read.
    act(() => resetScreenHeight());
    expect(getOverhangHeight()).toBe(expected);
    expect(frameHeight()).toHaveStyle({ height: expected });
    // A second reset changes nothing: it sets a height and does not take a step down from the
    // current one.
    act(() => resetScreenHeight());
    expect(getOverhangHeight()).toBe(expected);
  });

  it('survives the frame being discarded and built anew', () => {
    renderOverhang();
    select('overhang-settings-button');
    screen.unmount();
    // Read from the module, since no frame is mounted any more: Settings had raised the height to
    // H, and unmounting does not lower it.
    expect(getOverhangHeight()).toBe(H);
  });
});
