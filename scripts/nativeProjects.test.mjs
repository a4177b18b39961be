/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadNativeApp, writeNativeProjectFiles } from './nativeProjects.mjs';
import { blank, cover, decodePng, encodePng } from './png.mjs';

/**
 * The path is relative to the working directory, so these tests need to run from the repository
 * root.
 */
const sample = JSON.parse(readFileSync('stations/sample/station.json', 'utf8'));
const dir = mkdtempSync(join(tmpdir(), 'station-app-'));
/**
 * One opaque colour at any size: enough for the size checks, and encoded as RGBA because `opaque`
 * is left off.
 */
const png = (width, height) => encodePng(blank(width, height, [12, 42, 82, 255]));

/** A station file beside its own icon and banner; `change` edits the `app` record. */
function stationWith(change = () => undefined, images = {}) {
  // `change` mutates the record, so each station gets its own copy; otherwise one case's broken
  // value would carry over into the next.
  const doc = structuredClone(sample);
  change(doc.app);
  const at = mkdtempSync(join(dir, 's-'));
  // 512×512 and 1280×720 are exactly the smallest sizes accepted, so the defaults pass at the
  // limit.
  writeFileSync(join(at, 'icon.png'), images.icon ?? png(512, 512));
  writeFileSync(join(at, 'banner.png'), images.banner ?? png(1280, 720));
  writeFileSync(join(at, 'station.json'), JSON.stringify(doc));
  return join(at, 'station.json');
}

describe("the station file's app record", () => {
  // `loadNativeApp` stops at the first bad key in the order of `FORMS`, which is why a record
  // without keys is reported as `app.androidApplicationId`.
  it.each([
    [
      'record without keys',
      (app) => Object.keys(app).forEach((key) => delete app[key]),
      'app.androidApplicationId',
    ],
    [
      'one-part application id',
      (app) => (app.androidApplicationId = 'lakeshore'),
      'app.androidApplicationId',
    ],
    [
      'application id with a dash',
      (app) => (app.androidApplicationId = 'com.lake-shore.tv'),
      'app.androidApplicationId',
    ],
    [
      'bundle identifier with a space',
      (app) => (app.appleBundleId = 'com.lake shore'),
      'app.appleBundleId',
    ],
    [
      'name that ends the xcconfig line',
      (app) => (app.displayName = 'Lake // 8'),
      'app.displayName',
    ],
    ['version in words', (app) => (app.version = 'one'), 'app.version'],
    ['build number 0', (app) => (app.buildNumber = '0'), 'app.buildNumber'],
    ['build number as a number', (app) => (app.buildNumber = 7), 'app.buildNumber'],
    ['icon that is no PNG', (app) => (app.icon = 'icon.svg'), 'app.icon'],
  ])('stops on a %s, naming the key', (_label, change, key) => {
    expect(() => loadNativeApp(stationWith(change))).toThrow(key);
  });

  it('reads the sample, its images beside the station file', () => {
    const app = loadNativeApp('stations/sample/station.json');
    expect(app).toMatchObject({ androidApplicationId: 'com.lakeshore8.tv', buildNumber: '1' });
    // The image path comes back absolute, so only its end can be matched on every machine.
    expect(app.icon).toMatch(/stations\/sample\/icon\.png$/);
  });

  it.each([
    ['icon', { icon: png(600, 400) }, /"app\.icon" must be square .* \(it is 600×400\)/],
    ['icon', { icon: png(256, 256) }, /"app\.icon" must be square and at least 512×512/],
    ['banner', { banner: png(1280, 800) }, /"app\.banner" must be 16:9/],
    ['banner', { banner: Buffer.from('<svg/>') }, /"app\.banner" is not a PNG image/],
  ])('refuses an unfit %s before it writes anything', (_label, images, message) => {
    const root = mkdtempSync(join(dir, 'root-'));
    expect(() => writeNativeProjectFiles(stationWith(undefined, images), root)).toThrow(message);
    // The properties file under android/ is the first thing written, so a missing android
    // directory shows that both image checks ran before any output.
    expect(existsSync(join(root, 'android'))).toBe(false);
  });
});

describe('the images', () => {
  it('decodes what a browser wrote (filtered rows) to its colours', () => {
    const icon = decodePng(readFileSync('stations/sample/icon.png'));
    expect([icon.width, icon.height]).toEqual([512, 512]);
    // The first pixel is the navy #071a33 that render-images.mjs fills the launcher icon with.
    expect([...icon.rgba.subarray(0, 4)]).toEqual([0x07, 0x1a, 0x33, 255]);
  });

  it('reduces by the mean of what each pixel covers', () => {
    const stripes = blank(4, 2);
    // Columns alternate between 0 and 200. Halving both axes makes each target pixel cover two
    // columns and two rows, so its mean is (0 + 200) / 2 = 100.
    for (let x = 0; x < 4; x += 1) {
      const v = x % 2 === 0 ? 0 : 200;
      for (let y = 0; y < 2; y += 1) stripes.rgba.set([v, v, v, 255], (y * 4 + x) * 4);
    }
    const reduced = decodePng(encodePng(cover(stripes, 2, 1)));
    expect([...reduced.rgba]).toEqual([100, 100, 100, 255, 100, 100, 100, 255]);
  });
});
