// The Android and Xcode projects read as text: what makes them this app's TV projects, and the
// station's values reaching both once `npm run station` has run.

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/**
 * These paths are relative to the repository's root. The `read` function passed to the checks
 * decides where that root is, which lets the tests point the same checks at a temporary folder or
 * at altered text.
 */
const ACTIVITY = 'android/app/src/main/java/com/stationtv/MainActivity.kt';
const APP_GRADLE = 'android/app/build.gradle';
const GRADLE_PROPERTIES = 'android/gradle.properties';
const WRAPPER = 'android/gradle/wrapper/gradle-wrapper.properties';
/**
 * This file comes with the installed package, so the Gradle version check fails while node_modules
 * is absent.
 */
const PLUGIN_WRAPPER =
  'node_modules/@react-native/gradle-plugin/gradle/wrapper/gradle-wrapper.properties';
const SETTINGS_GRADLE = 'android/settings.gradle';
const APP_DELEGATE = 'ios/StationTV/AppDelegate.swift';
const PBXPROJ = 'ios/StationTV.xcodeproj/project.pbxproj';
const PODFILE = 'ios/Podfile';
const INFO_PLIST = 'ios/StationTV/Info.plist';
const ENTRY = 'index.ts';
const ROOT_VIEW = 'src/shell/registerRootView.ts';
/**
 * The station's properties, strings and xcconfig are read only by `stationChecks`, so
 * `PROJECT_CHECKS` does not depend on their contents.
 */
const STATION_PROPERTIES = 'android/station.properties';
const STATION_STRINGS = 'android/app/station/res/values/station_strings.xml';
const XCCONFIG = 'ios/Station.xcconfig';
/**
 * Only the presence of this file is tested; its contents are not read.
 */
const BRAND_ASSETS =
  'ios/StationTV/Images.xcassets/App Icon & Top Shelf Image.brandassets/Contents.json';

/** The Apple TV target's deployment target, the one every pod must support. */
export function deploymentTarget(pbxproj) {
  // The setting can occur several times in the project file, and the values must agree as text.
  // Two lines of 15.1 give '15.1'; 15.1 beside 16.0 gives undefined, and so does a file without
  // the setting.
  const targets = [...pbxproj.matchAll(/TVOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
  return targets.length > 0 && targets.every((t) => t === targets[0]) ? targets[0] : undefined;
}

/**
 * Takes '9.3.1' from `gradle-9.3.1-bin.zip`. Absent text or another form gives undefined, which is
 * why the check that uses it first requires a version: two undefined results would otherwise count
 * as equal.
 */
const gradleVersion = (text) => text?.match(/gradle-([\d.]+)-(?:bin|all)\.zip/)?.[1];

/** Each check: what it proves, and a test over the files' texts (`read(path)`, undefined if absent). */
export const PROJECT_CHECKS = [
  [
    'the Android manifest starts the app from the TV launchers (LEANBACK_LAUNCHER with MAIN)',
    (read) =>
      /<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*android\.intent\.action\.MAIN(?:(?!<\/intent-filter>)[\s\S])*android\.intent\.category\.LEANBACK_LAUNCHER/.test(
        read(MANIFEST) ?? '',
      ),
  ],
  [
    'the Android application has a TV banner',
    (read) => /<application[^>]*android:banner="@drawable\/tv_banner"/.test(read(MANIFEST) ?? ''),
  ],
  [
    'the Android manifest requires leanback and no touchscreen (a TV-only app)',
    (read) => {
      // An absent manifest becomes empty text and fails the patterns. They expect
      // `android:required` directly after `android:name` with only white space between, so
      // swapping the attributes or putting another between them fails the check.
      const manifest = read(MANIFEST) ?? '';
      return (
        /android:name="android\.software\.leanback"\s+android:required="true"/.test(manifest) &&
        /android:name="android\.hardware\.touchscreen"\s+android:required="false"/.test(manifest)
      );
    },
  ],
  [
    'the app registers its root view as "main", and both projects start "main"',
    (read) =>
      /registerComponent\('main'/.test(read(ROOT_VIEW) ?? '') &&
      /getMainComponentName\(\): String = "main"/.test(read(ACTIVITY) ?? '') &&
      /withModuleName: "main"/.test(read(APP_DELEGATE) ?? ''),
  ],
  [
    'both projects bundle the entry file index.ts',
    (read) =>
      read(ENTRY) !== undefined &&
      /^\s*entryFile = file\("\.\.\/\.\.\/index\.ts"\)/m.test(read(APP_GRADLE) ?? '') &&
      (read(PBXPROJ) ?? '')
        .split('\n')
        .some(
          (line) =>
            line.includes('react-native-xcode.sh') &&
            /shellScript = ".*\\nexport ENTRY_FILE=index\.ts\\n/.test(line),
        ),
  ],
  [
    'Hermes and the new architecture are on for both',
    (read) =>
      /^hermesEnabled=true$/m.test(read(GRADLE_PROPERTIES) ?? '') &&
      /^newArchEnabled=true$/m.test(read(GRADLE_PROPERTIES) ?? '') &&
      !/hermes_enabled\s*=>\s*false|new_arch_enabled\s*=>\s*false/.test(read(PODFILE) ?? ''),
  ],
  [
    "the Android build uses React Native's Gradle plugin from node_modules and its Gradle version",
    (read) =>
      /includeBuild\("\.\.\/node_modules\/@react-native\/gradle-plugin"\)/.test(
        read(SETTINGS_GRADLE) ?? '',
      ) &&
      gradleVersion(read(WRAPPER)) !== undefined &&
      gradleVersion(read(WRAPPER)) === gradleVersion(read(PLUGIN_WRAPPER)),
  ],
  [
    'the Xcode target builds for appletvos only, with one tvOS deployment target, and the Podfile for tvOS',
    (read) => {
      const pbxproj = read(PBXPROJ) ?? '';
      // The length test below is needed because `every` is true for an empty list: without it, a
      // missing project file or one with no SDKROOT would pass this part.
      const sdkRoots = [...pbxproj.matchAll(/SDKROOT = (\w+);/g)].map((m) => m[1]);
      return (
        sdkRoots.length > 0 &&
        sdkRoots.every((sdk) => sdk === 'appletvos') &&
        !/IPHONEOS_DEPLOYMENT_TARGET|TARGETED_DEVICE_FAMILY = "?1/.test(pbxproj) &&
        deploymentTarget(pbxproj) !== undefined &&
        /^platform :tvos,/m.test(read(PODFILE) ?? '')
      );
    },
  ],
  [
    'the Android application id, version and name come from the station',
    (read) => {
      // These patterns follow the wording of the build file exactly. A literal in place of
      // `station.getProperty(...)` fails, but so does an equivalent rewrite, such as other quotes
      // or added parentheses, and the pattern must then be changed with it.
      const gradle = read(APP_GRADLE) ?? '';
      return (
        /rootProject\.file\("station\.properties"\)/.test(gradle) &&
        /applicationId station\.getProperty\("applicationId"\)/.test(gradle) &&
        /versionCode station\.getProperty\("versionCode"\)\.toInteger\(\)/.test(gradle) &&
        /versionName station\.getProperty\("versionName"\)/.test(gradle) &&
        /main\.res\.srcDirs \+= "station\/res"/.test(gradle)
      );
    },
  ],
  [
    'the Apple TV bundle identifier, version, name and icons come from the station',
    (read) => {
      const pbxproj = read(PBXPROJ) ?? '';
      // Needs a pattern with the `g` flag: `match` then returns each occurrence, while without it
      // the length would reflect the first match and its groups. No match gives null, hence the
      // empty list.
      const count = (re) => (pbxproj.match(re) ?? []).length;
      // The bundle identifier is counted twice, once in its station form and once with whatever
      // value. Both must be 2, so a further line with a literal id fails even when the two station
      // lines are intact. Adding a build configuration that repeats these settings means raising
      // the counts.
      return (
        count(/PRODUCT_BUNDLE_IDENTIFIER = "\$\(STATION_BUNDLE_IDENTIFIER\)";/g) === 2 &&
        count(/PRODUCT_BUNDLE_IDENTIFIER = /g) === 2 &&
        count(/MARKETING_VERSION = "\$\(STATION_VERSION\)";/g) === 2 &&
        count(/CURRENT_PROJECT_VERSION = "\$\(STATION_BUILD_NUMBER\)";/g) === 2 &&
        count(/baseConfigurationReference = \w+ \/\* Station\.xcconfig \*\/;/g) === 2 &&
        count(/ASSETCATALOG_COMPILER_APPICON_NAME = "App Icon & Top Shelf Image";/g) === 2 &&
        /<key>CFBundleDisplayName<\/key>\s*<string>\$\(STATION_DISPLAY_NAME\)<\/string>/.test(
          read(INFO_PLIST) ?? '',
        ) &&
        /<key>NSUserTrackingUsageDescription<\/key>/.test(read(INFO_PLIST) ?? '')
      );
    },
  ],
];

/** The station's own values, as `npm run station` wrote them for `app` (the station file's record). */
export function stationChecks(app) {
  // Reads one setting from either format: `versionName=2.3` and `STATION_VERSION = 2.3` both give
  // '2.3'. The `m` flag ties the key to the start of a line, and the equals sign must follow it,
  // so `version` would not match `versionName`. The key goes into the pattern unescaped, so it
  // should hold no special characters. An absent file or key gives undefined.
  const line = (text, key) => text?.match(new RegExp(`^${key}\\s*=\\s*(.*)$`, 'm'))?.[1];
  // Values are compared strictly with text from the files, so `app.buildNumber` has to be a
  // string: '41' matches, the number 41 does not. The ids appear in the sentences so that a
  // failure shows which station was expected.
  return [
    [
      `the station's application id ${app.androidApplicationId}, version and name reach the Android project`,
      (read) =>
        line(read(STATION_PROPERTIES), 'applicationId') === app.androidApplicationId &&
        line(read(STATION_PROPERTIES), 'versionName') === app.version &&
        line(read(STATION_PROPERTIES), 'versionCode') === app.buildNumber &&
        (read(STATION_STRINGS) ?? '').includes('<string name="app_name">'),
    ],
    [
      `the station's bundle identifier ${app.appleBundleId}, version and name reach the Xcode project`,
      (read) =>
        line(read(XCCONFIG), 'STATION_BUNDLE_IDENTIFIER') === app.appleBundleId &&
        line(read(XCCONFIG), 'STATION_VERSION') === app.version &&
        line(read(XCCONFIG), 'STATION_BUILD_NUMBER') === app.buildNumber &&
        line(read(XCCONFIG), 'STATION_DISPLAY_NAME') === app.displayName &&
        read(BRAND_ASSETS) !== undefined,
    ],
  ];
}

/** The checks that fail, by what they prove. */
export function failingChecks(checks, read) {
  // Keeps the order of `checks`, and an empty result means that they hold. A test gets nothing but
  // `read` and must cope with undefined for an absent file; an error thrown in one is not caught
  // here and would stop the rest.
  return checks.filter(([, holds]) => !holds(read)).map(([proves]) => proves);
}

/**
 * Lets a caller read the project file and pass its text to `deploymentTarget` without repeating
 * the path.
 */
export const FILES = { PBXPROJ };
