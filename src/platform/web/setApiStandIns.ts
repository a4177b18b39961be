import type { SetPlatform } from './profile';
import type { LunaRequest, TizenApi, WebApis, WebOsApi } from './setApis';

/**
 * Small stand-ins for the JavaScript API of an LG or Samsung set, for the browser build's
 * `?platform=webos|tizen` profiles (never in a TV package, where the set has its own). They do
 * what the set does as far as a page can tell: leaving the app says so with the page's
 * "tv-exit-app" event (its `detail.via` names the call), the device id service answers a
 * stable id kept in the browser (or none), and on Tizen a media key the app has not registered
 * never reaches the page.
 */
export interface StandInOptions {
  /** The id the device id service answers; `none`: it answers none. Absent: one made once. */
  deviceId?: string;
}

const DEVICE_ID_KEY = 'standIn.setDeviceId';

function keptDeviceId(platform: SetPlatform): string {
  const key = `${DEVICE_ID_KEY}.${platform}`;
  try {
    const kept = localStorage.getItem(key);
    if (kept) return kept;
  } catch {
    // A set keeps its id whatever the page's storage does; so does the stand-in, in memory.
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const made = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  try {
    localStorage.setItem(key, made);
  } catch {
    // See above.
  }
  return made;
}

function leave(target: Window, via: string) {
  target.dispatchEvent(new CustomEvent('tv-exit-app', { detail: { via } }));
}

function webOsStandIn(target: Window, deviceId: string | undefined): WebOsApi {
  return {
    platformBack: () => leave(target, 'webOS.platformBack'),
    service: {
      request(uri: string, request: LunaRequest) {
        // Answers come later, as the set's services answer.
        setTimeout(() => {
          if (uri === 'luna://com.webos.service.sm' && request.method === 'deviceid/getIDs') {
            if (deviceId === undefined) {
              request.onFailure?.({ returnValue: false, errorText: 'no device id' });
            } else {
              request.onSuccess?.({
                returnValue: true,
                idList: [{ idType: 'LGUDID', idValue: deviceId }],
              });
            }
          } else {
            request.onFailure?.({ returnValue: false, errorText: `unknown service ${uri}` });
          }
        }, 0);
        return {};
      },
    },
  };
}

/** The remote keys of a Samsung set that reach an app only once it registers them. */
const TIZEN_KEYS: Readonly<Record<string, number>> = {
  MediaPlayPause: 10252,
  MediaPlay: 415,
  MediaPause: 19,
  MediaStop: 413,
  MediaFastForward: 417,
  MediaRewind: 412,
};

function tizenStandIn(target: Window, deviceId: string | undefined) {
  const registered = new Set<number>();
  const mediaCodes = new Set(Object.values(TIZEN_KEYS));
  // Ahead of every listener of the page: the set does not deliver an unregistered key at all.
  target.addEventListener(
    'keydown',
    (event) => {
      if (mediaCodes.has(event.keyCode) && !registered.has(event.keyCode)) {
        event.stopImmediatePropagation();
      }
    },
    true,
  );
  const tizen: TizenApi = {
    tvinputdevice: {
      registerKey(keyName) {
        const code = TIZEN_KEYS[keyName];
        if (code === undefined) throw new Error(`InvalidValuesError: no key ${keyName}`);
        registered.add(code);
      },
      getSupportedKeys: () => Object.entries(TIZEN_KEYS).map(([name, code]) => ({ name, code })),
    },
    application: {
      getCurrentApplication: () => ({ exit: () => leave(target, 'tizen.application.exit') }),
    },
  };
  const webapis: WebApis = {
    productinfo: {
      getDuid: () => deviceId ?? '',
      getModel: () => 'QN55Q60T',
      getFirmware: () => 'T-KTMAKUC-1300.5',
    },
  };
  return { tizen, webapis };
}

/** Puts the set's stand-in API on the page, before the app starts. */
export function installSetApiStandIns(
  platform: SetPlatform,
  options: StandInOptions = {},
  target: Window = window,
): void {
  const deviceId =
    options.deviceId === 'none' ? undefined : (options.deviceId ?? keptDeviceId(platform));
  if (platform === 'webos') {
    target.webOS = webOsStandIn(target, deviceId);
  } else {
    const { tizen, webapis } = tizenStandIn(target, deviceId);
    target.tizen = tizen;
    target.webapis = webapis;
  }
}
