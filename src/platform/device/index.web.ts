import { getWebProfile, isSetPlatform, type WebPlatform } from '../web/profile';
import { tizenDuid, webOsDeviceId } from '../web/setApis';
import { tvPlatformOf } from './tvPlatformOf';
import type { DeviceInfo } from './types';

interface DeviceProfile {
  brand: string;
  model: string;
  deviceType: string;
  systemVersion: string;
}

/** What each TV the browser build can act as reports about itself. */
const DEVICES: Record<WebPlatform, DeviceProfile> = {
  androidtv: {
    brand: 'google',
    model: 'Android TV Streamer',
    deviceType: 'Tv',
    systemVersion: '14',
  },
  firetv: { brand: 'Amazon', model: 'AFTKRT', deviceType: 'Tv', systemVersion: '11' },
  tvos: { brand: 'Apple', model: 'AppleTV14,1', deviceType: 'Tv', systemVersion: '18.2' },
  webos: { brand: 'LGE', model: 'OLED55CX', deviceType: 'Tv', systemVersion: '5.0' },
  tizen: { brand: 'Samsung', model: 'QN55Q60T', deviceType: 'Tv', systemVersion: '5.5' },
};

const APP_VERSION = '1.0.0';
const ANDROID_ID_KEY = 'device.androidId';

const device = () => DEVICES[getWebProfile().platform];
const isAppleTv = () => getWebProfile().platform === 'tvos';

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The id of this page's life when the browser's storage is unavailable or full. */
let unsavedAndroidId: string | undefined;

/** The set's own stable id on webOS (its device id service) and Tizen (its DUID). */
async function setDeviceId(): Promise<string | undefined> {
  const { platform } = getWebProfile();
  if (platform === 'webos') return webOsDeviceId();
  if (platform === 'tizen') return tizenDuid();
  return undefined;
}

/**
 * Like a TV's Android ID: the set's own id where it gives one, else made once per browser and
 * kept across reloads. A storage that cannot keep it costs only the id's permanence, never the
 * start-up that asks for it.
 */
async function getAndroidId(): Promise<string> {
  const own = await setDeviceId();
  if (own) return own;
  if (unsavedAndroidId) return unsavedAndroidId;
  try {
    const kept = localStorage.getItem(ANDROID_ID_KEY);
    if (kept) return kept;
  } catch {
    // Unavailable storage: made below and kept in memory.
  }
  const made = randomHex(8);
  try {
    localStorage.setItem(ANDROID_ID_KEY, made);
  } catch {
    unsavedAndroidId = made;
  }
  return made;
}

export const deviceInfo: DeviceInfo = {
  isAppleTv,
  getTvPlatform: () => {
    const { platform } = getWebProfile();
    return isSetPlatform(platform) ? platform : tvPlatformOf(isAppleTv(), device().brand);
  },
  getBrand: () => device().brand,
  getModel: () => device().model,
  getDeviceType: () => device().deviceType,
  getSystemVersion: () => device().systemVersion,
  getAppVersion: () => APP_VERSION,
  getAndroidId,
};

export type { DeviceInfo, TvPlatform } from './types';
