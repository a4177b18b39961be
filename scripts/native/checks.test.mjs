/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { checkDependencies, podspecTvos } from './dependencies.mjs';
import { failingChecks, PROJECT_CHECKS, stationChecks } from './projects.mjs';

/**
 * Relative paths are read from the working directory, so these tests need to run from the
 * repository's root.
 */
const fromDisk = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);
/** The repository's files with one of them changed. */
const withChange = (path, from, to) => (file) => {
  const text = fromDisk(file);
  if (file !== path) return text;
  // If the text to change were no longer in the file, `replace` would do nothing and the case
  // would test an unchanged project. This makes such a stale row fail with a clear cause.
  expect(text).toContain(from);
  // `from` is a string, so characters like `$(` in it are literal and only the first occurrence
  // changes. One is enough even for settings that occur twice, because the checks count them or
  // require each to agree.
  return text.replace(from, to);
};

describe('the TV projects as text', () => {
  it('hold as committed', () => {
    // Only `PROJECT_CHECKS` is used here: it reads none of the files `npm run station` writes, so
    // it can hold before that command has run.
    expect(failingChecks(PROJECT_CHECKS, fromDisk)).toEqual([]);
  });

  // Each row gives a file, the text to change, its replacement and a pattern for the sentence of
  // the check that should fail. The commented-out `entryFile` row shows that a setting left in a
  // comment does not count.
  it.each([
    [
      'android/app/src/main/AndroidManifest.xml',
      'android.intent.category.LEANBACK_LAUNCHER',
      'android.intent.category.DEFAULT',
      /LEANBACK_LAUNCHER/,
    ],
    [
      'android/app/src/main/AndroidManifest.xml',
      'android:banner="@drawable/tv_banner"',
      '',
      /TV banner/,
    ],
    [
      'android/app/src/main/AndroidManifest.xml',
      'leanback" android:required="true"',
      'leanback" android:required="false"',
      /requires leanback/,
    ],
    [
      'android/app/src/main/java/com/stationtv/MainActivity.kt',
      '= "main"',
      '= "StationTV"',
      /"main"/,
    ],
    [
      'ios/StationTV/AppDelegate.swift',
      'withModuleName: "main"',
      'withModuleName: "StationTV"',
      /"main"/,
    ],
    ['android/app/build.gradle', '    entryFile = file', '    // entryFile = file', /index\.ts/],
    ['ios/StationTV.xcodeproj/project.pbxproj', 'export ENTRY_FILE=index.ts\\n', '', /index\.ts/],
    ['android/gradle.properties', 'hermesEnabled=true', 'hermesEnabled=false', /Hermes/],
    [
      'android/gradle/wrapper/gradle-wrapper.properties',
      'gradle-9.3.1-bin',
      'gradle-9.0.0-bin',
      /Gradle version/,
    ],
    [
      'ios/StationTV.xcodeproj/project.pbxproj',
      'SDKROOT = appletvos;',
      'SDKROOT = iphoneos;',
      /appletvos/,
    ],
    ['ios/Podfile', 'platform :tvos,', 'platform :ios,', /appletvos/],
    [
      'android/app/build.gradle',
      'applicationId station.getProperty("applicationId")',
      'applicationId "com.stationtv"',
      /application id/,
    ],
    [
      'ios/StationTV.xcodeproj/project.pbxproj',
      'PRODUCT_BUNDLE_IDENTIFIER = "$(STATION_BUNDLE_IDENTIFIER)";',
      'PRODUCT_BUNDLE_IDENTIFIER = com.stationtv;',
      /bundle identifier/,
    ],
  ])('catch a change in %s (%s)', (path, from, to, failing) => {
    const failed = failingChecks(PROJECT_CHECKS, withChange(path, from, to));
    // Exactly one failure is expected, so a row also shows that its change does not upset an
    // unrelated check.
    expect(failed).toHaveLength(1);
    expect(failed[0]).toMatch(failing);
  });

  it("find a second station's ids in both projects, and not the first station's", () => {
    const root = mkdtempSync(join(tmpdir(), 'station-projects-'));
    const sample = JSON.parse(readFileSync('stations/sample/station.json', 'utf8'));
    // The two ids differ from each other as well as from the sample's, so writing one platform's
    // id into the other project would be noticed.
    const app = {
      ...sample.app,
      androidApplicationId: 'com.harborcity.tv',
      appleBundleId: 'com.harborcity.appletv',
      displayName: 'Harbor City 5',
      version: '2.3',
      buildNumber: '41',
    };
    const file = join(root, 'station.json');
    writeFileSync(file, JSON.stringify({ ...sample, app }));
    copyFileSync('stations/sample/icon.png', join(root, 'icon.png'));
    copyFileSync('stations/sample/banner.png', join(root, 'banner.png'));
    // As `npm run station` runs it, in a checkout at `root` (Node itself: the image scaling is
    // many times slower under Jest's transform).
    execFileSync(process.execPath, [resolve('scripts/prepare-station.mjs'), file], { cwd: root });
    const inRoot = (path) => fromDisk(join(root, path));
    expect(failingChecks(stationChecks(app), inRoot)).toEqual([]);
    // Two failures mean one for each project: neither still carries the sample station's values.
    expect(failingChecks(stationChecks(sample.app), inRoot)).toHaveLength(2);
    // The Android station check only looks for the `app_name` entry, not its text, so the name
    // itself is tested here.
    expect(inRoot('android/app/station/res/values/station_strings.xml')).toContain('Harbor City 5');
  });
});

// The platform lines of the tracking package's podspec as it is published: iOS only.
const ORIGINAL_TRACKING_PODSPEC = `  s.name         = "react-native-tracking-transparency"
  s.platforms    = { :ios => "9.0" }
  s.source_files = "ios/**/*.{h,m,mm}"`;

describe('native packages', () => {
  // The rows cover both hash styles and both quote marks, a platform listed after tvOS that must
  // not be taken for it, the separate deployment-target line, a computed version (true), and a
  // commented-out line, which counts as no declaration.
  it.each([
    ['s.platforms = { :ios => "9.0", :tvos => "11.0" }', '11.0'],
    ["s.platforms = { ios: '13.4', tvos: '11.0', :osx => \"10.15\" }", '11.0'],
    ['s.tvos.deployment_target = "12.4"', '12.4'],
    [
      's.platforms = { :ios => min_ios_version_supported, :tvos => min_ios_version_supported }',
      true,
    ],
    ['s.platforms = { :ios => "9.0" }\n  # s.tvos.deployment_target = "9.0"', undefined],
    [ORIGINAL_TRACKING_PODSPEC, undefined],
  ])('read the tvOS platform of %s', (text, tvos) => {
    expect(podspecTvos(text)).toBe(tvos);
  });

  it('find tracking-transparency mended for tvOS by the patch npm ci applies', () => {
    // This reads the installed package, so the result depends on the state of node_modules. The
    // published lines give undefined in the table above.
    const patched = readFileSync(
      'node_modules/react-native-tracking-transparency/react-native-tracking-transparency.podspec',
      'utf8',
    );
    expect(podspecTvos(patched)).toBe('14.0');
  });

  it('name each package the Apple TV or the Android build would lack', () => {
    // Against a target of 15.1, `a` passes with 12.0, `b` names no tvOS and `c` asks for too much
    // with 16.0.
    const texts = {
      '/a/a.podspec': 's.platforms = { :ios => "12.0", :tvos => "12.0" }',
      '/b/b.podspec': ORIGINAL_TRACKING_PODSPEC,
      '/c/c.podspec': 's.platforms = { :ios => "12.0", :tvos => "16.0" }',
    };
    const dependency = (name, android) => ({
      platforms: { ios: { podspecPath: `/${name}/${name}.podspec` }, android },
    });
    // The tracking package has to be listed, because `checkDependencies` reports an Apple-only
    // name that is not linked. It borrows the podspec of `a` and has no Android part, which its
    // place in `APPLE_ONLY` excuses.
    const config = {
      dependencies: {
        'lib-a': dependency('a', { sourceDir: '/a/android' }),
        'lib-b': dependency('b', { sourceDir: '/b/android' }),
        'lib-c': dependency('c', null),
        'react-native-tracking-transparency': dependency('a', null),
      },
    };
    const { problems } = checkDependencies(config, {
      deploymentTarget: '15.1',
      readText: (path) => texts[path],
      // This is true for the Android folders of `a` and `b`. Where the Android entry is null there
      // is no folder to ask about.
      exists: (path) => path.endsWith('/android/build.gradle'),
    });
    // The order is fixed: packages sorted by name, and within one package the podspec problem
    // before the Android one. `lib-c` therefore appears twice, and `lib-a` not at all.
    expect(problems).toEqual([
      expect.stringMatching(/^lib-b: its podspec declares no tvOS platform/),
      expect.stringMatching(/^lib-c: needs tvOS 16\.0, above the Apple TV target's 15\.1/),
      expect.stringMatching(/^lib-c: no Android library/),
    ]);
  });
});
