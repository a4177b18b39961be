/**
 * The app's own native modules through their codegen contracts: calls reach the modules an app
 * is built with, and an app built without one of them (a station that has not built its player
 * yet) starts, reports nothing and plays nothing, on both platforms.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import type * as Advertising from './advertising';
import type * as Analytics from './analytics';
import type * as Player from './player';
import type { ShowPlayerArgs } from './player/types';

// Jest lifts this call above the imports, so the factory fetches its helper itself; an imported
// name might not be set yet when it runs.
jest.mock('./device', () => jest.requireActual('../../jest/deviceMock').deviceModule());

/**
 * The native modules cleared after each test. A test that registers another name must add it here,
 * or the module stays for the tests that follow.
 */
const MODULES = [
  'NativePlayerBridge',
  'NativePlayerBridgetvOS',
  'PlayerEventEmitter',
  'AdvertisingInfo',
  'AndroidAnalyticsModule',
  'AnalyticsBridgetvOS',
];
/**
 * The tuple type lets the compiler check the count and the type at each position. It cannot notice
 * two strings that changed places; that is left to the test comparing the forwarded call.
 */
const SHOW_PLAYER_ARGS: ShowPlayerArgs = [
  'https://v/a.m3u8',
  'https://ads/tag&rdp=1',
  'v1',
  'Title',
  '2024-05-01',
  90,
  0,
  false,
  false,
  '',
  'Lakeshore 8 News',
  '17.4',
  'secret',
  'key',
  'Lakeshore 8 News',
  'Top Stories',
  false,
  'none',
];

const originalOs = Platform.OS;

/** A fresh platform layer on `os`, each capability loaded anew (the emitters are made once). */
function load(os: 'ios' | 'android') {
  // Set before the modules are required, so that code which reads the platform while loading sees
  // `os`. It stays configurable because the next load and the clean-up define it again.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  const { mockDevice } = jest.requireActual('../../jest/deviceMock');
  mockDevice.appleTv = os === 'ios';
  // The `!` holds because `isolateModules` runs its callback synchronously, before the return.
  let layer!: {
    player: typeof Player;
    advertising: typeof Advertising;
    analytics: typeof Analytics;
  };
  // A private module registry makes load-time code run again for this call. Tests therefore put
  // their native modules in `NativeModules` before calling `load`.
  jest.isolateModules(() => {
    layer = {
      player: jest.requireActual<typeof Player>('./player'),
      advertising: jest.requireActual<typeof Advertising>('./advertising'),
      analytics: jest.requireActual<typeof Analytics>('./analytics'),
    };
  });
  return layer;
}

/**
 * React Native's event emitter calls both methods on the native module behind it, the first on
 * subscribing and the second on removal.
 */
const eventModule = () => ({ addListener: jest.fn(), removeListeners: jest.fn() });

afterEach(() => {
  for (const name of MODULES) delete NativeModules[name];
  // The two event names differ in their first letter's case, and each needs its own clean-up.
  DeviceEventEmitter.removeAllListeners('playerEvent');
  DeviceEventEmitter.removeAllListeners('PlayerEvent');
  Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true });
});

describe.each(['ios', 'android'] as const)('an app built without its own modules (%s)', (os) => {
  it('loads, listens, plays and reports without throwing, and asks nothing of the missing modules', async () => {
    const { player, advertising, analytics } = load(os);
    // Both sources are tried on both systems, so the one meant for the other platform must be
    // harmless too.
    for (const events of [player.playerEvents, player.tvosPlayerEvents]) {
      const subscription = events.addListener(jest.fn());
      expect(() => subscription.remove()).not.toThrow();
      expect(() => events.removeAllListeners()).not.toThrow();
      expect(events.listenerCount()).toBe(0);
    }
    expect(() => player.NativePlayerBridgetvOS.showPlayer(...SHOW_PLAYER_ARGS)).not.toThrow();
    expect(() => player.NativePlayerBridgetvOS.dismiss()).not.toThrow();
    expect(() => analytics.screenAnalytics.sendScreenName('HomeScreen')).not.toThrow();
    // A missing module gives an empty identifier, not a rejection, so callers need no special case
    // for it.
    await expect(advertising.advertisingIdentifier.getAdvertisingInfo()).resolves.toEqual({
      advertisingId: '',
    });
  });
});

describe('an app built with its own modules', () => {
  it('hands the Apple TV player its 18 arguments in order, and closes it', () => {
    const module = { showPlayer: jest.fn(), dismiss: jest.fn() };
    NativeModules.NativePlayerBridgetvOS = module;
    const { player } = load('ios');
    player.NativePlayerBridgetvOS.showPlayer(...SHOW_PLAYER_ARGS);
    player.NativePlayerBridgetvOS.dismiss();
    // Comparing the whole list of calls proves in one step that there was a single call and that
    // its arguments kept their order.
    expect(module.showPlayer.mock.calls).toEqual([SHOW_PLAYER_ARGS]);
    expect(module.dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves the screen as it is when the Apple TV player throws', () => {
    NativeModules.NativePlayerBridgetvOS = {
      showPlayer: () => {
        throw new TypeError('argument 6 must be a number');
      },
      dismiss: jest.fn(),
    };
    const { player } = load('ios');
    // The bridge has to catch what the native call throws; otherwise the error would reach the
    // screen that asked for the player.
    expect(() => player.NativePlayerBridgetvOS.showPlayer(...SHOW_PLAYER_ARGS)).not.toThrow();
  });

  it.each([
    ['ios', 'PlayerEventEmitter', 'tvosPlayerEvents', 'playerEvent', 'VideoEnded'],
    ['android', 'NativePlayerBridge', 'playerEvents', 'PlayerEvent', '4'],
  ] as const)('on %s, hears %s through its emitter', (os, moduleName, source, eventType, data) => {
    const module = eventModule();
    NativeModules[moduleName] = module;
    const { player } = load(os);
    const listener = jest.fn();
    const subscription = player[source].addListener(listener);
    // Shows that the subscription reached the native module under the exact event name, which
    // differs between the platforms.
    expect(module.addListener).toHaveBeenCalledWith(eventType);
    expect(player[source].listenerCount()).toBe(1);
    // React Native delivers native events through this shared emitter, so emitting here takes the
    // path of a real one.
    DeviceEventEmitter.emit(eventType, { data });
    expect(listener).toHaveBeenCalledWith({ data });
    subscription.remove();
    expect(player[source].listenerCount()).toBe(0);
  });

  it.each([
    [
      { advertisingId: 'AEBE52E7-03EE-455A-B3C4-E57283966239' },
      'AEBE52E7-03EE-455A-B3C4-E57283966239',
    ],
    [{}, ''],
    [null, ''],
  ])('reads the advertising identifier from %p', async (answer, advertisingId) => {
    // An answer without an identifier and a null answer must both end as the empty text, just as a
    // missing module does.
    NativeModules.AdvertisingInfo = { getAdvertisingInfo: jest.fn(async () => answer) };
    const { advertising } = load('ios');
    await expect(advertising.advertisingIdentifier.getAdvertisingInfo()).resolves.toEqual({
      advertisingId,
    });
  });

  it('draws the player view of the contract, with the properties it is given', () => {
    const { player } = load('android');
    const props = {
      controls: true,
      videoUrl: 'https://v/a.m3u8',
      vastUrl: '',
      videoID: 'v1',
      videoTitle: 'Title',
      videoDate: '2024-05-01',
      videoDuration: '90',
      startPosition: 0,
      screenName: 'SectionScreen',
      sectionName: 'Top Stories',
      isLivestream: false,
      isAdditionalLivestream: false,
      liveChannelID: '',
      appName: 'Lakeshore 8 News',
      OSversion: '14',
      apiSecret: 's',
      apiKey: 'k',
      appStoreName: 'Lakeshore 8 News',
      network: 'none',
    };
    const { toJSON } = render(<player.NativePlayerBridge {...props} />);
    // `toMatchObject` allows the drawn view further properties but none of the given ones lost or
    // changed. The duration is the text '90' here, while the Apple TV call takes the number 90.
    expect(toJSON()).toMatchObject({ type: 'NativePlayerBridge', props });
  });
});
