// Writes a station's own values into the files the Android and Xcode projects read, so that a
// second station builds its apps without an edit inside android/ or ios/.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { blank, contain, cover, decodePng, encodePng, PngError } from './png.mjs';
import { StationFileError } from './station.mjs';

const FORMS = {
  androidApplicationId: [
    /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
    'must be a Java package name with at least two parts, e.g. com.station.tv',
  ],
  appleBundleId: [
    /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
    'must be letters, digits and "-" in at least two dot-separated parts, e.g. com.station.tv',
  ],
  // The name is written into an xcconfig file, where "//" starts a comment and "$(" a variable.
  displayName: [/^(?!.*\/\/)(?!.*\$\()[^\n\r]{1,30}$/, 'must be 1 to 30 characters on one line'],
  version: [/^\d{1,4}\.\d{1,4}(\.\d{1,4})?$/, 'must be a version such as 1.0 or 1.2.3'],
  buildNumber: [
    /^[1-9]\d{0,8}$/,
    'must be a whole number from 1 to 999999999 that grows with every upload',
  ],
  icon: [/\.png$/, 'must name a PNG file beside the station file'],
  banner: [/\.png$/, 'must name a PNG file beside the station file'],
  trackingUsageDescription: [
    /^(?!.*\/\/)(?!.*\$\()[^\n\r]+$/,
    'must be one line of text (no "//" or "$(")',
  ],
};
const OPTIONAL = new Set(['trackingUsageDescription']);

const DEFAULT_TRACKING_TEXT =
  'Your data will be used to deliver ads and content that are more relevant to you.';

/** Smallest source sizes: the largest icon and banner the stores ask for come from them. */
const ICON_MIN = 512;
const BANNER_MIN = { width: 1280, height: 720 };

/** Reads and checks the station file's `app` record; image paths come back absolute. */
export function loadNativeApp(file) {
  let doc;
  try {
    doc = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new StationFileError(`Station file ${file} cannot be read: ${error.message}`);
  }
  const given = doc.app;
  if (given === null || typeof given !== 'object') {
    throw new StationFileError(`Station file ${file}: record "app" is missing`);
  }
  const app = { trackingUsageDescription: DEFAULT_TRACKING_TEXT };
  for (const [key, [form, rule]] of Object.entries(FORMS)) {
    const value = given[key];
    if (value === undefined && OPTIONAL.has(key)) continue;
    if (value === undefined || value === null) {
      throw new StationFileError(`Station file ${file}: key "app.${key}" is missing`);
    }
    if (typeof value !== 'string' || !form.test(value)) {
      throw new StationFileError(`Station file ${file}: key "app.${key}" ${rule}`);
    }
    app[key] = value;
  }
  app.icon = resolve(dirname(file), app.icon);
  app.banner = resolve(dirname(file), app.banner);
  return app;
}

function readImage(file, path, key, check) {
  let image;
  try {
    image = decodePng(readFileSync(path));
  } catch (error) {
    const reason = error instanceof PngError ? error.message : 'cannot be read';
    throw new StationFileError(`Station file ${file}: the image of "app.${key}" ${reason}`);
  }
  const verdict = check(image);
  if (verdict !== true) {
    throw new StationFileError(`Station file ${file}: the image of "app.${key}" ${verdict}`);
  }
  return image;
}

function round(image) {
  const out = { ...image, rgba: Buffer.from(image.rgba) };
  const r = image.width / 2;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
      const a = Math.max(0, Math.min(1, r - d + 0.5));
      out.rgba[(y * image.width + x) * 4 + 3] = Math.round(
        out.rgba[(y * image.width + x) * 4 + 3] * a,
      );
    }
  }
  return out;
}

const xml = (text) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/^([@?])/, '\\$1');

/** Java properties are Latin-1: everything else travels as \u escapes. */
const property = (text) =>
  text.replace(/[\\\n\r:=#!]|[^\x20-\x7e]/g, (c) =>
    c === '\\' ? '\\\\' : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

const ANDROID_ICONS = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

/** Files under android/ and ios/ that `npm run station` writes; none of them is committed. */
export const NATIVE_GENERATED = {
  androidProperties: 'android/station.properties',
  androidResources: 'android/app/station/res',
  xcconfig: 'ios/Station.xcconfig',
  brandAssets: 'ios/StationTV/Images.xcassets/App Icon & Top Shelf Image.brandassets',
};

const INFO = { info: { author: 'xcode', version: 1 } };

/** tvOS's layered app icons and top shelf images, each at the scales the store asks for. */
function writeBrandAssets(dir, banner) {
  rmSync(dir, { recursive: true, force: true });
  const put = (path, contents) => {
    mkdirSync(join(dir, path), { recursive: true });
    writeFileSync(join(dir, path, 'Contents.json'), `${JSON.stringify(contents, null, 2)}\n`);
  };
  const image = (path, name, pixels, opaque) =>
    writeFileSync(join(dir, path, name), encodePng(pixels, { opaque }));

  // An app icon is a stack of layers that tilt apart under focus: the banner at the back, a
  // clear front layer (the stack needs two).
  const stacks = [
    ['App Icon.imagestack', [1, 2], 400, 240],
    ['App Icon - App Store.imagestack', [1], 1280, 768],
  ];
  for (const [stack, scales, width, height] of stacks) {
    put(stack, {
      ...INFO,
      layers: [{ filename: 'Front.imagestacklayer' }, { filename: 'Back.imagestacklayer' }],
    });
    for (const layer of ['Front', 'Back']) {
      const set = `${stack}/${layer}.imagestacklayer/Content.imageset`;
      put(`${stack}/${layer}.imagestacklayer`, INFO);
      const images = scales.map((scale) => ({
        filename: `${layer.toLowerCase()}@${scale}x.png`,
        idiom: 'tv',
        scale: `${scale}x`,
      }));
      put(set, { ...INFO, images });
      for (const scale of scales) {
        const pixels =
          layer === 'Back'
            ? cover(banner, width * scale, height * scale)
            : blank(width * scale, height * scale);
        image(set, `${layer.toLowerCase()}@${scale}x.png`, pixels, layer === 'Back');
      }
    }
  }
  const shelves = [
    ['Top Shelf Image.imageset', 1920, 720],
    ['Top Shelf Image Wide.imageset', 2320, 720],
  ];
  for (const [set, width, height] of shelves) {
    put(set, {
      ...INFO,
      images: [1, 2].map((scale) => ({
        filename: `shelf@${scale}x.png`,
        idiom: 'tv',
        scale: `${scale}x`,
      })),
    });
    for (const scale of [1, 2]) {
      image(set, `shelf@${scale}x.png`, contain(banner, width * scale, height * scale), true);
    }
  }
  put('.', {
    ...INFO,
    assets: [
      {
        filename: 'App Icon - App Store.imagestack',
        idiom: 'tv',
        role: 'primary-app-icon',
        size: '1280x768',
      },
      { filename: 'App Icon.imagestack', idiom: 'tv', role: 'primary-app-icon', size: '400x240' },
      {
        filename: 'Top Shelf Image Wide.imageset',
        idiom: 'tv',
        role: 'top-shelf-image-wide',
        size: '2320x720',
      },
      {
        filename: 'Top Shelf Image.imageset',
        idiom: 'tv',
        role: 'top-shelf-image',
        size: '1920x720',
      },
    ],
  });
}

/**
 * Writes the station's application id, bundle identifier, name, version, icon and banner where
 * the native projects read them. Returns the checked `app` record.
 */
export function writeNativeProjectFiles(file, root = process.cwd()) {
  const app = loadNativeApp(file);
  const icon = readImage(file, app.icon, 'icon', ({ width, height }) =>
    width === height && width >= ICON_MIN
      ? true
      : `must be square and at least ${ICON_MIN}×${ICON_MIN} pixels (it is ${width}×${height})`,
  );
  const banner = readImage(file, app.banner, 'banner', ({ width, height }) =>
    width * 9 === height * 16 && width >= BANNER_MIN.width
      ? true
      : `must be 16:9 and at least ${BANNER_MIN.width}×${BANNER_MIN.height} pixels (it is ${width}×${height})`,
  );

  const at = (path) => {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    return target;
  };
  const header = `Written by scripts/prepare-station.mjs from ${file}; do not edit.`;

  writeFileSync(
    at(NATIVE_GENERATED.androidProperties),
    `# ${header}\n` +
      `applicationId=${property(app.androidApplicationId)}\n` +
      `versionName=${property(app.version)}\n` +
      `versionCode=${app.buildNumber}\n`,
  );
  const res = at(NATIVE_GENERATED.androidResources);
  rmSync(res, { recursive: true, force: true });
  mkdirSync(join(res, 'values'), { recursive: true });
  writeFileSync(
    join(res, 'values', 'station_strings.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- ${header} -->\n<resources>\n` +
      `    <string name="app_name">${xml(app.displayName)}</string>\n</resources>\n`,
  );
  for (const [density, size] of Object.entries(ANDROID_ICONS)) {
    const folder = join(res, `mipmap-${density}`);
    mkdirSync(folder, { recursive: true });
    const pixels = cover(icon, size, size);
    writeFileSync(join(folder, 'ic_launcher.png'), encodePng(pixels));
    writeFileSync(join(folder, 'ic_launcher_round.png'), encodePng(round(pixels)));
  }
  // The TV launchers' banner: 320×180 dp, drawn from the extra-high density.
  mkdirSync(join(res, 'drawable-xhdpi'), { recursive: true });
  writeFileSync(
    join(res, 'drawable-xhdpi', 'tv_banner.png'),
    encodePng(cover(banner, 640, 360), { opaque: true }),
  );

  writeFileSync(
    at(NATIVE_GENERATED.xcconfig),
    `// ${header}\n` +
      `STATION_BUNDLE_IDENTIFIER = ${app.appleBundleId}\n` +
      `STATION_DISPLAY_NAME = ${app.displayName}\n` +
      `STATION_VERSION = ${app.version}\n` +
      `STATION_BUILD_NUMBER = ${app.buildNumber}\n` +
      `STATION_TRACKING_USAGE_DESCRIPTION = ${app.trackingUsageDescription}\n` +
      `// The signing team and style, kept out of the repository (see the README).\n` +
      `#include? "Signing.xcconfig"\n`,
  );
  writeBrandAssets(at(NATIVE_GENERATED.brandAssets), banner);
  return app;
}
