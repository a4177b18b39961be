/** @jest-environment node */
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import { loadTvPackage, tizenConfigXml, webosAppInfo } from './tvPackages.mjs';

/**
 * Both this path and the image paths below are relative to the working directory, so the suite has
 * to run from the repository root.
 */
const sample = JSON.parse(readFileSync('stations/sample/station.json', 'utf8'));
const dir = mkdtempSync(join(tmpdir(), 'tv-station-'));
// The icon and banner go into the same temporary folder as the generated station files, under the
// names the record gives them.
for (const image of [sample.app.icon, sample.app.banner]) {
  copyFileSync(join('stations/sample', image), join(dir, image));
}

/**
 * Writes a changed copy of the sample and returns its path. `change` edits the clone in place and
 * its return value is ignored, so cases can delete or assign freely without affecting one another.
 * The random suffix keeps the files of different cases apart.
 */
function stationWith(change) {
  const doc = structuredClone(sample);
  change(doc);
  const file = join(dir, `station-${Math.random().toString(16).slice(2)}.json`);
  writeFileSync(file, JSON.stringify(doc));
  return file;
}

describe('the TV packages of a station', () => {
  it.each([
    ['no tvPackages record', (d) => delete d.tvPackages, 'record "tvPackages" is missing'],
    [
      'a webOS id in capitals',
      (d) => (d.tvPackages.webosAppId = 'Com.Station.TV'),
      'tvPackages.webosAppId',
    ],
    [
      'a Tizen package id of 9 characters',
      (d) => (d.tvPackages.tizenPackageId = 'Lk8NewsTv'),
      'tvPackages.tizenPackageId',
    ],
    [
      'a vendor that would break the XML',
      (d) => (d.tvPackages.vendor = 'A <b>'),
      'tvPackages.vendor',
    ],
  ])('refuses %s, naming the key', (_case, change, named) => {
    // A string passed to `toThrow` matches any part of the message, so naming the key is enough.
    expect(() => loadTvPackage(stationWith(change))).toThrow(named);
  });

  it("writes each manifest from the station's values, for another station too", () => {
    const pkg = loadTvPackage(
      stationWith((d) => {
        d.app.displayName = 'Bay & River 5';
        d.app.version = '2.3';
        d.tvPackages.webosAppId = 'com.bayriver5.tv';
        d.tvPackages.tizenPackageId = 'BayRiver05';
      }),
    );
    // The two-part "2.3" set above must come out as "2.3.0".
    expect(webosAppInfo(pkg)).toMatchObject({
      id: 'com.bayriver5.tv',
      version: '2.3.0',
      title: 'Bay & River 5',
      resolution: '1920x1080',
      disableBackHistoryAPI: true,
    });
    // Parsing decodes entities, so the "&" in the name survives only if the manifest escaped it.
    const doc = new DOMParser().parseFromString(tizenConfigXml(pkg), 'text/xml');
    expect(doc.getElementsByTagName('name')[0]?.textContent).toBe('Bay & River 5');
    expect(doc.documentElement.getAttribute('version')).toBe('2.3.0');
    expect(doc.getElementsByTagName('tizen:application')[0]?.getAttribute('package')).toBe(
      'BayRiver05',
    );
  });
});
