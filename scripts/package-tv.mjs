// Builds the webOS (.ipk) or Tizen (.wgt) package of the browser build for the station file
// (STATION, the sample station by default), for the sets' Chromium 68 and 69 engines.
//
// Usage: node scripts/package-tv.mjs webos|tizen
//   webos: dist-sets/<webosAppId>_<version>_all.ipk through the webOS CLI's ares-package
//   tizen: dist-sets/<tizenAppName>.wgt, unsigned (signing: docs/station-setup.md)
import { spawnSync } from 'node:child_process';
import { copyFileSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync } from 'fflate';
import { contain, decodePng, encodePng } from './png.mjs';
import { stationPathFromEnv, StationFileError } from './station.mjs';
import { loadTvPackage, tizenConfigXml, webosAppInfo } from './tvPackages.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
export const SETS_DIR = join(root, 'dist-sets');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function writeIcon(source, target, width, height) {
  writeFileSync(target, encodePng(contain(decodePng(readFileSync(source)), width, height)));
}

/** The package's file name under dist-sets/. */
export function packageFileName(set, pkg) {
  return set === 'webos'
    ? `${pkg.tv.webosAppId}_${pkg.version}_all.ipk`
    : `${pkg.tv.tizenAppName}.wgt`;
}

export function packageTv(set, stationFile = stationPathFromEnv()) {
  const pkg = loadTvPackage(stationFile);
  const www = join(SETS_DIR, set, 'www');
  run('npx', ['vite', 'build', '--logLevel', 'warn'], { TV_PACKAGE: set, STATION: stationFile });

  // The page is opened from the package's own files: a script marked for CORS would be asked
  // for as a cross-origin request there.
  const index = join(www, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace(/ crossorigin(="[^"]*")?/g, ''));

  const out = join(SETS_DIR, packageFileName(set, pkg));
  rmSync(out, { force: true });
  if (set === 'webos') {
    writeIcon(pkg.app.icon, join(www, 'icon.png'), 80, 80);
    writeIcon(pkg.app.icon, join(www, 'largeIcon.png'), 130, 130);
    copyFileSync(join(root, 'src/assets/images/splash_screen.png'), join(www, 'splash.png'));
    writeFileSync(join(www, 'appinfo.json'), `${JSON.stringify(webosAppInfo(pkg), null, 2)}\n`);
    run(join(root, 'node_modules/.bin/ares-package'), [www, '--outdir', SETS_DIR]);
  } else {
    // Samsung's launcher shows a 512x423 icon.
    writeIcon(pkg.app.icon, join(www, 'icon.png'), 512, 423);
    writeFileSync(join(www, 'config.xml'), tizenConfigXml(pkg));
    const entries = {};
    for (const path of filesUnder(www)) {
      entries[relative(www, path).split('\\').join('/')] = readFileSync(path);
    }
    writeFileSync(out, zipSync(entries, { level: 9 }));
  }
  const size = statSync(out).size;
  console.log(`${relative(root, out)}: ${(size / 1024).toFixed(0)} KB`);
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const set = process.argv[2];
  if (set !== 'webos' && set !== 'tizen') {
    console.error('Usage: node scripts/package-tv.mjs webos|tizen');
    process.exit(2);
  }
  try {
    packageTv(set);
  } catch (error) {
    console.error(error instanceof StationFileError ? error.message : error);
    process.exit(1);
  }
}
