/**
 * The TV platform the browser build acts as, chosen once at page load from the address:
 * `?platform=androidtv|firetv|tvos` (Android TV by default), `?tracking=` for the Apple TV
 * tracking status, `?trackingAnswer=` for what its prompt answers by itself (absent: the viewer
 * chooses with the keys), `?adId=` for the advertising identifier module's answer and `?lang=`
 * for the preferred languages (a comma-separated list of language tags), `?captions=on|off` for
 * the TV's closed-caption setting (off by default).
 */
export type WebPlatform = 'androidtv' | 'firetv' | 'tvos';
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
}

const PLATFORMS: readonly WebPlatform[] = ['androidtv', 'firetv', 'tvos'];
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

/** Reads a profile from a query string; unknown values fall back to the defaults. */
export function parseWebProfile(search: string): WebProfile {
  const params = new URLSearchParams(search);
  return {
    platform: pick(params.get('platform'), PLATFORMS, 'androidtv'),
    tracking: pick(params.get('tracking'), TRACKING, 'authorized'),
    trackingAnswer: TRACKING_ANSWERS.find((answer) => answer === params.get('trackingAnswer')),
    advertisingId: params.get('adId') ?? '',
    languages: (params.get('lang') ?? '')
      .split(',')
      .map((tag) => tag.trim())
      .filter((tag) => tag !== ''),
    captions: params.get('captions') === 'on',
  };
}

let profile: WebProfile | undefined;

export function getWebProfile(): WebProfile {
  profile ??= parseWebProfile(typeof window === 'undefined' ? '' : window.location.search);
  return profile;
}
