/**
 * The TV platform the browser build acts as, chosen once at page load from the address:
 * `?platform=androidtv|firetv|tvos` (Android TV by default), `?tracking=` for the Apple TV
 * tracking status, `?trackingAnswer=` for what its prompt answers by itself (absent: the viewer
 * chooses with the keys), `?adId=` for the advertising identifier module's answer and `?lang=`
 * for the preferred languages (a comma-separated list of language tags), `?captions=on|off` for
 * the TV's closed-caption setting (off by default).
 *
 * `?platform=webos|tizen` act as an LG or Samsung set running the packaged browser build, with
 * stand-ins for the set's JavaScript API (`setApiStandIns`); `?deviceId=` is the id the
 * stand-in's device id service gives (`none`: it gives none). `?hls=native|library` chooses how
 * HLS plays where the browser can do both: the sets' own players by default on webOS and Tizen,
 * hls.js on the others. A TV package is built for one set and ignores `platform`.
 *
 * `?requestLimit=<ms>` shortens the request time limit, for tests that wait it out; it can
 * only shorten it.
 */
export type WebPlatform = 'androidtv' | 'firetv' | 'tvos' | 'webos' | 'tizen';
export type SetPlatform = 'webos' | 'tizen';
export type WebTrackingStatus =
  'authorized' | 'denied' | 'restricted' | 'not-determined' | 'unavailable';

export interface WebProfile {
  platform: WebPlatform;
  tracking: WebTrackingStatus;
  /** Absent when the viewer answers the prompt with the keys. */
  trackingAnswer?: 'authorized' | 'denied' | 'not-determined';
  advertisingId: string;
  /** The preferred language tags, most preferred first; empty to use the browser's own. */
  languages: string[];
  /** The TV's own closed-caption setting. */
  captions: boolean;
  /** What the stand-in device id service of webOS or Tizen answers; absent: a made one. */
  setDeviceId?: string;
  /** HLS through the video element's own player where it has one, or through hls.js. */
  hls: 'native' | 'library';
  /** A request time limit shorter than the app's own; absent: the app's own. */
  requestLimitMs?: number;
}

const PLATFORMS: readonly WebPlatform[] = ['androidtv', 'firetv', 'tvos', 'webos', 'tizen'];

/** Defined by the build of a TV package (vite.config.mts); absent in every other build. */
declare const __TV_PACKAGE__: '' | SetPlatform | undefined;

/** The set a TV package is built for; the empty text in the browser build. */
export const TV_PACKAGE: '' | SetPlatform =
  typeof __TV_PACKAGE__ === 'string' ? __TV_PACKAGE__ : '';

export const isSetPlatform = (platform: WebPlatform): platform is SetPlatform =>
  platform === 'webos' || platform === 'tizen';
const TRACKING: readonly WebTrackingStatus[] = [
  'authorized',
  'denied',
  'restricted',
  'not-determined',
  'unavailable',
];

const TRACKING_ANSWERS = ['authorized', 'denied', 'not-determined'] as const;

function pick<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return allowed.find((candidate) => candidate === value) ?? fallback;
}

function wholePositive(text: string | null): number | undefined {
  const value = Number(text ?? '');
  return Number.isInteger(value) && value > 0 ? value : undefined;
}

/** Reads a profile from a query string; unknown values fall back to the defaults. */
export function parseWebProfile(search: string): WebProfile {
  const params = new URLSearchParams(search);
  const platform = TV_PACKAGE || pick(params.get('platform'), PLATFORMS, 'androidtv');
  return {
    platform,
    tracking: pick(params.get('tracking'), TRACKING, 'authorized'),
    trackingAnswer: TRACKING_ANSWERS.find((answer) => answer === params.get('trackingAnswer')),
    advertisingId: params.get('adId') ?? '',
    languages: (params.get('lang') ?? '')
      .split(',')
      .map((tag) => tag.trim())
      .filter((tag) => tag !== ''),
    captions: params.get('captions') === 'on',
    setDeviceId: params.get('deviceId') ?? undefined,
    hls: pick(
      params.get('hls'),
      ['native', 'library'],
      isSetPlatform(platform) ? 'native' : 'library',
    ),
    requestLimitMs: wholePositive(params.get('requestLimit')),
  };
}

let profile: WebProfile | undefined;

export function getWebProfile(): WebProfile {
  profile ??= parseWebProfile(typeof window === 'undefined' ? '' : window.location.search);
  return profile;
}
