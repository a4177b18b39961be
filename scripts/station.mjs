// Loads and validates a station file. Used by the web build, the native bundle preparation
// and the test setup, so a bad station setting stops every build the same way.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const HEX32 = /^[0-9a-f]{32}$/;
const HEX16 = /^[0-9a-f]{16}$/;
const DIGITS8 = /^[0-9]{8}$/;

/** Keys of each record, with the form each value must have; optional keys may be absent. */
const SCHEMA = {
  stationVars: {
    name: 'text',
    appStoreName: 'text',
    appStoreUrl: 'url?',
    feedURL: 'feedUrl',
    querylyKey: 'hex16?',
    fireTidecastAPIKey: 'hex32',
    fireTidecastAPISecret: 'hex32',
    tvosTidecastAPIKey: 'hex32',
    tvosTidecastAPISecret: 'hex32',
    webosTidecastAPIKey: 'hex32?',
    webosTidecastAPISecret: 'hex32?',
    tizenTidecastAPIKey: 'hex32?',
    tizenTidecastAPISecret: 'hex32?',
    callLetters: 'text',
    domain: 'text',
    comScorePublisherID: 'digits8',
    comScorePublisherSecret: 'hex32',
    googleAnalyticsAppleID: 'text',
    googleAnalyticsFireID: 'text',
  },
  services: {
    graphqlEndpoint: 'url',
    tokenAudience: 'url',
    defaultAppStoreUrl: 'url',
    searchEndpoint: 'url',
    fallbackQuerylyKey: 'hex16',
    videoApiBase: 'url',
    consentDataHost: 'url',
    analyticsEndpoint: 'url',
  },
  branding: {
    copyright: 'text',
    defaultTermsUrl: 'url',
    defaultTermsQrImage: 'url',
    defaultPrivacyUrl: 'url',
    defaultPrivacyQrImage: 'url',
  },
};

const CHECKS = {
  text: (v) => v.length > 0 || 'must not be empty',
  url: (v) => /^https?:\/\/[^\s]+$/.test(v) || 'must be an http(s) address',
  feedUrl: (v) =>
    (/^https?:\/\/[^\s]+$/.test(v) && !v.endsWith('/')) ||
    'must be an http(s) address without a trailing "/"',
  hex16: (v) => HEX16.test(v) || 'must be 16 lower-case hexadecimal characters',
  hex32: (v) => HEX32.test(v) || 'must be 32 lower-case hexadecimal characters',
  digits8: (v) => DIGITS8.test(v) || 'must be 8 decimal digits',
};

export class StationFileError extends Error {}

/** Reads the station file and returns its three records, or throws naming the first bad key. */
export function loadStation(file) {
  let doc;
  try {
    doc = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new StationFileError(`Station file ${file} cannot be read: ${error.message}`);
  }
  const out = {};
  for (const [record, keys] of Object.entries(SCHEMA)) {
    const given = doc[record];
    if (given === null || typeof given !== 'object') {
      throw new StationFileError(`Station file ${file}: record "${record}" is missing`);
    }
    out[record] = {};
    for (const [key, form] of Object.entries(keys)) {
      const optional = form.endsWith('?');
      const check = CHECKS[optional ? form.slice(0, -1) : form];
      const value = given[key];
      if (value === undefined || value === null) {
        if (optional) continue;
        throw new StationFileError(`Station file ${file}: key "${record}.${key}" is missing`);
      }
      if (typeof value !== 'string') {
        throw new StationFileError(`Station file ${file}: key "${record}.${key}" must be a text`);
      }
      const verdict = check(value);
      // The value itself is never echoed: several keys are secrets.
      if (verdict !== true) {
        throw new StationFileError(`Station file ${file}: key "${record}.${key}" ${verdict}`);
      }
      out[record][key] = value;
    }
  }
  return out;
}

export const GENERATED = 'src/station/config/station.generated.ts';

/** The simulator's default address, which the sample station's services point at. */
const DEFAULT_SIMULATOR_ORIGIN = 'http://127.0.0.1:4310';

/**
 * With STATION_PORT set, addresses on the simulator's default port follow it, so two checkouts
 * can build and test side by side, each against its own simulator.
 */
export function withStationPort(station, port = process.env.STATION_PORT) {
  if (!port || port === '4310') return station;
  const origin = `http://127.0.0.1:${port}`;
  const out = {};
  for (const [record, values] of Object.entries(station)) {
    out[record] = {};
    for (const [key, value] of Object.entries(values)) {
      out[record][key] =
        value === DEFAULT_SIMULATOR_ORIGIN || value.startsWith(`${DEFAULT_SIMULATOR_ORIGIN}/`)
          ? origin + value.slice(DEFAULT_SIMULATOR_ORIGIN.length)
          : value;
    }
  }
  return out;
}

/** Validates the station file and writes the module the app imports its configuration from. */
export function writeStationModule(file, root = process.cwd()) {
  const station = withStationPort(loadStation(file));
  const target = resolve(root, GENERATED);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(
    target,
    `// Written by scripts/prepare-station.mjs from ${file}; do not edit.\n` +
      `import type { StationFile } from './StationFile';\n\n` +
      `export const stationFile: StationFile = ${JSON.stringify(station, null, 2)};\n`,
  );
  return station;
}

export function stationPathFromEnv() {
  return process.env.STATION ?? 'stations/sample/station.json';
}
