import { randomBytes } from 'node:crypto';
import type { TvPlatform } from '../../scripts/tv/paths.mjs';
import { emitterMethods, type NativeModule } from './standIn';

/** What the TV under test says of itself and what it has stored. */
export interface DeviceSettings {
  /** Apple TV's tracking status ("authorized", "denied", "restricted", "not-determined"). */
  trackingStatus?: string;
  /** The TV's preferred languages, most preferred first. */
  languages?: string[];
  /** The maker the device-information module names ("Amazon" makes the Android TV a Fire TV). */
  brand?: string;
  /** Stored key-value entries (async storage) at start. */
  storage?: Record<string, string>;
}

type Callback = (...args: unknown[]) => void;

/** The Android ID the device-information module answers. */
export const ANDROID_ID = '0123456789abcdef';

/**
 * The third-party native modules the app's platform layer uses. Each one's contract is the file
 * of its package named above it.
 */
export function libraryModules(
  platform: TvPlatform,
  settings: DeviceSettings,
): Record<string, NativeModule> {
  const apple = platform === 'ios';
  const stored = new Map(Object.entries(settings.storage ?? {}));
  const preferences = new Map<string, string>();
  const languages = settings.languages ?? ['en-US'];

  const modules: Record<string, NativeModule> = {
    // node_modules/react-native-device-info/src/internal/privateTypes.ts (constants read as the
    // module's properties, the methods of `ExposedNativeMethods`).
    RNDeviceInfo: {
      appName: 'Lakeshore 8 News',
      appVersion: '1.0.0',
      buildNumber: '1',
      bundleId: 'com.example.stationtv',
      brand: settings.brand ?? (apple ? 'Apple' : 'google'),
      model: apple ? 'Apple TV' : 'Stand-in TV',
      deviceId: apple ? 'AppleTV14,1' : 'stand-in',
      deviceType: 'Tv',
      isTablet: false,
      isLowRamDevice: false,
      isDisplayZoomed: false,
      systemName: apple ? 'tvOS' : 'Android',
      systemVersion: apple ? '18.0' : '14',
      getAndroidId: async () => ANDROID_ID,
      getAndroidIdSync: () => ANDROID_ID,
      ...emitterMethods,
    },
    // node_modules/@react-native-async-storage/async-storage/src/NativeAsyncStorageModule.ts
    RNCAsyncStorage: {
      multiGet: (keys: string[], callback: Callback) =>
        callback(
          null,
          keys.map((key) => [key, stored.get(key) ?? null]),
        ),
      multiSet(pairs: [string, string][], callback: Callback) {
        for (const [key, value] of pairs) stored.set(key, value);
        callback(null);
      },
      multiMerge(pairs: [string, string][], callback: Callback) {
        for (const [key, value] of pairs) {
          const before = stored.get(key);
          stored.set(
            key,
            JSON.stringify({ ...(before ? JSON.parse(before) : {}), ...JSON.parse(value) }),
          );
        }
        callback(null);
      },
      multiRemove(keys: string[], callback: Callback) {
        for (const key of keys) stored.delete(key);
        callback(null);
      },
      getAllKeys: (callback: Callback) => callback(null, [...stored.keys()]),
      clear(callback: Callback) {
        stored.clear();
        callback(null);
      },
    },
    // node_modules/react-native-default-preference/index.d.ts
    RNDefaultPreference: {
      get: async (key: string) => preferences.get(key) ?? null,
      set: async (key: string, value: string) => void preferences.set(key, value),
      clear: async (key: string) => void preferences.delete(key),
      getAll: async () => Object.fromEntries(preferences),
      clearAll: async () => preferences.clear(),
    },
    // node_modules/react-native-localize/src/specs/NativeRNLocalize.ts
    RNLocalize: {
      getLocales: () =>
        languages.map((tag) => {
          const [languageCode = 'en', countryCode = 'US'] = tag.split('-');
          return { languageCode, countryCode, languageTag: tag, isRTL: false };
        }),
      getCountry: () => 'US',
      getCalendar: () => 'gregorian',
      getCurrencies: () => ['USD'],
      getNumberFormatSettings: () => ({ decimalSeparator: '.', groupingSeparator: ',' }),
      getTemperatureUnit: () => 'fahrenheit',
      getTimeZone: () => 'America/New_York',
      uses24HourClock: () => false,
      usesMetricSystem: () => false,
      usesAutoDateAndTime: () => true,
      usesAutoTimeZone: () => true,
      openAppLanguageSettings: async () => true,
    },
    // node_modules/react-native-safe-area-context/src/specs/NativeSafeAreaContext.ts: a TV
    // screen has no insets.
    RNCSafeAreaContext: {
      getConstants: () => {
        const none = { top: 0, right: 0, bottom: 0, left: 0 };
        return {
          initialWindowMetrics: {
            insets: none,
            verticalCornerAdaptedInsets: none,
            horizontalCornerAdaptedInsets: none,
            frame: { x: 0, y: 0, width: 1920, height: 1080 },
          },
        };
      },
    },
    // node_modules/react-native-get-random-values/index.js
    RNGetRandomValues: {
      getRandomBase64: (byteLength: number) => randomBytes(byteLength).toString('base64'),
    },
    // node_modules/react-native-onetrust-cmp/index.ts: `startSDK` resolves once the consent
    // data is downloaded; the stand-in downloads nothing.
    OneTrust: {
      startSDK: async () => ({ status: true, responseString: '{}' }),
      showBannerUI: () => undefined,
      showPreferenceCenterUI: () => undefined,
      shouldShowBanner: async () => false,
      getConsentStatusForCategory: async () => 1,
      listenForConsentChanges: () => undefined,
      stopListeningForConsentChanges: () => undefined,
      ...emitterMethods,
    },
  };
  if (apple) {
    // node_modules/react-native-tracking-transparency/src/index.ts (Apple TV only)
    modules.TrackingTransparency = {
      getTrackingStatus: async () => settings.trackingStatus ?? 'authorized',
      requestTrackingPermission: async () => settings.trackingStatus ?? 'authorized',
    };
    // node_modules/react-native-onetrust-cmp/index.ts (the Apple TV broadcast half)
    modules.OneTrustConsentBroadcast = {
      setAllowedCategories: () => undefined,
      listenForConsentChanges: () => undefined,
      stopListeningForConsentChanges: () => undefined,
      ...emitterMethods,
    };
  }
  return modules;
}
