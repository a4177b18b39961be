// Every autolinked package on both TV builds: its podspec must declare tvOS at or below the
// Apple TV target's deployment target, and it must bring an Android library for the TV APK.

/**
 * Packages that have no Android part on purpose, with the reason; their JavaScript answers by
 * itself on Android.
 */
export const APPLE_ONLY = {
  'react-native-tracking-transparency':
    'Apple\'s app-tracking prompt; on Android its JavaScript answers "unavailable" without a native call',
};

const version = (text) => text.split('.').map(Number);
const atMost = (a, b) => {
  const [x, y] = [version(a), version(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) < (y[i] ?? 0);
  }
  return true;
};

/**
 * The tvOS minimum a podspec declares: from `platforms = { ..., :tvos => "x" }` (or `tvos: "x"`)
 * or `s.tvos.deployment_target = "x"`; `true` when it names tvOS with a computed version;
 * undefined when it names no tvOS at all.
 */
export function podspecTvos(text) {
  const code = text
    .split('\n')
    .filter((line) => !/^\s*#/.test(line))
    .join('\n');
  const literal =
    code.match(/\.tvos\.deployment_target\s*=\s*["']([\d.]+)["']/) ??
    code.match(/platforms\s*=\s*\{[^}]*?(?::tvos\s*=>|\btvos:)\s*["']([\d.]+)["']/);
  if (literal) return literal[1];
  if (/platforms\s*=\s*\{[^}]*?(?::tvos\s*=>|\btvos:)/.test(code)) return true;
  if (/\.tvos\.deployment_target\s*=/.test(code)) return true;
  return undefined;
}

/**
 * Checks the packages `react-native config` lists. `readText(path)` reads a file or gives
 * undefined; `exists(path)` tells whether a file is there. Returns one row per package and the
 * problems found.
 */
export function checkDependencies(config, { deploymentTarget, readText, exists }) {
  const rows = [];
  const problems = [];
  for (const [name, dependency] of Object.entries(config.dependencies).sort(([a], [b]) =>
    a.localeCompare(b),
  )) {
    const row = { name, tvos: undefined, android: undefined };
    const podspec = dependency.platforms.ios?.podspecPath;
    const text = podspec ? readText(podspec) : undefined;
    if (text === undefined) {
      problems.push(`${name}: no podspec, so the Apple TV build cannot link it`);
    } else {
      const tvos = podspecTvos(text);
      if (tvos === undefined) {
        problems.push(
          `${name}: its podspec declares no tvOS platform, so CocoaPods refuses it for the Apple TV target`,
        );
      } else if (tvos !== true && !atMost(tvos, deploymentTarget)) {
        problems.push(
          `${name}: needs tvOS ${tvos}, above the Apple TV target's ${deploymentTarget}`,
        );
      }
      row.tvos = tvos === true ? 'declared' : tvos;
    }
    const android = dependency.platforms.android;
    const gradle =
      android?.sourceDir &&
      ['build.gradle', 'build.gradle.kts'].some((file) => exists(`${android.sourceDir}/${file}`));
    if (gradle) {
      row.android = 'library';
    } else if (APPLE_ONLY[name]) {
      row.android = `none: ${APPLE_ONLY[name]}`;
    } else {
      problems.push(`${name}: no Android library (android/build.gradle), so the TV APK lacks it`);
    }
    rows.push(row);
  }
  for (const name of Object.keys(APPLE_ONLY)) {
    if (!config.dependencies[name])
      problems.push(`${name} is listed as Apple-only but is no longer linked`);
  }
  return { rows, problems };
}
