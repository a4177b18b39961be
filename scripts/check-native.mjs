// `npm run check:native`: the TV projects read as text, the station's values in them, and every
// autolinked native package checked for the Apple TV and Android TV builds.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadNativeApp } from './nativeProjects.mjs';
import { checkDependencies } from './native/dependencies.mjs';
import {
  deploymentTarget,
  failingChecks,
  FILES,
  PROJECT_CHECKS,
  stationChecks,
} from './native/projects.mjs';
import { stationPathFromEnv } from './station.mjs';

/**
 * Paths start from the script's own place, not the working directory. `resolve` leaves an absolute
 * path as it is, so `readText` takes both kinds.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const readText = (path) => {
  const file = resolve(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
};

/**
 * The hint goes by the word "station" in a check's sentence, so rewording a check can add or drop
 * it.
 */
const problems = failingChecks(
  [...PROJECT_CHECKS, ...stationChecks(loadNativeApp(stationPathFromEnv()))],
  readText,
).map(
  (proves) =>
    `Not so: ${proves}${proves.includes('station') ? ' (run `npm run station` first)' : ''}`,
);

/**
 * `target` is undefined when the project file is absent or its targets disagree. The '0' passed on
 * below then makes a package asking for tvOS 11.0 count as too high.
 */
const target = deploymentTarget(readText(FILES.PBXPROJ) ?? '');
const config = JSON.parse(
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/@react-native-community/cli/build/bin.js'), 'config'],
    {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  ),
);
const dependencies = checkDependencies(config, {
  deploymentTarget: target ?? '0',
  readText,
  exists: (path) => existsSync(path),
});
// A package mended by a patch of ours fails until the patch is applied to node_modules.
const patched = existsSync(join(root, 'patches'))
  ? readdirSync(join(root, 'patches')).map((file) =>
      file.replace(/\+[^+]*\.patch$/, '').replace('+', '/'),
    )
  : [];
problems.push(
  ...dependencies.problems.map((problem) =>
    patched.some((name) => problem.startsWith(`${name}:`))
      ? `${problem} (its patch in patches/ is not applied: run \`npx patch-package\`, which npm ci runs)`
      : problem,
  ),
);

console.log(`Native packages (Apple TV target tvOS ${target}):`);
for (const { name, tvos, android } of dependencies.rows) {
  console.log(`  ${name}: tvOS ${tvos ?? 'none'}; Android ${android ?? 'none'}`);
}
// Problems are gathered up to here, so one run reports both the project and the package failures
// before exiting with 1.
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
// The 2 stands for the entries `stationChecks` returns; it must change when that list does.
console.log(`The TV projects hold: ${PROJECT_CHECKS.length + 2} checks.`);
