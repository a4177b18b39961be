// Opens the webOS .ipk and the Tizen .wgt that `npm run package:webos` and `package:tizen`
// wrote for the station file (STATION, the sample station by default) and checks what a set
// reads of them: the manifest's fields, the station's values in the app's scripts, the icons'
// sizes, and that every shipped script is ES2017 (es-check).
//
// Usage: node scripts/check-tv-packages.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { DOMParser } from '@xmldom/xmldom';
import { unzipSync } from 'fflate';
import { packageFileName, SETS_DIR } from './package-tv.mjs';
import { pngSize } from './png.mjs';
import { stationPathFromEnv, withStationPort } from './station.mjs';
import { loadTvPackage, TIZEN_PRIVILEGES, TIZEN_REQUIRED_VERSION } from './tvPackages.mjs';

/**
 * The URL form of '..' keeps its trailing slash, so cutting `root.length` characters from a path
 * under it, as the size report does, leaves no leading slash.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/** The members of an ar archive (the .ipk's outer form). */
function readAr(bytes) {
  // The signature fills the first 8 bytes, which is why the first member's header is read at
  // offset 8.
  if (bytes.subarray(0, 8).toString('latin1') !== '!<arch>\n') throw new Error('not an ar archive');
  const members = {};
  let at = 8;
  // Each member has a 60-byte header before its data. A tail shorter than a header ends the loop.
  while (at + 60 <= bytes.length) {
    // The name is padded with spaces, and some writers close it with a slash. Both go, so that
    // `openIpk` finds `data.tar.gz` under its plain name.
    const name = bytes
      .subarray(at, at + 16)
      .toString('latin1')
      .trim()
      .replace(/\/$/, '');
    // The size is decimal text here, unlike the octal sizes `readTar` parses.
    const size = Number(
      bytes
        .subarray(at + 48, at + 58)
        .toString('latin1')
        .trim(),
    );
    members[name] = bytes.subarray(at + 60, at + 60 + size);
    // Members begin at even offsets, so an odd size is followed by one padding byte: 5 bytes of
    // data move `at` by 60 + 5 + 1 = 66.
    at += 60 + size + (size % 2);
  }
  return members;
}

/** The regular files of a tar archive, by path. */
function readTar(bytes) {
  const files = {};
  for (let at = 0; at + 512 <= bytes.length;) {
    const header = bytes.subarray(at, at + 512);
    // A block of zeros marks the end of the archive. Without this stop it would be read as a
    // header with an empty name and size 0.
    if (header.every((byte) => byte === 0)) break;
    // A header field ends at its first NUL. The `s` flag lets the dot cross line breaks, so
    // whatever follows the NUL is dropped.
    const field = (start, length) =>
      header
        .subarray(start, start + length)
        .toString('utf8')
        .replace(/\0.*$/s, '');
    // Tar sizes are octal text: `1750` is 1000 bytes. An empty field counts as 0.
    const size = parseInt(field(124, 12).trim() || '0', 8);
    // A path too long for the 100-byte name field is split, its front part standing in the prefix
    // field without the joining slash.
    const prefix = field(345, 155);
    const path = (prefix ? `${prefix}/` : '') + field(0, 100);
    const type = field(156, 1);
    // A NUL type, which `field` turns into an empty string, is the older mark of a regular file.
    // Other entries are left out, but their data is still stepped over below. The leading `./`
    // goes so that paths can be compared with the app folder's prefix.
    if (type === '0' || type === '')
      files[path.replace(/^\.\//, '')] = bytes.subarray(at + 512, at + 512 + size);
    // Data is filled up to whole 512-byte blocks: a 1000-byte file takes 512 for its header and
    // 1024 for its data, 1536 in all.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** The app's files of a webOS package, relative to the app's folder, and its control file. */
function openIpk(path, appId) {
  const ar = readAr(readFileSync(path));
  const data = readTar(gunzipSync(ar['data.tar.gz']));
  const control = readTar(gunzipSync(ar['control.tar.gz']));
  // Only files under the folder of the expected app id are kept. A package built for another id
  // therefore comes out with no files, and the later checks report its manifest, icons and page as
  // missing.
  const prefix = `usr/palm/applications/${appId}/`;
  const files = {};
  for (const [name, bytes] of Object.entries(data)) {
    if (name.startsWith(prefix)) files[name.slice(prefix.length)] = bytes;
  }
  const controlText = Object.entries(control).find(([name]) => name.endsWith('control'))?.[1];
  return { files, control: controlText?.toString('utf8') ?? '' };
}

/**
 * A .wgt is a zip whose folder entries end in a slash; those are skipped. The bytes become Buffers
 * because the callers use `toString('utf8')`, which on a plain Uint8Array would give a list of
 * numbers instead of text.
 */
function openWgt(path) {
  const files = {};
  for (const [name, bytes] of Object.entries(unzipSync(readFileSync(path)))) {
    if (!name.endsWith('/')) files[name] = Buffer.from(bytes);
  }
  return files;
}

/** Every script of the package at ES2017, as es-check reads them. */
function checkSyntax(files, problems, label) {
  const scripts = Object.keys(files).filter((name) => name.endsWith('.js'));
  if (scripts.length === 0) {
    problems.push(`${label}: no scripts`);
    return scripts;
  }
  // es-check reads from disk, so the scripts are written to a temporary folder under their package
  // paths, subfolders included. That way two scripts with the same base name do not overwrite each
  // other.
  const dir = mkdtempSync(join(tmpdir(), 'tv-package-'));
  try {
    for (const name of scripts) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), files[name]);
    }
    const result = spawnSync(
      join(root, 'node_modules/.bin/es-check'),
      ['es2017', ...scripts.map((name) => join(dir, name))],
      { encoding: 'utf8' },
    );
    // `spawnSync` does not throw when the command fails. The status is null if es-check could not
    // be started, and that counts as a failure too.
    if (result.status !== 0) {
      problems.push(`${label}: a script is above ES2017:\n${result.stdout}${result.stderr}`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return scripts;
}

/** What every package must hold: the page, its classic scripts, the station, the polyfills. */
function checkApp(files, pkg, problems, label) {
  // Without a page the rest of this function is skipped, the syntax check included.
  const html = files['index.html']?.toString('utf8');
  if (!html) {
    problems.push(`${label}: no index.html`);
    return;
  }
  if (/type="module"|crossorigin/.test(html)) {
    problems.push(
      `${label}: index.html loads module or CORS scripts, which a package page may not`,
    );
  }
  // The capture leaves out the `./`, since the package's keys have none: `./app/main.js` is looked
  // up as `app/main.js`.
  for (const [, src] of html.matchAll(/(?:src|data-src)="\.\/([^"]+\.js)"/g)) {
    if (!files[src])
      problems.push(`${label}: index.html names ${src}, which is not in the package`);
  }
  const scripts = checkSyntax(files, problems, label);
  const all = scripts.map((name) => files[name].toString('utf8')).join('\n');
  const vars = withStationPort({ stationVars: pkg.station.stationVars }).stationVars;
  for (const [key, value] of [
    ['name', vars.name],
    ['feedURL', vars.feedURL],
    ['fireTidecastAPIKey', vars.fireTidecastAPIKey],
  ]) {
    // The value is sought as it stands inside a double-quoted literal, with quotes and backslashes
    // escaped. The outer quotes are cut off, so the kind of quote around it in the script does not
    // matter.
    if (!all.includes(JSON.stringify(value).slice(1, -1))) {
      problems.push(`${label}: the scripts lack the station's ${key}`);
    }
  }
  if (!scripts.some((name) => /polyfills/.test(name))) problems.push(`${label}: no polyfills`);
  // The browser profile's stand-ins of the sets' API have no place on a set.
  if (all.includes('standIn.setDeviceId')) problems.push(`${label}: holds the browser stand-ins`);
}

/**
 * Shared by both packages. A name absent from the manifest arrives as undefined and is reported as
 * a missing file.
 */
function pngOf(files, name, width, height, problems, label) {
  const bytes = files[name];
  if (!bytes) {
    problems.push(`${label}: ${name} is missing`);
    return;
  }
  const size = pngSize(bytes);
  if (size.width !== width || size.height !== height) {
    problems.push(`${label}: ${name} is ${size.width}x${size.height}, not ${width}x${height}`);
  }
}

function checkWebos(pkg, problems) {
  const path = join(SETS_DIR, packageFileName('webos', pkg));
  const label = packageFileName('webos', pkg);
  const { files, control } = openIpk(path, pkg.tv.webosAppId);
  // The fallback to an empty object lets a missing appinfo.json show up as wrong fields in the
  // report instead of a parse error.
  const info = JSON.parse(files['appinfo.json']?.toString('utf8') ?? '{}');
  const expected = {
    id: pkg.tv.webosAppId,
    version: pkg.version,
    title: pkg.title,
    type: 'web',
    main: 'index.html',
    resolution: '1920x1080',
    disableBackHistoryAPI: true,
    bgColor: pkg.tv.backgroundColor,
  };
  // The comparison is strict, so `disableBackHistoryAPI` must be the boolean true, not the text
  // "true".
  for (const [key, value] of Object.entries(expected)) {
    if (info[key] !== value) problems.push(`${label}: appinfo.json ${key} is ${info[key]}`);
  }
  if (!control.includes(`Package: ${pkg.tv.webosAppId}`))
    problems.push(`${label}: control names another package`);
  // The file names come from the package's own appinfo.json, so the images measured are the ones
  // the manifest points to.
  pngOf(files, info.icon, 80, 80, problems, label);
  pngOf(files, info.largeIcon, 130, 130, problems, label);
  pngOf(files, info.bgImage, 1920, 1080, problems, label);
  checkApp(files, pkg, problems, label);
  return path;
}

function checkTizen(pkg, problems) {
  const path = join(SETS_DIR, packageFileName('tizen', pkg));
  const label = packageFileName('tizen', pkg);
  const files = openWgt(path);
  const xml = files['config.xml']?.toString('utf8') ?? '';
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  // Looking elements up by namespace makes the result independent of the prefix config.xml gives
  // it.
  const TIZEN = 'http://tizen.org/ns/widgets';
  const widget = doc.documentElement;
  const app = doc.getElementsByTagNameNS(TIZEN, 'application')[0];
  const profile = doc.getElementsByTagNameNS(TIZEN, 'profile')[0];
  const privileges = Array.from(doc.getElementsByTagNameNS(TIZEN, 'privilege')).map((p) =>
    p.getAttribute('name'),
  );
  // Privileges are compared as sorted text: their order is free, but one that is missing, extra or
  // doubled fails. `TIZEN_PRIVILEGES` is copied first because `sort` works in place and the list
  // is shared with its module.
  const checks = [
    ['widget version', widget?.getAttribute('version'), pkg.version],
    ['application id', app?.getAttribute('id'), `${pkg.tv.tizenPackageId}.${pkg.tv.tizenAppName}`],
    ['package', app?.getAttribute('package'), pkg.tv.tizenPackageId],
    ['required_version', app?.getAttribute('required_version'), TIZEN_REQUIRED_VERSION],
    ['profile', profile?.getAttribute('name'), 'tv-samsung'],
    ['name', doc.getElementsByTagName('name')[0]?.textContent, pkg.title],
    ['content', doc.getElementsByTagName('content')[0]?.getAttribute('src'), 'index.html'],
    ['privileges', privileges.sort().join(' '), [...TIZEN_PRIVILEGES].sort().join(' ')],
  ];
  for (const [what, actual, wanted] of checks) {
    if (actual !== wanted)
      problems.push(`${label}: config.xml ${what} is ${actual}, not ${wanted}`);
  }
  // The pattern matches both `author-signature.xml` and numbered names such as `signature1.xml`.
  if (Object.keys(files).some((name) => /signature\d*\.xml$/.test(name))) {
    problems.push(`${label}: is signed; the station signs it with its own certificate`);
  }
  pngOf(
    files,
    doc.getElementsByTagName('icon')[0]?.getAttribute('src') ?? 'icon.png',
    512,
    423,
    problems,
    label,
  );
  checkApp(files, pkg, problems, label);
  return path;
}

const pkg = loadTvPackage(stationPathFromEnv());
const problems = [];
// Both checks run while this array is built, before a size is printed, and add to the same
// `problems`. A package file that does not exist makes its read throw and ends the run.
for (const path of [checkWebos(pkg, problems), checkTizen(pkg, problems)]) {
  console.log(`${path.slice(root.length)}: ${(statSync(path).size / 1024).toFixed(0)} KB`);
}
if (problems.length > 0) {
  for (const problem of problems) console.error(`✗ ${problem}`);
  process.exit(1);
}
console.log('TV packages: manifests, station values, icons and ES2017 scripts check out.');
