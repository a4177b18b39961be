import { readFileSync } from 'node:fs';
import type { TvPlatform } from '../../scripts/tv/paths.mjs';
import { emitterMethods, type NativeModule } from './standIn';

/**
 * React Native's own modules of a TV, as a 1920×1080 screen at density 1 (a 1080p TV's layout
 * size). Contracts, in node_modules/react-native/src/private/specs_DEPRECATED/modules/:
 * NativePlatformConstantsAndroid.js and NativePlatformConstantsIOS.js (`interfaceIdiom: 'tv'` is
 * what `Platform.isTV` reads on Apple TV, `uiMode: 'tv'` on Android), NativeDeviceInfo.js,
 * NativeSourceCode.js, NativeI18nManager.js, NativeAppState.js, NativeAppearance.js,
 * NativeSoundManager.js, NativeTVNavigationEventEmitter.js, NativeKeyboardObserver.js,
 * NativeExceptionsManager.js, NativeLinkingManager.js (Apple TV), NativeIntentAndroid.js
 * (Android; no link opened the app) and NativeDeviceEventManager.js (Android: a Back that no
 * handler takes leaves the app, recorded as its call); and
 * node_modules/react-native/src/private/webapis/microtasks/specs/NativeMicrotasks.js.
 */
export function coreModules(
  platform: TvPlatform,
  reportException: (data: unknown) => void,
): Record<string, NativeModule> {
  const version = { major: 0, minor: 86, patch: 0, prerelease: null };
  const window = { width: 1920, height: 1080, scale: 1, fontScale: 1 };
  const platformConstants =
    platform === 'android'
      ? {
          getConstants: () => ({
            isTesting: false,
            reactNativeVersion: version,
            Version: 34,
            Release: '14',
            Serial: 'unknown',
            Fingerprint: 'google/atv',
            Model: 'Stand-in TV',
            uiMode: 'tv',
            Brand: 'google',
            Manufacturer: 'Google',
          }),
          getAndroidID: () => '0123456789abcdef',
        }
      : {
          getConstants: () => ({
            isTesting: false,
            reactNativeVersion: version,
            forceTouchAvailable: false,
            osVersion: '18.0',
            systemName: 'tvOS',
            interfaceIdiom: 'tv',
          }),
        };
  return {
    PlatformConstants: platformConstants,
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: { window, screen: window },
        isIPhoneX_deprecated: false,
      }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'file:///stand-in/bundle' }) },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
      allowRTL: () => undefined,
      forceRTL: () => undefined,
      swapLeftAndRightInRTL: () => undefined,
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success: (state: { app_state: string }) => void) =>
        success({ app_state: 'active' }),
      ...emitterMethods,
    },
    Appearance: {
      getColorScheme: () => 'dark',
      setColorScheme: () => undefined,
      ...emitterMethods,
    },
    ...(platform === 'android'
      ? {
          DeviceEventManager: { invokeDefaultBackPressHandler: () => undefined },
          IntentAndroid: {
            getInitialURL: async () => null,
            canOpenURL: async () => false,
            openURL: async () => undefined,
            openSettings: async () => undefined,
            sendIntent: async () => undefined,
          },
        }
      : {
          LinkingManager: {
            getInitialURL: async () => null,
            canOpenURL: async () => false,
            openURL: async () => undefined,
            openSettings: async () => undefined,
            ...emitterMethods,
          },
        }),
    KeyboardObserver: { ...emitterMethods },
    SoundManager: { playTouchSound: () => undefined },
    TVNavigationEventEmitter: {
      ...emitterMethods,
      enableTVMenuKey: () => undefined,
      disableTVMenuKey: () => undefined,
      enableTVPanGesture: () => undefined,
      disableTVPanGesture: () => undefined,
      enableGestureHandlersCancelTouches: () => undefined,
      disableGestureHandlersCancelTouches: () => undefined,
    },
    NativeReactNativeFeatureFlagsCxx: featureFlags(),
    NativeDOMCxx: nativeDom(),
    NativeMicrotasksCxx: { queueMicrotask: (callback: () => void) => queueMicrotask(callback) },
    ExceptionsManager: {
      reportFatalException: (message: string, stack: unknown) =>
        reportException({ message, stack, isFatal: true }),
      reportSoftException: (message: string, stack: unknown) =>
        reportException({ message, stack, isFatal: false }),
      reportException: (data: unknown) => reportException(data),
      dismissRedbox: () => undefined,
    },
  };
}

/**
 * The native feature flags at their shipped values: each flag of
 * node_modules/react-native/src/private/featureflags/ReactNativeFeatureFlags.js answers the
 * default written next to it (what the native side of a release build holds too).
 */
function featureFlags(): NativeModule {
  const source = readFileSync(
    'node_modules/react-native/src/private/featureflags/ReactNativeFeatureFlags.js',
    'utf8',
  );
  const flags: NativeModule = {};
  for (const [, name = '', value = ''] of source.matchAll(
    /createNativeFlagGetter\(\s*'(\w+)',\s*([^,)]+)/g,
  )) {
    const parsed: unknown = JSON.parse(value.trim());
    flags[name] = () => parsed;
  }
  return flags;
}

/**
 * The DOM node module the renderer links each root to. Contract:
 * node_modules/react-native/src/private/webapis/dom/nodes/specs/NativeDOM.js. No layout, as in
 * the UI manager: boxes are empty.
 */
function nativeDom(): NativeModule {
  return {
    linkRootNode: (rootTag: number, _instanceHandle: unknown) => ({ rootTag }),
    getParentNode: () => null,
    getChildNodes: () => [],
    isConnected: () => true,
    compareDocumentPosition: () => 0,
    getBoundingClientRect: () => [0, 0, 0, 0],
    getBorderWidth: () => [0, 0, 0, 0],
    getInnerSize: () => [0, 0],
    getScrollPosition: () => [0, 0],
    getScrollSize: () => [0, 0],
    getOffset: () => [null, 0, 0],
    getTagName: () => 'RN:View',
    getTextContent: () => '',
  };
}
