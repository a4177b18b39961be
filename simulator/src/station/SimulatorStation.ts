import { readFileSync } from 'node:fs';

export type TokenPlatform = 'androidtv' | 'firetv' | 'tvos' | 'webos' | 'tizen';

/** One signing key of the live-channel service and the platforms that sign with it. */
export interface SigningKey {
  kid: string;
  secret: string;
  platforms: readonly TokenPlatform[];
}

/** What the simulator needs to know of the station it stands in for. */
export interface SimulatorStation {
  name: string;
  signingKeys: readonly SigningKey[];
  tokenAudience: string;
  /** The station's site-search key and the build's fallback key; either is accepted. */
  querylyKeys: readonly string[];
}

function text(record: Record<string, unknown>, key: string, where: string): string {
  const value = record[key];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`station file: ${where}.${key} is missing or not a text`);
  }
  return value;
}

function recordAt(file: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = file[key];
  if (typeof value !== 'object' || value === null) {
    throw new Error(`station file: ${key} is missing`);
  }
  return value as Record<string, unknown>;
}

/** Reads the parts of a station file (stations/<name>/station.json) that the services check. */
export function stationFromFile(file: unknown): SimulatorStation {
  if (typeof file !== 'object' || file === null) throw new Error('station file: not a JSON object');
  const root = file as Record<string, unknown>;
  const vars = recordAt(root, 'stationVars');
  const services = recordAt(root, 'services');
  const querylyKey = vars['querylyKey'];
  // webOS and Tizen sign with the Android TV pair unless the station gives them one of their own.
  const ownPairs = (['webos', 'tizen'] as const).flatMap((platform) => {
    const kid = vars[`${platform}TidecastAPIKey`];
    const secret = vars[`${platform}TidecastAPISecret`];
    return typeof kid === 'string' && kid !== '' && typeof secret === 'string' && secret !== ''
      ? [{ kid, secret, platforms: [platform] }]
      : [];
  });
  const withOwnPair = new Set(ownPairs.flatMap((pair) => pair.platforms));
  const sharingAndroid = (['webos', 'tizen'] as const).filter((p) => !withOwnPair.has(p));
  return {
    name: text(vars, 'name', 'stationVars'),
    signingKeys: [
      {
        kid: text(vars, 'fireTidecastAPIKey', 'stationVars'),
        secret: text(vars, 'fireTidecastAPISecret', 'stationVars'),
        platforms: ['androidtv', 'firetv', ...sharingAndroid],
      },
      {
        kid: text(vars, 'tvosTidecastAPIKey', 'stationVars'),
        secret: text(vars, 'tvosTidecastAPISecret', 'stationVars'),
        platforms: ['tvos'],
      },
      ...ownPairs,
    ],
    tokenAudience: text(services, 'tokenAudience', 'services'),
    querylyKeys: [
      ...(typeof querylyKey === 'string' && querylyKey !== '' ? [querylyKey] : []),
      text(services, 'fallbackQuerylyKey', 'services'),
    ],
  };
}

export function loadStationFile(path: string): SimulatorStation {
  return stationFromFile(JSON.parse(readFileSync(path, 'utf8')) as unknown);
}
