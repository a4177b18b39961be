/*
 * Renders the real Splash with the platform modules mocked and follows start-up through to the
 * navigation call that ends it. The station clients, the theme code and the start-up steps are the
 * real ones, so a test sets the HTTP answers and the device kind, then looks at `replace`, the
 * request mocks and the shared themeValues. Two things outlive a render: the theme values and the
 * requests held by beginStartupRequests, which stay in their module until a splash takes them.
 */
import { mockDevice, resetPlatformMocks } from '../../../jest/platformMocks';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { themeValues } from '../theme/themeValues';
import { Splash } from './Splash';
import { beginStartupRequests } from './useStartupSequence';

const mockPost = jest.fn();
const mockGet = jest.fn();
// Jest lifts jest.mock above the imports, so a factory can run before the constants above are
// initialised. The arrow functions read mockPost and mockGet only when a request is made, and the
// `mock` prefix is what lets a factory refer to them at all.
jest.mock('../../platform/http', () => ({
  http: {
    postJson: (...args: unknown[]) => mockPost(...args),
    getJson: (...args: unknown[]) => mockGet(...args),
  },
}));
jest.mock('../../platform/device', () =>
  jest.requireActual('../../../jest/platformMocks').deviceModule(),
);
const mockTrackingStatus = jest.fn();
jest.mock('../../platform/tracking', () => ({
  appTracking: { getTrackingStatus: () => mockTrackingStatus() },
}));
jest.mock('../../platform/advertising', () => ({
  advertisingIdentifier: { getAdvertisingInfo: async () => ({ advertisingId: '' }) },
}));
const mockPrepareHome = jest.fn();
jest.mock('../homeScreen', () => ({ prepareHome: () => mockPrepareHome() }));
const mockPrepareInlineVideo = jest.fn();
jest.mock('../../platform/video', () => ({ prepareInlineVideo: () => mockPrepareInlineVideo() }));
const mockPreloadImage = jest.fn();
jest.mock('../../platform/images', () => ({
  preloadImage: (source: unknown) => mockPreloadImage(source),
}));

type Navigation = Parameters<typeof Splash>[0]['navigation'];
/**
 * Only `replace` exists on this object, so a splash that navigated in another way would fail with
 * a TypeError.
 */
const navigationMock = () => {
  const replace = jest.fn();
  return { replace, navigation: { replace } as unknown as Navigation };
};

// mockReset drops answers set by the previous test as well as its recorded calls, so the default
// answer has to be given again each time.
beforeEach(() => {
  resetPlatformMocks();
  mockTrackingStatus.mockReset().mockResolvedValue('authorized');
  mockPost.mockReset().mockResolvedValue({ data: { liveChannels: [{ id: 'wlke-1' }] } });
  mockGet.mockReset().mockResolvedValue({ settings: { styling: { theme: 'light' } } });
  // This has to be a promise: the hand-over calls `.catch` on what prepareHome returns, and a bare
  // reset mock would return undefined and throw there.
  mockPrepareHome.mockReset().mockResolvedValue(() => null);
  mockPrepareInlineVideo.mockReset();
  mockPreloadImage.mockReset();
});

afterEach(() => {
  // Done here and not at the end of a test, so that a failing test does not leave fake timers to
  // the next one.
  jest.useRealTimers();
});

describe('Splash', () => {
  it('replaces itself by Home with the channels, the stamped feed and the theme', async () => {
    const { replace, navigation } = navigationMock();
    render(<Splash navigation={navigation} />);
    await waitFor(() => expect(replace).toHaveBeenCalled());
    // liveChannelID is not in the mocked feed: loadSetupFeed adds it from the first entry of the
    // channel list.
    expect(replace).toHaveBeenCalledWith('HomeScreen', {
      tidecastData: { liveChannels: [{ id: 'wlke-1' }] },
      setupData: { settings: { styling: { theme: 'light' } }, liveChannelID: 'wlke-1' },
    });
    expect(themeValues.focusedContainerColor).toBe('black');
    // The status is read only after isAppleTv() has answered true, so other devices never reach
    // the tracking module.
    expect(mockTrackingStatus).not.toHaveBeenCalled();
  });

  it('opens Home with the default colours when the feed names no theme', async () => {
    mockGet.mockResolvedValue({ settings: {} });
    const { replace, navigation } = navigationMock();
    render(<Splash navigation={navigation} />);
    await waitFor(() => expect(replace).toHaveBeenCalledWith('HomeScreen', expect.anything()));
    expect(themeValues.themeImage).toBeUndefined();
    expect(themeValues.unfocusedTextColor).toBe('white');
  });

  it('sends an undecided Apple TV viewer to the tracking screen before any request', async () => {
    mockDevice.appleTv = true;
    mockTrackingStatus.mockResolvedValue('not-determined');
    const { replace, navigation } = navigationMock();
    render(<Splash navigation={navigation} />);
    await waitFor(() => expect(replace).toHaveBeenCalledWith('AppTracking'));
    expect(mockPost).not.toHaveBeenCalled();
    expect(mockGet).not.toHaveBeenCalled();
  });

  it('changes nothing when answers arrive after the screen has gone', async () => {
    jest.useFakeTimers();
    // The Promise constructor puts its resolver here, which lets the test hold the channel request
    // open until the splash has been unmounted.
    let answer: (value: unknown) => void = () => {};
    mockPost.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { replace, navigation } = navigationMock();
    const screen = render(<Splash navigation={navigation} />);
    await waitFor(() => expect(mockPost).toHaveBeenCalled());
    screen.unmount();
    // The unmount has already made isActive false. The channel step still finishes with its empty
    // list, but the retry loop checks isActive before its first try, so the feed is not requested.
    answer({ data: { liveChannels: [] } });
    // Whatever the answer would set going, promises and timers alike, has run by then.
    await jest.advanceTimersByTimeAsync(1000);
    expect(replace).not.toHaveBeenCalled();
    expect(mockGet).not.toHaveBeenCalled();
  });

  it('asks for Home, the stream library and the theme background only once the first request is out', async () => {
    const { replace, navigation } = navigationMock();
    render(<Splash navigation={navigation} />);
    await waitFor(() => expect(replace).toHaveBeenCalled());
    // invocationCallOrder is one counter shared by all Jest mocks, so numbers from different mocks
    // can be compared. The fallbacks, Infinity here and 0 below, make the comparison fail if the
    // call never happened.
    const firstRequest = mockPost.mock.invocationCallOrder[0] ?? Infinity;
    expect(mockPrepareHome.mock.invocationCallOrder[0]).toBeGreaterThan(firstRequest);
    expect(mockPrepareInlineVideo.mock.invocationCallOrder[0]).toBeGreaterThan(firstRequest);
    // Comparing the whole call list checks the number of preloads as well as the image.
    expect(mockPreloadImage.mock.calls).toEqual([[themeValues.themeImage]]);
    expect(mockPreloadImage.mock.invocationCallOrder[0]).toBeLessThan(
      replace.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('preloads no background for a theme without one', async () => {
    mockGet.mockResolvedValue({ settings: { styling: { theme: 'plain' } } });
    const { replace, navigation } = navigationMock();
    render(<Splash navigation={navigation} />);
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(mockPreloadImage).not.toHaveBeenCalled();
  });

  // The begun requests live in a module variable and are handed over once. Each test that begins
  // them must therefore also render a splash, or the next test's splash would take them.
  describe('with the requests begun when the script starts', () => {
    it('makes them before the splash is built, once, and opens Home with their answers', async () => {
      beginStartupRequests();
      // The feed is reached with no screen present because isActive answers true until a splash
      // takes the requests over.
      await waitFor(() => expect(mockGet).toHaveBeenCalled());
      expect(mockPost).toHaveBeenCalledTimes(1);
      // Home's code and the stream library wait for the splash, to leave its first frame alone.
      expect(mockPrepareHome).not.toHaveBeenCalled();
      expect(mockPrepareInlineVideo).not.toHaveBeenCalled();
      const { replace, navigation } = navigationMock();
      render(<Splash navigation={navigation} />);
      await waitFor(() => expect(replace).toHaveBeenCalled());
      expect(replace.mock.calls).toEqual([
        [
          'HomeScreen',
          {
            tidecastData: { liveChannels: [{ id: 'wlke-1' }] },
            setupData: { settings: { styling: { theme: 'light' } }, liveChannelID: 'wlke-1' },
          },
        ],
      ]);
      expect(mockPost).toHaveBeenCalledTimes(1);
      expect(mockGet).toHaveBeenCalledTimes(1);
      expect(mockPrepareHome).toHaveBeenCalledTimes(1);
      expect(mockPrepareInlineVideo).toHaveBeenCalledTimes(1);
    });

    // The first failure leaves the retry loop in its 1 second wait. Mounting the splash makes the
    // loop follow that screen's isActive, and unmounting turns it false, so the loop ends when the
    // wait is over. Without the take-over it would go on trying after 1, 3, 7 and 15 seconds, all
    // within the 16 advanced here.
    it('stops trying the feed again once the splash that took them over has gone', async () => {
      jest.useFakeTimers();
      mockGet.mockRejectedValue(new Error('offline'));
      beginStartupRequests();
      await waitFor(() => expect(mockGet).toHaveBeenCalledTimes(1));
      const { replace, navigation } = navigationMock();
      render(<Splash navigation={navigation} />).unmount();
      // Past the tries after 1, 2, 4 and 8 seconds.
      await jest.advanceTimersByTimeAsync(16000);
      expect(mockGet).toHaveBeenCalledTimes(1);
      expect(replace).not.toHaveBeenCalled();
    });

    it('leaves Apple TV to ask for the tracking status before any request', async () => {
      mockDevice.appleTv = true;
      mockTrackingStatus.mockResolvedValue('not-determined');
      // Returns at once on Apple TV and stores nothing, so the splash finds no begun requests and
      // runs its own sequence, status check first.
      beginStartupRequests();
      const { replace, navigation } = navigationMock();
      render(<Splash navigation={navigation} />);
      await waitFor(() => expect(replace).toHaveBeenCalledWith('AppTracking'));
      expect(mockPost).not.toHaveBeenCalled();
    });
  });
});
