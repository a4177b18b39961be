// The station's values for the webOS and Tizen packages, and the manifests written from them.
// Shared by the packaging (scripts/package-tv.mjs) and its check (scripts/check-tv-packages.mjs).
import { readFileSync } from 'node:fs';
import { loadNativeApp } from './nativeProjects.mjs';
import { loadStation, StationFileError } from './station.mjs';

const FORMS = {
  // webOS app ids: lower-case letters, digits, "." and "-", starting with a letter.
  webosAppId: [
    /^[a-z][a-z0-9-]*(\.[a-z0-9-]+)+$/,
    'must be lower-case letters, digits, "-" and "." in reverse-domain form, e.g. com.station.tv',
  ],
  // Tizen package ids are exactly 10 letters or digits.
  tizenPackageId: [/^[A-Za-z0-9]{10}$/, 'must be 10 letters or digits'],
  tizenAppName: [/^[A-Za-z0-9]{1,52}$/, 'must be 1 to 52 letters or digits'],
  vendor: [/^[^<>&\n\r"]{1,60}$/, 'must be 1 to 60 characters on one line, without <>&"'],
  backgroundColor: [/^#[0-9a-fA-F]{6}$/, 'must be a colour such as #071a33'],
};
const OPTIONAL = { backgroundColor: '#000000' };

/** The Tizen platform the package asks for: Tizen 5.5, the 2020 sets. */
export const TIZEN_REQUIRED_VERSION = '5.5';

/**
 * The privileges the Tizen app uses: the network, the remote's media keys, the set's DUID.
 * Leaving the app needs none.
 */
export const TIZEN_PRIVILEGES = [
  'http://tizen.org/privilege/internet',
  'http://tizen.org/privilege/tv.inputdevice',
  'http://developer.samsung.com/privilege/productinfo',
];

/** Reads and checks everything a TV package is made of; image paths come back absolute. */
export function loadTvPackage(file) {
  const station = loadStation(file);
  const app = loadNativeApp(file);
  const given = JSON.parse(readFileSync(file, 'utf8')).tvPackages;
  if (given === null || typeof given !== 'object') {
    throw new StationFileError(`Station file ${file}: record "tvPackages" is missing`);
  }
  const tv = {};
  for (const [key, [form, rule]] of Object.entries(FORMS)) {
    const value = given[key] ?? OPTIONAL[key];
    if (value === undefined || value === null) {
      throw new StationFileError(`Station file ${file}: key "tvPackages.${key}" is missing`);
    }
    if (typeof value !== 'string' || !form.test(value)) {
      throw new StationFileError(`Station file ${file}: key "tvPackages.${key}" ${rule}`);
    }
    tv[key] = value;
  }
  // webOS and Tizen both want three numbers.
  const version = /^\d+\.\d+$/.test(app.version) ? `${app.version}.0` : app.version;
  return { station, app, tv, version, title: app.displayName };
}

/** webOS's appinfo.json: the app's identity, its images, the TV screen, Back left to the app. */
export function webosAppInfo({ tv, version, title }) {
  return {
    id: tv.webosAppId,
    version,
    vendor: tv.vendor,
    type: 'web',
    main: 'index.html',
    title,
    icon: 'icon.png',
    largeIcon: 'largeIcon.png',
    bgImage: 'splash.png',
    bgColor: tv.backgroundColor,
    resolution: '1920x1080',
    // Back reaches the app as its key (461), not as the history's back: the app's own Back
    // handling decides, and leaves through webOS.platformBack at the top of Home.
    disableBackHistoryAPI: true,
    iconColor: tv.backgroundColor,
  };
}

const xmlText = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Tizen's config.xml: the TV profile, the required version and the privileges the app uses. */
export function tizenConfigXml({ station, tv, version, title }) {
  const appId = `${tv.tizenPackageId}.${tv.tizenAppName}`;
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<widget xmlns="http://www.w3.org/ns/widgets" xmlns:tizen="http://tizen.org/ns/widgets"',
    `        id="https://${xmlText(station.stationVars.domain)}/tv" version="${version}" viewmodes="maximized">`,
    `  <tizen:application id="${appId}" package="${tv.tizenPackageId}" required_version="${TIZEN_REQUIRED_VERSION}"/>`,
    '  <tizen:profile name="tv-samsung"/>',
    '  <content src="index.html"/>',
    '  <icon src="icon.png"/>',
    `  <name>${xmlText(title)}</name>`,
    `  <author>${xmlText(tv.vendor)}</author>`,
    '  <feature name="http://tizen.org/feature/screen.size.all"/>',
    ...TIZEN_PRIVILEGES.map((name) => `  <tizen:privilege name="${name}"/>`),
    // The feed names the addresses of pictures, streams and ads, on any host the station uses.
    '  <access origin="*" subdomains="true"/>',
    '  <tizen:setting screen-orientation="landscape" context-menu="disable"' +
      ' background-support="disable" encryption="disable" install-location="auto"' +
      ' hwkey-event="enable"/>',
    '</widget>',
    '',
  ];
  return lines.join('\n');
}
