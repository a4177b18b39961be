import type { TvPlatform } from '../../scripts/tv/paths.mjs';
import { emitterMethods, type NativeModule } from './standIn';

/**
 * The app's own native modules, as each TV's project has them: on Android TV and Fire TV the
 * player view manager "NativePlayerBridge" (its props and its `create`/`destroy` commands) with
 * its "PlayerEvent" reports and "AndroidAnalyticsModule"; on Apple TV the presenting player
 * "NativePlayerBridgetvOS", its "playerEvent" emitter "PlayerEventEmitter", "AdvertisingInfo"
 * and "AnalyticsBridgetvOS". Contract: src/platform/player/types.ts (`NativePlayerViewProps`,
 * `ShowPlayerArgs`, `APPLE_TV_PLAYER_EVENTS`), src/platform/analytics/index.ts and
 * src/platform/advertising/index.ts.
 */
/** What the advertising-identifier module answers. */
export const ADVERTISING_ID = '6d1f4b0c-8a2e-4c7b-9f3a-2b5e7d9c1a40';

export function appModules(platform: TvPlatform): Record<string, NativeModule> {
  if (platform === 'android') {
    return {
      NativePlayerBridge: { ...emitterMethods },
      AndroidAnalyticsModule: { sendScreenName: (_name: string) => undefined },
    };
  }
  return {
    NativePlayerBridgetvOS: {
      showPlayer: (..._args: unknown[]) => undefined,
      dismiss: () => undefined,
    },
    PlayerEventEmitter: { ...emitterMethods },
    AdvertisingInfo: {
      getAdvertisingInfo: async () => ({ advertisingId: ADVERTISING_ID }),
    },
    AnalyticsBridgetvOS: { sendScreenName: (_name: string) => undefined },
  };
}

const text = 'String';
const flag = 'boolean';
const number = 'number';

/** The player view manager's view config, as its Java view manager declares it. */
export const NATIVE_PLAYER_VIEW = {
  NativeProps: {
    controls: flag,
    videoUrl: text,
    vastUrl: text,
    videoID: text,
    videoTitle: text,
    videoDate: text,
    videoDuration: text,
    startPosition: number,
    screenName: text,
    sectionName: text,
    isLivestream: flag,
    isAdditionalLivestream: flag,
    liveChannelID: text,
    appName: text,
    OSversion: text,
    apiSecret: text,
    apiKey: text,
    appStoreName: text,
    network: text,
  },
  Commands: { create: 1, destroy: 2 },
  bubblingEventTypes: {},
  directEventTypes: {},
};

/** The view managers of each TV that the app looks up by name. */
export function appViewManagers(platform: TvPlatform): Record<string, typeof NATIVE_PLAYER_VIEW> {
  return platform === 'android' ? { NativePlayerBridge: NATIVE_PLAYER_VIEW } : {};
}
