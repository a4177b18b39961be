/**
 * The few calls the browser build makes into the JavaScript APIs of the two TVs that run it as a
 * packaged app: LG webOS (`webOS`, or the engine's own `PalmSystem` and `PalmServiceBridge`
 * where the page ships without LG's webOSTV.js) and Samsung Tizen (`tizen`, `webapis`). Every
 * call is guarded: a set that lacks one (an older firmware, a missing privilege) costs only that
 * call's feature.
 */

/** An answer of a webOS system service (Luna), as the services send it. */
export interface LunaAnswer {
  returnValue?: boolean;
  errorText?: string;
  [member: string]: unknown;
}

export interface LunaRequest {
  method: string;
  parameters?: Record<string, unknown>;
  onSuccess?: (answer: LunaAnswer) => void;
  onFailure?: (answer: LunaAnswer) => void;
}

/** The part of webOSTV.js the app uses. */
export interface WebOsApi {
  platformBack(): void;
  service: { request(uri: string, request: LunaRequest): unknown };
}

/** The engine's own objects on a webOS set, beneath webOSTV.js. */
export interface PalmSystemApi {
  platformBack(): void;
}

export interface PalmServiceBridgeInstance {
  onservicecallback: ((message: string) => void) | null;
  call(uri: string, parameters: string): void;
}

/** The part of the Tizen Web Device API the app uses. */
export interface TizenApi {
  tvinputdevice: {
    registerKey(keyName: string): void;
    getSupportedKeys(): { name: string; code: number }[];
  };
  application: { getCurrentApplication(): { exit(): void } };
}

/** The part of Samsung's TV product API the app uses. */
export interface WebApis {
  productinfo: { getDuid(): string; getModel?(): string; getFirmware?(): string };
}

declare global {
  interface Window {
    webOS?: WebOsApi;
    PalmSystem?: PalmSystemApi;
    PalmServiceBridge?: new () => PalmServiceBridgeInstance;
    tizen?: TizenApi;
    webapis?: WebApis;
  }
}

/** Leaves the app the webOS way: back to the set's launcher. Whether a leaving call was found. */
export function webOsPlatformBack(target: Window = window): boolean {
  const back = target.webOS?.platformBack ?? target.PalmSystem?.platformBack;
  if (!back) return false;
  back.call(target.webOS ?? target.PalmSystem);
  return true;
}

/** Ends the app the Tizen way. Whether a leaving call was found. */
export function tizenExit(target: Window = window): boolean {
  const app = target.tizen?.application.getCurrentApplication();
  if (!app) return false;
  app.exit();
  return true;
}

/**
 * The remote's media keys reach a Tizen app only once it registers them (Back and the arrows
 * always do). Keys the set does not have are left out; a refused registration costs that key.
 */
export const TIZEN_MEDIA_KEYS = ['MediaPlayPause', 'MediaPlay', 'MediaPause'] as const;

export function registerTizenKeys(target: Window = window): string[] {
  const input = target.tizen?.tvinputdevice;
  if (!input) return [];
  let supported: string[];
  try {
    supported = input.getSupportedKeys().map((key) => key.name);
  } catch {
    supported = [...TIZEN_MEDIA_KEYS];
  }
  return TIZEN_MEDIA_KEYS.filter((name) => {
    if (!supported.includes(name)) return false;
    try {
      input.registerKey(name);
      return true;
    } catch {
      return false;
    }
  });
}

/** The set's DUID, or undefined when the set gives none. */
export function tizenDuid(target: Window = window): string | undefined {
  try {
    const duid = target.webapis?.productinfo.getDuid();
    return typeof duid === 'string' && duid !== '' ? duid : undefined;
  } catch {
    return undefined;
  }
}

const DEVICE_ID_SERVICE = 'luna://com.webos.service.sm';
const DEVICE_ID_WAIT_MS = 3000;

/** One call of a webOS system service, through webOSTV.js or the engine's bridge beneath it. */
function lunaCall(target: Window, service: string, method: string, parameters: object) {
  return new Promise<LunaAnswer>((resolve, reject) => {
    const api = target.webOS;
    if (api) {
      api.service.request(service, {
        method,
        parameters: { ...parameters },
        onSuccess: resolve,
        onFailure: reject,
      });
      return;
    }
    const Bridge = target.PalmServiceBridge;
    if (!Bridge) {
      reject(new Error('no webOS service bridge'));
      return;
    }
    const bridge = new Bridge();
    bridge.onservicecallback = (message) => {
      const answer = JSON.parse(message) as LunaAnswer;
      if (answer.returnValue === false) reject(new Error(answer.errorText ?? 'refused'));
      else resolve(answer);
    };
    bridge.call(`${service}/${method}`, JSON.stringify(parameters));
  });
}

/**
 * The set's own id from the webOS device id service (LG's unique device id, "LGUDID"), or
 * undefined when the service does not answer one within a few seconds.
 */
export async function webOsDeviceId(target: Window = window): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), DEVICE_ID_WAIT_MS);
  });
  try {
    const answer = await Promise.race([
      lunaCall(target, DEVICE_ID_SERVICE, 'deviceid/getIDs', { idType: ['LGUDID'] }),
      late,
    ]);
    const ids = answer?.['idList'];
    if (!Array.isArray(ids)) return undefined;
    const entry: unknown = ids.find(
      (id: unknown) => typeof id === 'object' && id !== null && 'idValue' in id,
    );
    const value = (entry as { idValue?: unknown } | undefined)?.idValue;
    return typeof value === 'string' && value !== '' ? value : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
